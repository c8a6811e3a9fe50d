/*
 * Checks how shareText turns the phone sheet's answer into a result, with Share.share replaced by
 * a spy so that no sheet opens.
 */
import { Platform, Share } from 'react-native';

import { shareText } from '../share';

const request = {
  text: 'https://tavimor.example/',
  subject: 'Medita conmigo',
  origin: { x: 10, y: 20, width: 300, height: 200 },
};

let share: jest.SpyInstance;
afterEach(() => {
  share.mockRestore();
  // The table rows overwrite Platform.OS, so it goes back to one fixed value after each test.
  Platform.OS = 'android';
});

describe('the phone share sheet', () => {
  it.each([
    ['android', { action: Share.sharedAction }, 'unavailable'],
    ['android', { action: Share.dismissedAction }, 'dismissed'],
    ['ios', { action: Share.sharedAction, activityType: 'mail' }, 'shared'],
    ['ios', { action: Share.dismissedAction }, 'dismissed'],
  ] as const)('on %s reads %j as %s', async (os, answer, result) => {
    Platform.OS = os;
    share = jest.spyOn(Share, 'share').mockResolvedValue(answer);
    await expect(shareText(request)).resolves.toBe(result);
    // The first argument is matched in full, so an origin passed along there would fail the test;
    // the options are matched on the subject alone.
    expect(share).toHaveBeenCalledWith(
      { message: request.text, title: request.subject },
      expect.objectContaining({ subject: request.subject }),
    );
  });

  it('reads a failing sheet as unavailable instead of rejecting', async () => {
    share = jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(shareText(request)).resolves.toBe('unavailable');
  });
});
