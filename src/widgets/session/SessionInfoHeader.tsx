/*
 * Holds the text sizes and the choice of category for a session's heading, and draws that heading
 * with React Native texts. The component looks its sizes up by TextSize, then passes the category
 * from headerCategory through bylineText. The size table and headerCategory are exported on their
 * own because the browser's small card draws the same texts with its own elements.
 */
import { Text, View, type ViewStyle } from 'react-native';

import type { Category } from '@/models/library/Category';
import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { TextSize } from '@/widgets/typography/TextSize';

import { bylineText } from './sessionTexts';

/** Title and byline sizes of each text size (line heights 1.4 and 1.5 of them). */
export const INFO_SIZES: Record<TextSize, { title: number; line: number }> = {
  [TextSize.small]: { title: 13, line: 10 },
  [TextSize.medium]: { title: 17, line: 14 },
  [TextSize.large]: { title: 20, line: 16 },
};

/** The category named: the path's last step, else the session's first category. */
export function headerCategory(
  session: Session,
  categoryPath: readonly Category[],
): Category | undefined {
  // A path [A, B] gives B, whatever categories the session itself has. With an empty path the
  // session's first category is used, which is undefined when it has none.
  return categoryPath.length > 0 ? categoryPath[categoryPath.length - 1] : session.categories[0];
}

export type SessionInfoHeaderProps = {
  session: Session;
  /**
   * Adds the third line when present; the title and byline still come from the session.
   */
  subSession?: Session;
  size: TextSize;
  categoryPath?: readonly Category[];
  /**
   * Replaces the default bottom padding and isn't merged with it, so a caller who wants both must
   * repeat the default.
   */
  padding?: ViewStyle;
};

/** Title, "category • author" and, for a part of a series, the part's title. */
export function SessionInfoHeader({
  session,
  subSession,
  size,
  categoryPath = [],
  padding,
}: SessionInfoHeaderProps) {
  const s = useScale();
  const p = usePadding();
  // The table is typed as a Record over TextSize, so a new text size won't compile until it has an
  // entry there.
  const sizes = INFO_SIZES[size];
  // With a padding of 20 the default space below is 20 / 1.2, about 16.7. Only the title is cut,
  // after two lines; the byline and the part's title wrap freely. The part's title stays at 13 for
  // every text size, as it isn't in the table.
  return (
    <View style={[{ alignItems: 'flex-start' }, padding ?? { paddingBottom: p / 1.2 }]}>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          { color: colors.text, fontSize: s.sp(sizes.title), lineHeight: s.sp(sizes.title) * 1.4 },
          font(600, 80),
        ]}
      >
        {session.title}
      </Text>
      <Text
        style={[
          {
            color: colors.textSecondary,
            fontSize: s.sp(sizes.line),
            lineHeight: s.sp(sizes.line) * 1.5,
          },
          font(400, 80),
        ]}
      >
        {bylineText(headerCategory(session, categoryPath), session.author)}
      </Text>
      {subSession !== undefined && (
        <Text
          testID="sub-session-title"
          style={[
            { color: colors.text, fontSize: s.sp(13), lineHeight: s.sp(13) * 1.5 },
            font(400, 80),
          ]}
        >
          {subSession.title}
        </Text>
      )}
    </View>
  );
}
