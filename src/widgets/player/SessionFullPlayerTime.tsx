/*
 * Shows elapsed and remaining time from one reading of the position stream, so the two texts
 * belong to the same moment. It watches the stream itself, which keeps position ticks from
 * redrawing its parent.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { positionStreamProvider } from '@/providers/audio/audioProviders';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { formatDurationMmSs } from '@/utils/formatDuration';

import { remainingMs } from './playerRules';

/** The playing position at the left, the time left at the right. */
export const SessionFullPlayerTime = memo(function SessionFullPlayerTime() {
  const s = useScale();
  const position = useWatch(positionStreamProvider);
  // Nothing is drawn before the first position. Afterwards 10,000 of 30,000 ms leaves 20,000 for
  // the right text, and a position past the end leaves 0.
  if (!position.hasValue) return null;
  const style = [{ color: colors.textSecondary, fontSize: s.sp(13) }, font(400, 80)];
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      <Text testID="full-player-position" style={style}>
        {formatDurationMmSs(position.value!.position)}
      </Text>
      <Text testID="full-player-remaining" style={style}>
        {`-${formatDurationMmSs(remainingMs(position.value!))}`}
      </Text>
    </View>
  );
});
