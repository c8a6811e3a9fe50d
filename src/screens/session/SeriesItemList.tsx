/*
 * Shows the parts of a series as rows with text, a play icon, a length, a played mark and a menu.
 * The list passes the series and one part down through each row; the icon and the toolbar watch
 * the providers themselves, so playback changes reach them without new props from above. The icon
 * is chosen from the player state together with the audio sequence, and that choice also settles
 * what a press does.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { sequenceStateStreamProvider } from '@/providers/audio/audioProviders';
import { isSessionFinishedProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import type { SessionPlayerState } from '@/providers/player/SessionPlayerState';
import type { SequenceState } from '@/services/audio/mediaTypes';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { formatDurationMmSs } from '@/utils/formatDuration';
import { fireAndForget } from '@/utils/log';
import { Divider } from '@/widgets/account/Divider';
import { Glyph } from '@/widgets/assets/Glyph';
import { SessionMenuControl } from '@/widgets/controls/SessionMenuControl';
import { BodyText } from '@/widgets/typography/BodyText';
import { TextSize } from '@/widgets/typography/TextSize';

import { Equalizer } from './Equalizer';

/**
 * The value decides more than the drawing: 'equalizer' has no button at all, while 'resume' and
 * 'play' share one glyph and differ in test ID, label and the player call made on press.
 */
export type PartIcon = 'equalizer' | 'resume' | 'play';

/**
 * The icon of a part: the equalizer while it sounds, resume only on the paused part that sounds
 * (another part plays the series from itself), else play.
 */
export function partIcon(
  state: SessionPlayerState,
  sequence: SequenceState | null | undefined,
  part: Session,
): PartIcon {
  // With no sequence or no current source this is undefined, so no part counts as current and the
  // answer is 'play'.
  const currentId = sequence?.currentSource?.tag.id;
  // The tag holds the id as text and the part holds a number, so it is parsed first: "42" matches
  // part 42.
  const isCurrent = currentId !== undefined && Number.parseInt(currentId, 10) === part.id;
  // The player state alone names the series, not the part, so both checks are needed: while part
  // 42 sounds, part 41 still gets 'play'.
  if (state.kind === 'playing' && isCurrent) return 'equalizer';
  if (state.kind === 'paused' && isCurrent) return 'resume';
  return 'play';
}

/** The play icon of one part of a series. Inert while the player's state loads. */
export function SeriesItemPlayIcon({ series, part }: { series: Session; part: Session }) {
  const { t } = useTranslation();
  const s = useScale();
  const read = useRead();
  const player = useWatch(sessionPlayerProvider);
  // Both watches stand above the early return, since hooks must run in the same order on every
  // render.
  const sequence = useWatch(sequenceStateStreamProvider);
  // nothing on the first load and on a failure; a reload keeps the icon
  if (player.hasError || !player.hasValue) return null;
  const state = player.value!;
  // A sequence stream without a value counts as no current part, so the icon falls back to play
  // instead of waiting for the stream.
  const icon = partIcon(state, sequence.hasValue ? sequence.value : null, part);
  if (icon === 'equalizer') return <Equalizer />;
  // Reached only with a value present, so loading here means a reload: the icon stays visible but
  // can't be pressed.
  const disabled = player.isLoading;
  const onPress = () => {
    // The notifier is read when pressed, so drawing the icon needs no subscription to it.
    const notifier = read(sessionPlayerProvider.notifier);
    fireAndForget(
      'playing a part',
      icon === 'resume'
        ? notifier.resume(state.session ?? series)
        : notifier.play(series, { sequenceItem: part }),
    );
  };
  return (
    <Pressable
      testID={icon === 'resume' ? `part-resume-${part.id}` : `part-play-${part.id}`}
      role="button"
      aria-label={t(icon === 'resume' ? 'session_controls.resume' : 'session_controls.play')}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={6}
      onPress={onPress}
    >
      <Glyph icon={{ material: 'play-arrow' }} size={s.sp(24)} color={colors.text} />
    </Pressable>
  );
}

/** Play icon, length and, once the backend says so, the played mark. */
export function SeriesItemToolbar({ series, part }: { series: Session; part: Session }) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const finished = useWatch(isSessionFinishedProvider(part));
  // An answer still loading or failed shows no mark, even if an earlier value of true is kept
  // beside the error.
  const played = finished.hasValue && finished.value === true && !finished.hasError;
  const text = { color: colors.text, fontSize: s.sp(14) };
  // The icon sits in a box of fixed width, so the length keeps its place when the icon is absent
  // or becomes the equalizer. The length is multiplied by 1000 before it is formatted.
  return (
    <View
      style={{ height: s.sp(30), marginTop: p / 3, flexDirection: 'row', alignItems: 'center' }}
    >
      <View style={{ width: s.sp(30), alignItems: 'flex-start' }}>
        <SeriesItemPlayIcon series={series} part={part} />
      </View>
      <Text style={[text, font(400, 80)]}>{formatDurationMmSs(part.audioLength * 1000)}</Text>
      {played && (
        <View
          testID={`part-played-${part.id}`}
          style={{ flexDirection: 'row', alignItems: 'center' }}
        >
          <Text style={[text, font(400, 80), { marginLeft: s.w(8) }]}>{t('session.played')}</Text>
          <View style={{ width: 4 }} />
          <Glyph icon={{ material: 'check-circle' }} size={s.sp(14)} color={colors.accent} />
        </View>
      )}
    </View>
  );
}

/** One part: title, description, toolbar, and its menu. */
export const SeriesItem = memo(function SeriesItem({
  series,
  part,
}: {
  series: Session;
  part: Session;
}) {
  // The row is memoized on the identity of its two props and watches no player state itself, so a
  // playback change redraws the icon inside it and not the title or description.
  const s = useScale();
  const p = usePadding();
  return (
    <View
      testID={`series-item-${part.id}`}
      style={{ flexDirection: 'row', alignItems: 'flex-start' }}
    >
      <View style={{ flex: 1, alignItems: 'stretch' }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            {
              color: colors.text,
              fontSize: s.sp(17),
              lineHeight: s.sp(17) * 1.4,
              marginBottom: p / 4,
            },
            font(400, 80),
          ]}
        >
          {part.title}
        </Text>
        {part.description !== null && part.description !== '' && (
          <BodyText text={part.description} size={TextSize.medium} align="left" maxLines={3} />
        )}
        <SeriesItemToolbar series={series} part={part} />
      </View>
      <SessionMenuControl session={part} categoryPath={[]} showDetails showViewSeries={false} />
    </View>
  );
});

/** The parts of a series, in its order, with a divider between two. */
export function SeriesItemList({ series }: { series: Session }) {
  const p = usePadding();
  // The divider goes before each part but the first, so three parts get two dividers and an empty
  // series none. Part ids serve as keys and must be unique within the series.
  return (
    <View testID="series-list">
      {series.sessions.map((part, k) => (
        <View key={part.id}>
          {k > 0 && (
            <View style={{ paddingHorizontal: p, paddingBottom: p / 4 }}>
              <Divider />
            </View>
          )}
          <View style={{ paddingHorizontal: p }}>
            <SeriesItem series={series} part={part} />
          </View>
        </View>
      ))}
    </View>
  );
}
