/*
 * Checks that a blur hash turns into an 8 by 8 bitmap data URL that is drawn once and then reused,
 * and that a hash which fails to decode falls back to the image's own blur hash source. The bitmap
 * is parsed back into pixels and compared with the real decoder's output.
 */
import { decode } from 'blurhash';

import { blurHashSource } from '../blurHashSource';

// The wrapped decoder still does the real work; the mock only makes its calls countable.
jest.mock('blurhash', () => {
  const actual = jest.requireActual('blurhash');
  return { ...actual, decode: jest.fn(actual.decode) };
});

const HASH = 'LEHV6nWB2yk8pyo0adR*.7kCMdnj';

/** The bitmap's width, height and RGBA pixels, read back from its data URL. */
function readBitmap(uri: string) {
  const [kind, data] = uri.split(',');
  expect(kind).toBe('data:image/bmp;base64');
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const view = new DataView(bytes.buffer);
  expect(String.fromCharCode(bytes[0], bytes[1])).toBe('BM');
  expect(view.getUint32(2, true)).toBe(bytes.length);
  const offset = view.getUint32(10, true);
  const width = view.getInt32(18, true);
  // A top-down bitmap stores its height negated, so a stored -8 reads back as 8.
  const height = -view.getInt32(22, true);
  expect(view.getUint16(28, true)).toBe(32);
  const rgba: number[] = [];
  for (let at = offset; at < bytes.length; at += 4) {
    // Each pixel is stored as blue, green, red, alpha, so offsets 2, 1, 0, 3 give RGBA.
    rgba.push(bytes[at + 2], bytes[at + 1], bytes[at], bytes[at + 3]);
  }
  return { width, height, rgba };
}

describe('blurHashSource', () => {
  it('draws a hash once, small, as a bitmap of its decoded pixels, shared by every later card', () => {
    const first = blurHashSource(HASH) as { uri: string };
    expect(blurHashSource(HASH)).toEqual(first);
    expect(decode).toHaveBeenCalledTimes(1);
    const { width, height, rgba } = readBitmap(first.uri);
    expect([width, height]).toEqual([8, 8]);
    // top row first, colours in place, opaque
    expect(rgba).toEqual(Array.from(jest.requireActual('blurhash').decode(HASH, 8, 8)));
  });

  it('leaves a hash that does not decode to the image itself', () => {
    expect(blurHashSource('x')).toEqual({ blurhash: 'x', width: 32, height: 32 });
  });
});
