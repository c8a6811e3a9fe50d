import { View } from 'react-native';
import type { LogoProps } from './Logo';
import { LOGO_MARK as M } from './logoMark';

// The browser draws the mark from SVG text, so the splash page does not load the SVG library.
const MARK =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${M.viewBox}">` +
  `<circle cx="${M.ring.cx}" cy="${M.ring.cy}" r="${M.ring.r}" stroke="${M.color}" ` +
  `stroke-width="${M.stroke}" fill="none"/>` +
  `<path d="${M.wave}" stroke="${M.color}" stroke-width="${M.stroke}" stroke-linecap="round" ` +
  `fill="none"/>` +
  `<circle cx="${M.dot.cx}" cy="${M.dot.cy}" r="${M.dot.r}" fill="${M.color}"/></svg>`;
const src = `data:image/svg+xml,${encodeURIComponent(MARK)}`;

export function Logo({ width, height }: LogoProps) {
  return (
    <View role="img" aria-label="Tavimor" accessible style={{ width, height }}>
      {/* a plain image element: react-native-web's Image waits on its own loader first */}
      <img src={src} width={width} height={height} alt="" draggable={false} />
    </View>
  );
}
