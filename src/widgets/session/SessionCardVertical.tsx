/*
 * Draws a session as a column of a given width: a square cover with its length pill, then the
 * title and a byline on one line each. A press hands the session and the caller's category path to
 * openSession, but the byline takes its category from the session itself. The loading placeholder
 * is attached to the memoised component as its skeleton property, so one import brings both.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Category } from '@/models/library/Category';
import type { Session } from '@/models/library/Session';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Skeleton } from '@/widgets/skeleton/Skeleton';

import { useCatalogueNavigation } from './openSession';
import { SessionCover } from './SessionCover';
import { bylineText } from './sessionTexts';

/** The card's second line names the session's last category. */
export function cardSubtitle(session: Session): string {
  // Categories [A, B] give B here, whereas headerCategory with an empty path gives A. For an empty
  // array the index is -1, which reads as undefined, and bylineText receives that.
  return bylineText(session.categories[session.categories.length - 1], session.author);
}

export type SessionCardVerticalProps = {
  session: Session;
  /**
   * Sets the cover's height too, since the cover fills this width and is square.
   */
  width: number;
  /**
   * Passed on to openSession only. Memo compares it by reference, so a new array on each parent
   * render redraws the card.
   */
  categoryPath: readonly Category[];
};

function SessionCardVerticalView({ session, width, categoryPath }: SessionCardVerticalProps) {
  const s = useScale();
  const { openSession } = useCatalogueNavigation();
  // Both texts are held to one line, so a long title ends in an ellipsis instead of making the
  // card taller. SessionList relies on a fixed row height.
  return (
    <Pressable
      testID={`session-card-${session.id}`}
      role="button"
      aria-label={session.title}
      onPress={() => openSession(session, categoryPath)}
      style={({ pressed }) => ({ width, opacity: pressed ? 0.7 : 1 })}
    >
      <SessionCover session={session} showLength />
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          {
            marginTop: s.h(16),
            color: colors.text,
            fontSize: s.sp(16),
            lineHeight: s.sp(16) * 1.4,
          },
          font(600, 80),
        ]}
      >
        {session.title}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[
          { color: colors.textSecondary, fontSize: s.sp(13), lineHeight: s.sp(13) * 1.5 },
          font(400, 80),
        ]}
      >
        {cardSubtitle(session)}
      </Text>
    </Pressable>
  );
}

function SessionCardVerticalSkeleton({ width }: { width: number }) {
  const s = useScale();
  // The bars are as tall as the font sizes, 16 and 13 before scaling, and the spacers between them
  // stand in for the texts' margins and leading.
  return (
    <View style={{ width }}>
      <Skeleton width={width} aspectRatio={1} radius={s.r(5)} />
      <View style={{ height: s.h(12) }} />
      <Skeleton width={width} height={s.sp(16)} />
      <View style={{ height: s.h(4) }} />
      <Skeleton width={width} height={s.sp(13)} />
    </View>
  );
}

/** Cover over title and "category • author"; a tap opens the session. */
export const SessionCardVertical = Object.assign(memo(SessionCardVerticalView), {
  skeleton: SessionCardVerticalSkeleton,
});
