/*
 * Lays one session out as a tappable row for React Native: the cover, then a column that takes the
 * width left over, then the menu control. The optional part reaches only the length calculation
 * and the info header, while the tap, the cover and the menu work on the session alone. The scale
 * and padding hooks supply the sizes, so the row follows the screen.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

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

/** Cover beside the info header and length; a tap opens the session itself, never the part. */
export const SessionCardSmall = memo(function SessionCardSmall({
  session,
  subSession,
}: SessionCardSmallProps) {
  const s = useScale();
  const p = usePadding();
  const { openSession } = useCatalogueNavigation();
  // Counted in seconds, while the formatter is handed milliseconds: 90 goes in as 90000. The test
  // against 0 below drops the length when there is none, and gives false rather than a bare 0,
  // which React Native can't draw outside a Text.
  const seconds = smallCardSeconds(session, subSession);
  // The header's empty padding object counts as given, so its default bottom padding stays off and
  // the texts centre against the cover.
  return (
    <Pressable
      testID={`session-small-${session.id}`}
      role="button"
      aria-label={session.title}
      onPress={() => openSession(session)}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        opacity: pressed ? 0.7 : 1,
      })}
    >
      <SessionCover session={session} size={smallCoverSide(s)} />
      <View style={{ flex: 1, marginLeft: p / 1.25, alignItems: 'flex-start' }}>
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
      <SessionMenuControl session={session} categoryPath={[]} showDetails showViewSeries />
    </Pressable>
  );
});
