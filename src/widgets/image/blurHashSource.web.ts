import type { ImageSource } from 'expo-image';
import decode from 'expo-image/src/utils/blurhash/decode';

import { BLUR_HASH_SIZE, imageBlurHash } from './blurHash';

// The browser image decodes a blur hash and encodes a large PNG of it on every mount, which a
// list pays again for each card it mounts while it is being filtered. Each hash is drawn once
// here, small (the picture is only ever stretched), and kept as a data URL.
const drawn = new Map<string, string | null>();
const KEPT = 1000;

function draw(blurHash: string): string | null {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = BLUR_HASH_SIZE;
    canvas.height = BLUR_HASH_SIZE;
    const context = canvas.getContext('2d');
    if (!context) return null;
    const image = context.createImageData(BLUR_HASH_SIZE, BLUR_HASH_SIZE);
    image.data.set(decode(blurHash, BLUR_HASH_SIZE, BLUR_HASH_SIZE));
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
