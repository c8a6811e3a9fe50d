import type { ImageSource } from 'expo-image';
import decode from 'expo-image/src/utils/blurhash/decode';

import { imageBlurHash } from './blurHash';

// The browser image decodes a blur hash and encodes a large PNG of it on every mount, which a
// list pays again for each card it mounts while it is being filtered. Each hash is drawn once
// here, small (the picture is only ever stretched), and kept as a data URL.
const drawn = new Map<string, string | null>();
// The usual hash holds four by three cosine components: 8 pixels a side carry them, and the
// browser's smooth stretch gives the picture a 32-pixel decode gives, at a sixteenth of the work.
const DRAW_SIZE = 8;
const KEPT = 1000;

function draw(blurHash: string): string | null {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = DRAW_SIZE;
    canvas.height = DRAW_SIZE;
    const context = canvas.getContext('2d');
    if (!context) return null;
    const image = context.createImageData(DRAW_SIZE, DRAW_SIZE);
    image.data.set(decode(blurHash, DRAW_SIZE, DRAW_SIZE));
    context.putImageData(image, 0, 0);
    return canvas.toDataURL('image/png');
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
