import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

import { FILL } from '@/widgets/web/domBase';

/**
 * A blur hash's picture, stretched over its box. A picture already drawn is a plain image
 * element: the browser's image view costs more to mount than a list can pay per card while it is
 * being filtered.
 */
export function BlurHashPicture({ source }: { source: ImageSource }) {
  if (typeof source.uri === 'string') return <img src={source.uri} alt="" style={FILL} />;
  return <Image style={StyleSheet.absoluteFill} source={source} contentFit="fill" />;
}
