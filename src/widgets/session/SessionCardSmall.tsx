/*
 * Draws a session as a small card: cover, info header and length in one pressable, with the menu
 * control next to it. The optional `subSession` reaches only the header and the length; the cover,
 * label, tap and menu keep to `session`. Sizes follow the screen's scale and padding, and the
 * fixed layout comes from the style sheet at the end.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { formatDurationMmSs } from '@/utils/formatDuration';
import { SessionMenuControl } from '@/widgets/controls/SessionMenuControl';
import { TextSize } from '@/widgets/typography/TextSize';

import { useCatalogueNavigation } from './openSession';
import { SessionCover } from './SessionCover';
import { SessionInfoHeader } from './SessionInfoHeader';
import { smallCardSeconds, smallCoverSide, type SessionCardSmallProps } from './smallCard';

/**
 * Cover beside the info header and length; a tap opens the session itself, never the part. The
 * three-dot menu sits beside the card's button, not in it, so that a screen reader reaches it
 * (and the browser draws no button inside a button).
 */
export const SessionCardSmall = memo(function SessionCardSmall({
  session,
  subSession,
}: SessionCardSmallProps) {
  const s = useScale();
  const p = usePadding();
  const { openSession } = useCatalogueNavigation();
  // In seconds, while the formatter takes milliseconds: 90 is passed on as 90000. At 0 the length
  // line is left out.
  const seconds = smallCardSeconds(session, subSession);
  return (
    <View style={styles.row}>
      <Pressable
        testID={`session-small-${session.id}`}
        role="button"
        aria-label={session.title}
        onPress={() => openSession(session)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <SessionCover session={session} size={smallCoverSide(s)} />
        <View style={[styles.info, { marginLeft: p / 1.25 }]}>
          <SessionInfoHeader
            session={session}
            subSession={subSession}
            size={TextSize.medium}
            padding={{}}
          />
          {seconds > 0 && (
            <Text style={{ color: colors.text, fontSize: s.sp(13), lineHeight: s.sp(13) * 1.5 }}>
              {formatDurationMmSs(seconds * 1000)}
            </Text>
          )}
        </View>
      </Pressable>
      <SessionMenuControl session={session} categoryPath={[]} showDetails showViewSeries />
    </View>
  );
});

/**
 * `card` takes the width the menu leaves, and `info` the width the cover leaves, so long texts
 * stay inside the card and do not push the menu off the row. `pressed` dims the card alone.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.7 },
  info: { flex: 1, alignItems: 'flex-start' },
});
