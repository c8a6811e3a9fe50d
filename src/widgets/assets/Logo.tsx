import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { LOGO_DOT, LOGO_RING, LOGO_WAVE } from './logoMark';

export type LogoProps = { width: number; height: number };

// The app's own mark: a ring with a calm wave through it, drawn in white so it reads on the
// page background and on the accent placeholder alike.
export function Logo({ width, height }: LogoProps) {
  return (
    <View role="img" aria-label="Tavimor" accessible style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
        <Circle
          cx={LOGO_RING.cx}
          cy={LOGO_RING.cy}
          r={LOGO_RING.r}
          stroke="#FFFFFF"
          strokeWidth={LOGO_RING.strokeWidth}
          fill="none"
        />
        <Path d={LOGO_WAVE} stroke="#FFFFFF" strokeWidth={6} strokeLinecap="round" fill="none" />
        <Circle cx={LOGO_DOT.cx} cy={LOGO_DOT.cy} r={LOGO_DOT.r} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}
