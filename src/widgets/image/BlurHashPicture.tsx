import { Image, type ImageSource } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A blur hash's picture, stretched over its box. */
export function BlurHashPicture({ source }: { source: ImageSource }) {
  return <Image style={StyleSheet.absoluteFill} source={source} contentFit="fill" />;
}
