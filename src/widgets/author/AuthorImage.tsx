/*
 * Clips the cached picture with a square box whose corner radius is its full size, which makes a
 * circle. Without a `size` the layout decides the width, `aspectRatio` keeps the box square and
 * `s.r(500)` rounds it.
 */
import { View } from 'react-native';

import type { Author } from '@/models/library/Author';
import { useScale } from '@/theme/scale';
import { CachedImage } from '@/widgets/image/CachedImage';

/** The author's picture, fitted whole and clipped round. */
export function AuthorImage({ author, size }: { author: Author; size?: number }) {
  const s = useScale();
  return (
    <View
      style={{
        width: size,
        height: size,
        aspectRatio: 1,
        borderRadius: size ?? s.r(500),
        overflow: 'hidden',
      }}
    >
      <CachedImage url={author.image} blurHash={author.imageBlurHash} fit="contain" />
    </View>
  );
}
