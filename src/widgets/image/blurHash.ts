import type { ImageSource } from 'expo-image';

// Small decode size: the picture is only ever stretched.
export const BLUR_HASH_SIZE = 32;

/** A blur hash as the image itself draws it. */
export function imageBlurHash(blurHash: string): ImageSource {
  return { blurhash: blurHash, width: BLUR_HASH_SIZE, height: BLUR_HASH_SIZE };
}
