import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { NetworkPictureProps } from './pictureTypes';

/** A network picture over its whole box, kept in the disk cache. */
export function NetworkPicture({ uri, fit, onError }: NetworkPictureProps) {
  return (
    <Image
      testID="image-network"
      style={StyleSheet.absoluteFill}
      source={{ uri }}
      contentFit={fit}
      cachePolicy="disk"
      onError={onError}
    />
  );
}
