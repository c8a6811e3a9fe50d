/*
 * Feeds one slider from two sources: the watched playback position, and a local dragged value that
 * wins while it is not null. The slider writes drags into that local state, and a release or a
 * cancel sets it back to null, so the position drives the thumb again. Nothing is drawn until the
 * position stream has a value.
 */
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { audioHandlerProvider, positionStreamProvider } from '@/providers/audio/audioProviders';
import { useRead, useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { formatDurationMmSs } from '@/utils/formatDuration';
import { fireAndForget } from '@/utils/log';

import { seekBarValue } from './playerRules';
import { SeekSlider } from './SeekSlider';

/**
 * The full player's seek bar. A drag only moves the thumb; the player seeks once, where the
 * drag is let go.
 */
export const SessionFullPlayerSeekBar = memo(function SessionFullPlayerSeekBar() {
  const { t } = useTranslation();
  const s = useScale();
  const read = useRead();
  const position = useWatch(positionStreamProvider);
  const [dragged, setDragged] = useState<number | null>(null);
  if (!position.hasValue) return null;
  const value = seekBarValue(position.value!, dragged);
  // A negative duration becomes 0, the same upper bound `seekBarValue` applies, so the value never
  // exceeds the maximum.
  const max = Math.max(0, position.value!.duration);
  return (
    <SeekSlider
      testID="full-player-seek-bar"
      label={t('player.seek')}
      valueText={t('player.seek_value', {
        position: formatDurationMmSs(value),
        duration: formatDurationMmSs(max),
      })}
      value={value}
      max={max}
      onDrag={setDragged}
      onRelease={(value) => {
        // A dragged value can be fractional, so 20000.6 is sent to the player as 20001.
        setDragged(null);
        fireAndForget('seeking', read(audioHandlerProvider).seek(Math.round(value)));
      }}
      onCancel={() => setDragged(null)}
      trackHeight={s.h(3)}
      thumbRadius={s.h(6)}
      activeColor={colors.accent}
      inactiveColor={colors.text}
    />
  );
});
