/*
 * Draws the button that starts, pauses or resumes one session, by comparing the session with the
 * player's shared state. `playFace` picks the face, and the matching button fetches the player's
 * notifier at the press and calls one operation on it. The press itself does not change the face;
 * that follows when the watched player state changes. For a series, the play button also hands
 * over the finished parts, which a component without output keeps watched.
 */
import { ActivityIndicator, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import type { Session } from '@/models/library/Session';
import { finishedSeriesSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import type { SessionPlayerState } from '@/providers/player/SessionPlayerState';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { ICON } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';

import { IconControl } from './IconControl';

const PLAY: IconGlyph = { material: 'play-arrow' };
/**
 * The glyph is given by number, taken from the first character of the icon string. The assertion
 * relies on that string not being empty.
 */
const PAUSE: IconGlyph = { codePoint: ICON.pause.codePointAt(0)! };

export type PlayFace = 'play' | 'pause' | 'resume';

/** The face of the play control for this session in the player's state. */
export function playFace(state: SessionPlayerState, session: Session): PlayFace {
  // Compares ids, not objects, so a reloaded copy of the same session still matches. A player
  // without a session gives undefined here and ends in 'play' too.
  if (state.session?.id !== session.id) return 'play';
  if (state.kind === 'playing') return 'pause';
  if (state.kind === 'paused') return 'resume';
  // The player holds this session but neither plays nor has paused it, so play is offered again.
  return 'play';
}

type FaceProps = { session: Session; disabled: boolean };

/**
 * The style passed here replaces the default padding of `IconControl`, so the box sets its own
 * size: a fixed height and side padding of p / 1.35, which is 20 for a p of 27.
 */
function FaceBox({
  testID,
  label,
  icon,
  disabled,
  onPress,
}: {
  testID: string;
  label: string;
  icon: IconGlyph;
  disabled: boolean;
  onPress: () => void;
}) {
  const s = useScale();
  const p = usePadding();
  return (
    <IconControl
      testID={testID}
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        height: s.sp(38),
        paddingHorizontal: p / 1.35,
        justifyContent: 'center',
        alignItems: 'center',
        backgroundColor: colors.accent,
        borderRadius: s.r(8),
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <Glyph icon={icon} size={s.sp(22)} color={colors.background} />
    </IconControl>
  );
}

/**
 * The finished records matter for a series alone; a single session is played with empty options.
 */
function PlayButton({ session, disabled }: FaceProps) {
  const { t } = useTranslation();
  const read = useRead();
  const isSeries = session.type === 'series';
  return (
    <>
      {isSeries && <FinishedParts series={session} />}
      <FaceBox
        testID="play-control-play"
        label={t('session_controls.play')}
        icon={PLAY}
        disabled={disabled}
        onPress={() => {
          // A one-time read at the press, so a change in the records does not redraw this button.
          // `FinishedParts` is what has them loading before the press.
          const finished = isSeries ? read(finishedSeriesSessionItemsProvider(session)) : undefined;
          // Records still loading, or failed without a value, become an empty list: the series
          // starts without waiting for them.
          const finishedSessions = finished?.hasValue ? finished.value : [];
          fireAndForget(
            'playing a session',
            read(sessionPlayerProvider.notifier).play(
              session,
              isSeries ? { finishedSessions } : {},
            ),
          );
        }}
      />
    </>
  );
}

// Keeps the series' finished records loaded while its play button shows.
function FinishedParts({ series }: { series: Session }) {
  useWatch(finishedSeriesSessionItemsProvider(series));
  return null;
}

function PauseButton({ session, disabled }: FaceProps) {
  const { t } = useTranslation();
  const read = useRead();
  return (
    <FaceBox
      testID="play-control-pause"
      label={t('session_controls.pause')}
      icon={PAUSE}
      disabled={disabled}
      onPress={() => fireAndForget('pausing', read(sessionPlayerProvider.notifier).pause(session))}
    />
  );
}

function ResumeButton({ session, disabled }: FaceProps) {
  const { t } = useTranslation();
  const read = useRead();
  return (
    <FaceBox
      testID="play-control-resume"
      label={t('session_controls.resume')}
      icon={PLAY}
      disabled={disabled}
      onPress={() =>
        fireAndForget('resuming', read(sessionPlayerProvider.notifier).resume(session))
      }
    />
  );
}

export { PauseButton as _PauseButton, PlayButton as _PlayButton, ResumeButton as _ResumeButton };

/**
 * Play, pause or resume of one session. Inert while the player's state loads: a second start
 * would run beside the first.
 */
export function SessionPlayControl({ session }: { session: Session }) {
  const s = useScale();
  const player = useWatch(sessionPlayerProvider);
  return (
    <AsyncValueWidget
      value={player}
      skipLoadingOnReload
      loading={() => (
        <View style={{ height: s.sp(38), justifyContent: 'center' }}>
          <ActivityIndicator testID="loading-spinner" color={colors.accent} />
        </View>
      )}
      data={(state) => {
        // The state can be the previous one during a reload, as `skipLoadingOnReload` is set, so
        // the face stays in place of a spinner.
        const face = playFace(state, session);
        // Goes with the kept face: while a reload runs over a playing session, the pause button
        // stays visible but ignores presses.
        const props = { session, disabled: player.isLoading };
        if (face === 'pause') return <PauseButton {...props} />;
        if (face === 'resume') return <ResumeButton {...props} />;
        return <PlayButton {...props} />;
      }}
    />
  );
}
