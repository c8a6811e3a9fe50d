/*
 * Draws the collapsed player as one pressable that opens the panel; inside it sit a row with the
 * play control, title, author, close and save controls, and the progress line below. The height is
 * calculated from scale, padding and bottom inset instead of being measured. The same function
 * serves the view, the hook and callers that reach it through the exported component. Row height
 * and text line heights rest on the same two constants, so they have to change together.
 */
import { memo, useContext } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Session } from '@/models/library/Session';
import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale, type Scale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { Glyph } from '@/widgets/assets/Glyph';
import { SessionSaveControl } from '@/widgets/controls/SessionSaveControl';
import { MAIN_BOTTOM_BAR_HEIGHT } from '@/widgets/navigation/MainBottomBar';

import { MiniPlayerSeekBar } from './MiniPlayerSeekBar';
import { MiniPlayerPlayControl } from './PlayerPlayControl';

const TEXT = 13;
// title (line height 1.75) and author (1.5) with a text size of room above and below
const ROW_TEXT_SIZES = 1 + 1.75 + 1 + 1.5;

/**
 * The collapsed panel's height: half the side padding, the row, the progress line, and the
 * bottom bar with the bottom inset under it.
 */
function getPreferredHeight(s: Scale, sidePadding: number, bottomInset: number): number {
  // On a 375 x 812 screen with a padding of 20 and no inset this is 10 + 5.25 * 13 + 1 + 56 =
  // 135.25.
  return (
    sidePadding / 2 + ROW_TEXT_SIZES * s.sp(TEXT) + s.h(1) + MAIN_BOTTOM_BAR_HEIGHT + bottomInset
  );
}

/** `getPreferredHeight` on the current screen. */
export function useMiniPlayerHeight(): number {
  // Reads the context itself, so a tree without a safe area provider gets an inset of 0 where
  // `useSafeAreaInsets` would throw.
  const s = useScale();
  const p = usePadding();
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return getPreferredHeight(s, p, bottomInset);
}

/** Stops the player; inert while its state loads. */
function CloseButton() {
  const { t } = useTranslation();
  const s = useScale();
  const read = useRead();
  // A loading state can still carry the session, which keeps this button on screen during an
  // operation; disabling it stops a second operation from starting on top.
  const loading = useWatch(sessionPlayerProvider).isLoading;
  return (
    <Pressable
      testID="mini-player-close"
      role="button"
      aria-label={t('session_controls.close')}
      aria-disabled={loading}
      disabled={loading}
      hitSlop={8}
      onPress={() => fireAndForget('stopping', read(sessionPlayerProvider.notifier).stop())}
      style={{ padding: s.w(4) }}
    >
      <Glyph icon={{ material: 'close' }} size={s.sp(24)} color={colors.text} />
    </Pressable>
  );
}

/**
 * `onPressIn` fires when the touch starts, before `onOpen`, and also for a touch that never
 * becomes a press.
 */
type SessionMiniPlayerProps = { session: Session; onOpen: () => void; onPressIn?: () => void };

/**
 * `Object.assign` below adds `getPreferredHeight` to this memo object itself, so the height can be
 * had without rendering the player.
 */
const SessionMiniPlayerView = memo(function SessionMiniPlayer({
  session,
  onOpen,
  onPressIn,
}: SessionMiniPlayerProps) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const height = useMiniPlayerHeight();
  // Must stay the same product as in `getPreferredHeight`. The two text lines take 3.25 text sizes
  // and centring splits the other 2 above and below: at size 13, 42.25 points of text in a row of
  // 68.25.
  const rowHeight = ROW_TEXT_SIZES * s.sp(TEXT);
  return (
    <Pressable
      testID="mini-player"
      role="button"
      aria-label={t('player.open')}
      onPressIn={onPressIn}
      onPress={onOpen}
      style={({ pressed }) => ({
        height,
        width: '100%',
        backgroundColor: pressed ? colors.surface : colors.background,
      })}
    >
      <View
        style={{
          height: rowHeight,
          marginTop: p / 2,
          paddingHorizontal: p / 2,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <MiniPlayerPlayControl session={session} />
        <View style={{ flex: 1, marginHorizontal: p / 2 }}>
          <Text
            testID="mini-player-title"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              { color: colors.text, fontSize: s.sp(TEXT), lineHeight: s.sp(TEXT) * 1.75 },
              font(600, 80),
            ]}
          >
            {session.title}
          </Text>
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              { color: colors.textSecondary, fontSize: s.sp(TEXT), lineHeight: s.sp(TEXT) * 1.5 },
              font(500, 80),
            ]}
          >
            {session.author.name}
          </Text>
        </View>
        <CloseButton />
        <SessionSaveControl session={session} />
      </View>
      <MiniPlayerSeekBar />
    </Pressable>
  );
});

/** The collapsed panel's player: the session shown, its controls and its progress. */
export const SessionMiniPlayer = Object.assign(SessionMiniPlayerView, { getPreferredHeight });
