import { Image, View } from 'react-native';
import type { LogoProps } from './Logo';

// The same mark as Logo.tsx, drawn by the browser from SVG text, so the splash page does not
// load the SVG library. Keep the two drawings alike.
const MARK =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  '<circle cx="50" cy="50" r="44" stroke="#FFFFFF" stroke-width="6" fill="none"/>' +
  '<path d="M18 56 C 30 40, 40 40, 50 54 S 70 68, 82 50" stroke="#FFFFFF" stroke-width="6" ' +
  'stroke-linecap="round" fill="none"/>' +
  '<circle cx="50" cy="30" r="6" fill="#FFFFFF"/></svg>';
const source = { uri: `data:image/svg+xml;utf8,${encodeURIComponent(MARK)}` };

export function Logo({ width, height }: LogoProps) {
  return (
    <View role="img" aria-label="Tavimor" accessible style={{ width, height }}>
      <Image source={source} style={{ width, height }} resizeMode="contain" />
    </View>
  );
}
