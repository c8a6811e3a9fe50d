/*
 * Draws a session's square picture and, on request, a pill over its lower left corner. The pill
 * watches the player: it shows a waveform while this session plays, and otherwise a play icon with
 * the session's length or number of parts. That subscription lives in the pill's own component,
 * which mounts only when the pill is asked for, so a player change needn't redraw the picture and
 * plain covers don't listen at all.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import {
  sessionPlayerProvider,
  type SessionPlayerState,
} from '@/providers/player/sessionPlayerProvider';
import { useWatch } from '@/state';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { formatDuration } from '@/utils/formatDuration';
import { SvgIcon } from '@/widgets/assets/SvgIcon';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { CachedImage } from '@/widgets/image/CachedImage';

/** True while the player sounds this very session (paused or another session: false). */
export function isPlayingSession(state: SessionPlayerState, session: Session): boolean {
  // Matched by id, so a different object for the same session still counts. A playing state
  // without a session gives undefined, which equals no id.
  return state.kind === 'playing' && state.session?.id === session.id;
}

/** The pill's text: a series counts its parts, anything else tells its length. */
export function lengthText(
  session: Session,
  t: (key: string, options: { count: number }) => string,
): string {
  // A series with 12 parts passes a count of 12 to the translation, which can pick its plural form
  // from it; the series' own audioLength isn't read.
  return session.type === 'series'
    ? t('session.sessions', { count: session.sessions.length })
    : formatDuration(session.audioLength);
}

const _WaveformWidget = memo(function WaveformWidget() {
  const s = useScale();
  return (
    <View testID="pill-waveform">
      <SvgIcon name="waveform" width={s.w(16)} />
    </View>
  );
});

/**
 * Takes the finished string rather than the session, so memo can compare it by value: a player
 * change that leaves the text alone doesn't redraw this part.
 */
const _PlayWidget = memo(function PlayWidget({ text }: { text: string }) {
  const s = useScale();
  return (
    <View testID="pill-play" style={{ flexDirection: 'row', alignItems: 'center', gap: s.w(4) }}>
      <SvgIcon name="play" width={s.sp(10)} />
      <Text style={[{ fontSize: s.sp(10), color: '#FFFFFF' }, font(400, 80)]}>{text}</Text>
    </View>
  );
});

const _AudioLengthWidget = memo(function AudioLengthWidget({ session }: { session: Session }) {
  const s = useScale();
  const { t } = useTranslation();
  // Every pill on screen watches the same provider, and each decides for itself whether the
  // playing session is its own.
  const player = useWatch(sessionPlayerProvider);
  // The small arrow around t fits the translation function to the plain two-argument shape that
  // lengthText asks for.
  return (
    <View
      style={{
        borderRadius: s.r(16),
        backgroundColor: 'rgba(14,17,17,0.16)',
        paddingHorizontal: s.w(8),
        paddingVertical: s.h(4),
      }}
    >
      <AsyncValueWidget
        value={player}
        skipLoadingOnReload
        data={(state) =>
          isPlayingSession(state, session) ? (
            <_WaveformWidget />
          ) : (
            <_PlayWidget text={lengthText(session, (key, o) => t(key, o))} />
          )
        }
      />
    </View>
  );
});

export type SessionCoverProps = {
  session: Session;
  /**
   * Given before scaling: the component applies s.r itself, so pass 5 and not an already scaled
   * value.
   */
  radius?: number;
  /** Exact width and height; absent: as wide as the space given. */
  size?: number;
  showLength?: boolean;
};

/** The session's picture, clipped to its corners, with the length pill when asked. */
export const SessionCover = memo(function SessionCover({
  session,
  radius = 5,
  size,
  showLength = false,
}: SessionCoverProps) {
  const s = useScale();
  // Without a size the height is undefined and follows from the aspect ratio: a parent 160 wide
  // gives a cover 160 tall. The pill is positioned absolutely, so it adds nothing to that height.
  return (
    <View
      style={{
        width: size ?? '100%',
        height: size,
        aspectRatio: 1,
        borderRadius: s.r(radius),
        overflow: 'hidden',
      }}
    >
      <CachedImage url={session.image} blurHash={session.imageBlurHash} fit="cover" />
      {showLength && (
        <View style={{ position: 'absolute', left: s.w(8), bottom: s.h(8) }}>
          <_AudioLengthWidget session={session} />
        </View>
      )}
    </View>
  );
});
