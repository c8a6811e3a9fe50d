import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme/colors';

/**
 * The picture at the top of the contact-support page, `width` by `height`. The designed
 * picture (assets/images/backgrounds/support-bg.png) is not in the repository yet; until it is,
 * a drawn calm scene of the same size stands in, fading into the page colour at its bottom edge.
 */
export function SupportPicture({ width, height }: { width: number; height: number }) {
  return (
    <View testID="support-picture" style={{ width, height }} aria-hidden>
      <Svg width={width} height={height}>
        <Defs>
          <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.accent} stopOpacity={0.45} />
            <Stop offset="0.7" stopColor={colors.surface} stopOpacity={1} />
            <Stop offset="1" stopColor={colors.background} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill="url(#sky)" />
        <Circle
          cx={width * 0.5}
          cy={height * 0.42}
          r={width * 0.22}
          fill={colors.accent}
          fillOpacity={0.25}
        />
        <Circle
          cx={width * 0.5}
          cy={height * 0.42}
          r={width * 0.12}
          fill={colors.accent}
          fillOpacity={0.35}
        />
      </Svg>
    </View>
  );
}
