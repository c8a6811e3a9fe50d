/*
 * Checks what the browser's shareText answers when navigator.share is absent, completes, is
 * dismissed or fails.
 */
import { shareText } from '../share.web';

const request = {
  text: 'https://tavimor.example/',
  subject: 'Medita conmigo',
  origin: { x: 0, y: 0, width: 1, height: 1 },
};

const nav = navigator as { share?: unknown };
// The tests share one navigator, so a mock left on it would carry over into the next test.
afterEach(() => delete nav.share);

describe('the browser share sheet', () => {
  it('is unavailable where the browser has none', async () => {
    delete nav.share;
    await expect(shareText(request)).resolves.toBe('unavailable');
  });

  // The two rejections differ in the error's name: AbortError reads as dismissed, NotAllowedError
  // as unavailable.
  it.each([
    ['shares', () => Promise.resolve(), 'shared'],
    [
      'is dismissed',
      () => Promise.reject(new DOMException('cancelled', 'AbortError')),
      'dismissed',
    ],
    ['fails', () => Promise.reject(new DOMException('no', 'NotAllowedError')), 'unavailable'],
  ])('reads a sheet that %s', async (_case, answer, result) => {
    const share = jest.fn(answer);
    nav.share = share;
    await expect(shareText(request)).resolves.toBe(result);
    expect(share).toHaveBeenCalledWith({ text: request.text, title: request.subject });
  });
});
