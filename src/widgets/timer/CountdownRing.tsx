/*
 * Draws a fixed-size countdown dial: a full circle, an accent arc over it for the share of time
 * left, and the remaining time as text in the middle. It keeps no clock or state, so the arc and
 * text move only when the parent passes new props.
 */
import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { formatDurationMmSs } from '@/utils/formatDuration';

const SIZE = 279;
const STROKE = 4;

/** The white ring with the accent arc of the time left, from twelve o'clock clockwise. */
export function CountdownRing({ remainingMs, totalMs }: { remainingMs: number; totalMs: number }) {
  const s = useScale();
  // A stroke straddles its path, so the radius gives up half the stroke on each side: (279 - 4) /
  // 2 = 137.5 keeps the outer edge inside the canvas.
  const radius = (SIZE - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  const circle = { cx: SIZE / 2, cy: SIZE / 2, r: radius, strokeWidth: STROKE, fill: 'none' };
  // Clamped to 0..1, with a zero total giving 0 instead of a division by zero. With 15000 of 60000
  // ms left the share is 0.25, a dash of about 216 out of 864. At 0 the arc is left out, since
  // round caps could still paint a dot.
  const share = totalMs > 0 ? Math.min(1, Math.max(0, remainingMs / totalMs)) : 0;
  return (
    <View testID="timer-ring" style={{ width: SIZE, height: SIZE, alignSelf: 'center' }}>
      <Svg width={SIZE} height={SIZE}>
        <Circle {...circle} stroke={colors.text} />
        {share > 0 && (
          <Circle
            {...circle}
            stroke={colors.accent}
            strokeLinecap="round"
            strokeDasharray={`${length * share} ${length}`}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </Svg>
      <View
        style={{
          position: 'absolute',
          inset: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          testID="timer-remaining"
          style={[{ fontSize: s.sp(49), color: colors.text }, font(600, 80)]}
        >
          {formatDurationMmSs(remainingMs)}
        </Text>
      </View>
    </View>
  );
}
