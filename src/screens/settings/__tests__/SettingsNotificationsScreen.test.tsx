/*
 * Checks that a rejected permission request is treated as a refusal and leaves the button usable.
 * The push module is mocked, so no real prompt is involved.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { push } from '@/platform/push';
import { renderStack } from '@/screens/account/__tests__/harness';
import { ProviderContainer } from '@/state';

import { SettingsNotificationsScreen } from '../SettingsNotificationsScreen';

// Jest hoists this call above the imports, so the screen gets the mocked module too.
jest.mock('@/platform/push', () => ({
  push: { getPermissionStatus: jest.fn(), requestPermission: jest.fn() },
}));

let container: ProviderContainer | undefined;
// Optional, because a test may fail before it has created a container.
afterEach(() => container?.dispose());

describe('the notification page', () => {
  it('reads a failed request as refused: the button stays there, enabled', async () => {
    jest.mocked(push.getPermissionStatus).mockResolvedValue(false);
    jest.mocked(push.requestPermission).mockRejectedValue(new Error('no prompt available'));
    container = new ProviderContainer();
    await renderStack(
      container,
      { SettingsNotificationsRoute: SettingsNotificationsScreen },
      'SettingsNotificationsRoute',
    );
    // The button appears only after the status read resolves, hence findByTestId, which waits for
    // it.
    await act(async () => fireEvent.press(await screen.findByTestId('notifications-enable')));
    expect(push.requestPermission).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('notifications-enable')).toBeEnabled();
  });
});
