/*
 * Draws one journal entry as a pressable row and opens that entry when tapped. The creation time
 * is turned into a date once, then formatted into the badge's month and day, the time above the
 * text, and the row's accessibility label. The label and the visible parts share the same strings,
 * so they cannot disagree.
 */
import { Pressable, Text, View } from 'react-native';

import type { JournalEntry } from '@/models/journal/JournalEntry';
import { JournalViewRouteArgs } from '@/models/router/routeArgs';
import { useStackNavigation } from '@/router/navigation';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { TIME_OF_DAY_PATTERN, formatLocal } from '@/utils/localDates';

/** One entry: its date badge, its time and the first line of its text. */
export function JournalListItem({ entry }: { entry: JournalEntry }) {
  const s = useScale();
  const p = usePadding();
  const navigation = useStackNavigation();
  // The three formats below need a Date, so the stored timestamp is converted first.
  const created = entry.createdAt.toDate();
  const month = formatLocal(created, 'MMM').toUpperCase();
  // The pattern asks for two digits, so the fifth of a month reads 05 and the badge keeps an even
  // width.
  const day = formatLocal(created, 'dd');
  const time = formatLocal(created, TIME_OF_DAY_PATTERN);
  // The press handler passes the whole entry in the route arguments, not just its id. The gap p /
  // 1.5 is used on both sides of the divider, so a padding of 24 leaves 16 before the line and 16
  // after it. The text column takes the remaining width, which is what the single line of content
  // is cut to.
  return (
    <Pressable
      testID={`journal-entry-${entry.id}`}
      role="button"
      aria-label={`${day} ${month} ${time}`}
      onPress={() => navigation.push('JournalViewRoute', { args: new JournalViewRouteArgs(entry) })}
      android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        paddingRight: p,
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <View
        style={{
          alignItems: 'center',
          paddingRight: p / 1.5,
          marginRight: p / 1.5,
          borderRightWidth: 1,
          borderRightColor: colors.textSecondary,
        }}
      >
        <Text
          testID="journal-entry-month"
          style={[{ fontSize: s.sp(10), color: colors.text }, font(500, 80)]}
        >
          {month}
        </Text>
        <Text
          testID="journal-entry-day"
          style={[{ fontSize: s.sp(20), lineHeight: s.sp(24), color: colors.text }, font(600, 80)]}
        >
          {day}
        </Text>
      </View>
      <View style={{ flex: 1 }}>
        <Text
          testID="journal-entry-time"
          style={[{ fontSize: s.sp(10), color: colors.text }, font(500, 80)]}
        >
          {time}
        </Text>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[{ fontSize: s.sp(16), color: colors.textSecondary }, font(400, 80)]}
        >
          {entry.content}
        </Text>
      </View>
    </Pressable>
  );
}
