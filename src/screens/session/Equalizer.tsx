/*
 * Draws the small animated sign that marks a sounding part. The component creates one endlessly
 * looping level between 0 and 1 for each entry of the timing table and hands it to a bar, which
 * turns it into a height. The levels are shared values, so bars move without React rendering
 * again.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';

// Three bars rising and falling out of step: the sign that this part sounds.
const BARS = [
  { delay: 0, duration: 420 },
  { delay: 140, duration: 360 },
  { delay: 260, duration: 480 },
] as const;

function Bar({
  level,
  width,
  height,
}: {
  level: SharedValue<number>;
  width: number;
  height: number;
}) {
  // A bar never shrinks to nothing: with a height of 16, level 0 gives 4 and level 1 gives 16.
  const style = useAnimatedStyle(() => ({ height: height * (0.25 + 0.75 * level.value) }));
  return (
    <Animated.View
      style={[{ width, backgroundColor: colors.accent, borderRadius: width / 2 }, style]}
    />
  );
}

function useBarLevel(delay: number, duration: number): SharedValue<number> {
  const level = useSharedValue(0);
  useEffect(() => {
    // The delay sits outside the repeat, so it is waited once; -1 repeats without end and true
    // runs every second pass backwards.
    level.value = withDelay(
      delay,
      withRepeat(withTiming(1, { duration, easing: Easing.inOut(Easing.quad) }), -1, true),
    );
    // The repeat has no end of its own, so it must be cancelled on unmount or before new timings
    // start.
    return () => cancelAnimation(level);
  }, [level, delay, duration]);
  return level;
}

/** A 16 by 16 sp equalizer. */
export function Equalizer() {
  const s = useScale();
  const box = s.sp(16);
  // Three bars of a fifth leave two fifths for the two gaps, so gaps and bars are equally wide.
  const barWidth = box / 5;
  const levels = [
    useBarLevel(BARS[0].delay, BARS[0].duration),
    useBarLevel(BARS[1].delay, BARS[1].duration),
    useBarLevel(BARS[2].delay, BARS[2].duration),
  ];
  return (
    <View
      testID="equalizer"
      style={{
        width: box,
        height: box,
        flexDirection: 'row',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
      }}
    >
      {levels.map((level, k) => (
        <Bar key={k} level={level} width={barWidth} height={box} />
      ))}
    </View>
  );
}
