import { StyleSheet, View } from 'react-native';

import { BlurHashPicture } from './BlurHashPicture';
import { BLUE_GREY, useCachedImage } from './cachedImageState';
import { ImagePlaceholder } from './ImagePlaceholder';
import type { CachedImageProps } from './pictureTypes';
import { NetworkPicture } from './NetworkPicture';

export type { CachedImageProps, ImageFit } from './pictureTypes';

/**
 * A square network image, as wide as it is given, cached on disk. The placeholder stays under
 * it while it loads and in its place when it fails.
 */
export function CachedImage({ url, blurHash, fit = 'cover' }: CachedImageProps) {
  const { blurSource, shownUrl, onError } = useCachedImage(url, blurHash);
  return (
    <View style={styles.square}>
      {blurSource ? (
        <View testID="image-blurhash" style={[styles.fill, { backgroundColor: BLUE_GREY }]}>
          <BlurHashPicture source={blurSource} />
        </View>
      ) : (
        <ImagePlaceholder />
      )}
      {shownUrl && <NetworkPicture uri={shownUrl} fit={fit} onError={onError} />}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
});
