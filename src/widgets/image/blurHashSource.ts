import type { ImageSource } from 'expo-image';
import { decode } from 'blurhash';

import { imageBlurHash } from './blurHash';

// An image given a blur hash decodes it on every mount (in the browser it also encodes a large
// PNG of it), which a list pays again for each card it mounts while it is being filtered. Each
// hash is drawn once here, small (the picture is only ever stretched), and kept as a data URL
// that every card showing it shares.
const drawn = new Map<string, string | null>();
// The usual hash holds four by three cosine components: 8 pixels a side carry them, and the
// browser's smooth stretch gives the picture a 32-pixel decode gives, at a sixteenth of the work.
const DRAW_SIZE = 8;
const KEPT = 1000;
const HEADER = 54;

/**
 * An uncompressed 32-bit bitmap of RGBA pixels, top row first. Written by hand: a canvas and its
 * PNG encoder cost far more per picture than these few bytes.
 */
export function bitmapDataUrl(rgba: Uint8ClampedArray, width: number, height: number): string {
  const bytes = new Uint8Array(HEADER + width * height * 4);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "BM"
  bytes[1] = 0x4d;
  view.setUint32(2, bytes.length, true);
  view.setUint32(10, HEADER, true);
  view.setUint32(14, 40, true); // info header size
  view.setInt32(18, width, true);
  view.setInt32(22, -height, true); // negative: rows run top-down
  view.setUint16(26, 1, true); // planes
  view.setUint16(28, 32, true); // bits per pixel
  view.setUint32(34, width * height * 4, true);
  for (let i = 0; i < width * height; i++) {
    const at = HEADER + i * 4;
    bytes[at] = rgba[i * 4 + 2];
    bytes[at + 1] = rgba[i * 4 + 1];
    bytes[at + 2] = rgba[i * 4];
    bytes[at + 3] = 255;
  }
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return `data:image/bmp;base64,${btoa(binary)}`;
}

function draw(blurHash: string): string | null {
  try {
    return bitmapDataUrl(decode(blurHash, DRAW_SIZE, DRAW_SIZE), DRAW_SIZE, DRAW_SIZE);
  } catch {
    return null;
  }
}

/** The image source that draws a blur hash: its picture drawn once per hash. */
export function blurHashSource(blurHash: string): ImageSource {
  let uri = drawn.get(blurHash);
  if (uri === undefined) {
    uri = draw(blurHash);
    if (drawn.size >= KEPT) drawn.delete(drawn.keys().next().value!);
    drawn.set(blurHash, uri);
  }
  // a hash that does not draw goes the image's own way, as before
  return uri === null ? imageBlurHash(blurHash) : { uri };
}
