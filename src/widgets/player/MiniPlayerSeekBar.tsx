/*
 * Subscribes to the position stream and draws the played share as a coloured bar inside a
 * full-width track, reporting the same share to accessibility as a percentage.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { positionStreamProvider } from '@/providers/audio/audioProviders';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';

import { progressRatio } from './playerRules';

/** The mini player's progress line: one height unit on a white track. */
export const MiniPlayerSeekBar = memo(function MiniPlayerSeekBar() {
  const s = useScale();
  const position = useWatch(positionStreamProvider);
  // Nothing is drawn before the first position; this check also justifies the `!` below.
  if (!position.hasValue) return null;
  // A ratio of 0.254 fills 25.4% of the track and is announced as 25.
  const ratio = progressRatio(position.value!);
  return (
    <View
      testID="mini-player-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(ratio * 100)}
      style={{ height: s.h(1), backgroundColor: colors.text }}
    >
      <View style={{ height: '100%', width: `${ratio * 100}%`, backgroundColor: colors.accent }} />
    </View>
  );
});
