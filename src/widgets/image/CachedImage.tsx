import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors, withOpacity } from '@/theme/colors';
import { Logo } from '@/widgets/assets/Logo';

import { BlurHashPicture } from './BlurHashPicture';
import { blurHashSource } from './blurHashSource';
import type { ImageFit } from './pictureTypes';
import { NetworkPicture } from './NetworkPicture';

export type { ImageFit };

export type CachedImageProps = {
  url?: string | null;
  blurHash?: string | null;
  fit?: ImageFit;
};

// Under a decoding blur hash.
const BLUE_GREY = '#607D8B';

/** The accent square with the logo, a third of its width. */
function Placeholder() {
  const [width, setWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="image-placeholder"
      onLayout={onLayout}
      style={[styles.fill, styles.centre, { backgroundColor: withOpacity(colors.accent, 0.75) }]}
    >
      {width > 0 && <Logo width={width / 3} height={width / 3} />}
    </View>
  );
}

/**
 * A square network image, as wide as it is given, cached on disk. The placeholder stays under
 * it while it loads and in its place when it fails.
 */
export function CachedImage({ url, blurHash, fit = 'cover' }: CachedImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showImage = !!url && failedUrl !== url;
  const blurSource = useMemo(() => (blurHash ? blurHashSource(blurHash) : null), [blurHash]);
  return (
    <View style={styles.square}>
      {blurSource ? (
        <View testID="image-blurhash" style={[styles.fill, { backgroundColor: BLUE_GREY }]}>
          <BlurHashPicture source={blurSource} />
        </View>
      ) : (
        <Placeholder />
      )}
      {showImage && <NetworkPicture uri={url} fit={fit} onError={() => setFailedUrl(url)} />}
    </View>
  );
}

const styles = StyleSheet.create({
  square: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  fill: StyleSheet.absoluteFill,
  centre: { alignItems: 'center', justifyContent: 'center' },
});
