/*
 * Checks the canvas version of the drawing: one encode per hash, a small opaque picture, and a
 * fallback source when decoding fails or no 2D context exists. Canvas methods are replaced by
 * spies, so the pixels are read from what was put on the fake context.
 */
import { blurHashSource } from '../blurHashSource.web';

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

function fakeCanvas(context: object | null) {
  // The URL ends in the call count, so a second encode would give a different address.
  const toDataURL = jest
    .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
    .mockImplementation(() => `data:image/png;base64,${toDataURL.mock.calls.length}`);
  jest
    .spyOn(HTMLCanvasElement.prototype, 'getContext')
    .mockImplementation((() => context) as never);
  return toDataURL;
}

const context2d = () => ({
  createImageData: (w: number, h: number) => ({ data: new Uint8ClampedArray(w * h * 4) }),
  putImageData: jest.fn(),
});

afterEach(() => jest.restoreAllMocks());

describe('blurHashSource in the browser', () => {
  it('draws a hash once, small, and hands every later card the same picture', () => {
    const ctx = context2d();
    const toDataURL = fakeCanvas(ctx);
    const first = blurHashSource(HASH);
    expect(blurHashSource(HASH)).toEqual(first);
    expect(first).toEqual({ uri: 'data:image/png;base64,1' });
    expect(toDataURL).toHaveBeenCalledTimes(1);
    const [image] = ctx.putImageData.mock.calls[0] as [{ data: Uint8ClampedArray }];
    expect(image.data).toHaveLength(8 * 8 * 4);
    // a decoded picture is opaque
    expect(image.data[3]).toBe(255);
  });

  // The null-context row needs its own hash: the one above is already kept by the module and would
  // never reach the canvas.
  it.each([
    ['does not decode', 'x', context2d()],
    ['finds no 2D canvas', 'L00000fQfQfQfQfQfQfQfQfQfQfQ', null],
  ])('leaves a hash that %s to the image itself', (_, hash, context) => {
    fakeCanvas(context);
    expect(blurHashSource(hash)).toEqual({ blurhash: hash, width: 32, height: 32 });
  });
});
