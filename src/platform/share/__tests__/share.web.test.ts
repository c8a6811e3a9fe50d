import { shareText } from '../share.web';

const request = {
  text: 'https://tavimor.example/',
  subject: 'Medita conmigo',
  origin: { x: 0, y: 0, width: 1, height: 1 },
};

const nav = navigator as { share?: unknown; clipboard?: unknown };
afterEach(() => {
  delete nav.share;
  delete nav.clipboard;
});

describe('the browser share sheet', () => {
  it('copies the subject and the address where the browser has no sheet', async () => {
    const writeText = jest.fn(() => Promise.resolve());
    nav.clipboard = { writeText };
    await expect(shareText(request)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Medita conmigo\nhttps://tavimor.example/');
  });

  it('is unavailable where neither the sheet nor the clipboard takes the text', async () => {
    // A refused clipboard write does not end the attempt: `shareText` still tries the document's
    // copy command, so `unavailable` also needs that command to be absent or to fail here.
    nav.clipboard = { writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) };
    await expect(shareText(request)).resolves.toBe('unavailable');
  });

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
