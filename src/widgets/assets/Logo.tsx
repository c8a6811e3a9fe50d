/*
 * Draws the app's mark as a stroked ring, a stroked wave and a filled dot, with shapes and colour
 * read from one shared constant.
 */
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { LOGO_MARK as M } from '@/theme/logoMark';

export type LogoProps = { width: number; height: number };

export function Logo({ width, height }: LogoProps) {
  // "meet" scales the mark evenly and centres it, so a box of other proportions leaves margins
  // instead of stretching it.
  return (
    <View role="img" aria-label="Tavimor" accessible style={{ width, height }}>
      <Svg width={width} height={height} viewBox={M.viewBox} preserveAspectRatio="xMidYMid meet">
        <Circle {...M.ring} stroke={M.color} strokeWidth={M.stroke} fill="none" />
        <Path
          d={M.wave}
          stroke={M.color}
          strokeWidth={M.stroke}
          strokeLinecap="round"
          fill="none"
        />
        <Circle {...M.dot} fill={M.color} />
      </Svg>
    </View>
  );
}
