import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { useRead, useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { ICON } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';

const PAUSE: IconGlyph = { codePoint: ICON.pause.codePointAt(0)! };
const PLAY: IconGlyph = { material: 'play-arrow' };

// the full player's round button: a 48-unit glyph with 20 units around it
const FULL_ICON = 48;
const FULL_PADDING = 20;

type Look = {
  /** Glyph size. */
  icon: number;
  /** The whole button's side. */
  box: number;
  round: boolean;
};

/**
 * Pause while playing, else play. Both hand the player the session its state holds (the series
 * during a series), so the record and the state stay on what sounds. While the state loads the
 * button gives way to a spinner, so no second operation starts beside the first.
 */
function PlayerPlayControl({
  session,
  look,
  testID,
}: {
  session: Session;
  look: Look;
  testID: string;
}) {
  const { t } = useTranslation();
  const read = useRead();
  const player = useWatch(sessionPlayerProvider);
  const boxStyle = {
    width: look.box,
    height: look.box,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
    borderRadius: look.round ? look.box / 2 : 0,
    backgroundColor: look.round ? colors.surface : undefined,
  };
  return (
    <AsyncValueWidget
      value={player}
      loading={() => (
        <View testID={`${testID}-loading`} style={boxStyle}>
          <ActivityIndicator color={colors.accent} />
        </View>
      )}
      data={(state) => {
        const held = state.session ?? session;
        const playing = state.kind === 'playing';
        const notifier = () => read(sessionPlayerProvider.notifier);
        return (
          <Pressable
            testID={`${testID}-${playing ? 'pause' : 'play'}`}
            role="button"
            aria-label={t(playing ? 'session_controls.pause' : 'session_controls.resume')}
            onPress={() =>
              playing
                ? fireAndForget('pausing', notifier().pause(held))
                : fireAndForget('resuming', notifier().resume(held))
            }
            android_ripple={
              look.round ? { color: colors.textSecondary, borderless: true } : undefined
            }
            style={({ pressed }) => [boxStyle, { opacity: pressed && !look.round ? 0.7 : 1 }]}
          >
            <Glyph icon={playing ? PAUSE : PLAY} size={look.icon} color={colors.text} />
          </Pressable>
        );
      }}
    />
  );
}

/** The mini player's play and pause button: a bare 48-point glyph. */
export const MiniPlayerPlayControl = memo(function MiniPlayerPlayControl({
  session,
}: {
  session: Session;
}) {
  const s = useScale();
  const size = s.sp(48);
  return (
    <PlayerPlayControl
      session={session}
      testID="mini-player-control"
      look={{ icon: size, box: size, round: false }}
    />
  );
});

/** The full player's round play and pause button. */
export const FullPlayerPlayControl = memo(function FullPlayerPlayControl({
  session,
}: {
  session: Session;
}) {
  return (
    <PlayerPlayControl
      session={session}
      testID="full-player-control"
      look={{ icon: FULL_ICON, box: FULL_ICON + 2 * FULL_PADDING, round: true }}
    />
  );
});
