import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

export type LogoProps = { width: number; height: number };

// The app's own mark: a ring with a calm wave through it, drawn in white so it reads on the
// page background and on the accent placeholder alike.
export function Logo({ width, height }: LogoProps) {
  return (
    <View role="img" aria-label="Tavimor" accessible style={{ width, height }}>
      <Svg width={width} height={height} viewBox="0 0 100 100" preserveAspectRatio="xMidYMid meet">
        <Circle cx={50} cy={50} r={44} stroke="#FFFFFF" strokeWidth={6} fill="none" />
        <Path
          d="M18 56 C 30 40, 40 40, 50 54 S 70 68, 82 50"
          stroke="#FFFFFF"
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={50} cy={30} r={6} fill="#FFFFFF" />
      </Svg>
    </View>
  );
}
