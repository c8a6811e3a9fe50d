import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import type { Session } from '@/models/library/Session';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { TextSize } from '@/widgets/typography/TextSize';

const SIZES: Record<TextSize, number> = {
  [TextSize.small]: 10,
  [TextSize.medium]: 14,
  [TextSize.large]: 16,
};

const ELLIPSIS = '\u2026 ';

/**
 * The longest cut of the text found so far. Each probe is laid out once, hidden, and its height
 * tells whether `cut… see-more` fits in the lines: web has no per-line layout callback.
 */
type Search = { lo: number; hi: number } | { done: number | null };

/** The next probe of the search: the middle of what is still open. */
export function probeOf(search: { lo: number; hi: number }): number {
  return Math.ceil((search.lo + search.hi) / 2);
}

/** The collapsed text: the cut, without trailing blanks, then "… " (the link follows). */
export function collapsedText(text: string, cut: number): string {
  return text.slice(0, cut).trimEnd() + ELLIPSIS;
}

export type SessionInfoDescriptionProps = {
  session: Session;
  collapsedLines: number;
  size: TextSize;
};

/** The description, cut to its lines with an inline see-more that expands it. */
export function SessionInfoDescription({
  session,
  collapsedLines,
  size,
}: SessionInfoDescriptionProps) {
  if (!session.description) return null;
  return <ExpandableText text={session.description} lines={collapsedLines} size={size} />;
}

function ExpandableText({ text, lines, size }: { text: string; lines: number; size: TextSize }) {
  const { t } = useTranslation();
  const s = useScale();
  const fontSize = s.sp(SIZES[size]);
  const lineHeight = fontSize * 1.5;
  const [width, setWidth] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const seeMore = t('session.see_more');
  // a search belongs to one text, width and size; null: the whole text is being measured
  const measureKey = `${width}|${lines}|${fontSize}|${seeMore}|${text}`;
  const [searchOf, setSearchOf] = useState<{ key: string; search: Search } | null>(null);
  const search = searchOf?.key === measureKey ? searchOf.search : null;
  const setSearch = (next: Search) => setSearchOf({ key: measureKey, search: next });

  const fits = (height: number) => height <= lines * lineHeight + 1;
  const onProbe = (e: LayoutChangeEvent) => {
    const { height } = e.nativeEvent.layout;
    if (search === null) {
      setSearch(fits(height) ? { done: null } : { lo: 0, hi: text.length - 1 });
      return;
    }
    if ('done' in search) return;
    const probe = probeOf(search);
    const next = fits(height) ? { lo: probe, hi: search.hi } : { lo: search.lo, hi: probe - 1 };
    setSearch(next.lo >= next.hi ? { done: next.lo } : next);
  };

  const textStyle = [{ color: colors.textSecondary, fontSize, lineHeight }, font(400, 80)];
  const link = (label: string, onPress: () => void, testID: string) => (
    <Text
      testID={testID}
      role="button"
      onPress={onPress}
      style={[{ color: colors.accent }, font(500, 80)]}
    >
      {label}
    </Text>
  );

  const measuring = width > 0 && (search === null || !('done' in search));
  const probeText =
    search === null ? text : 'done' in search ? '' : collapsedText(text, probeOf(search)) + seeMore;
  const cut = search !== null && 'done' in search ? search.done : null;

  return (
    <View testID="session-description" onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {measuring && (
        <Text
          key={
            search === null ? `${width}` : 'done' in search ? 'done' : `${search.lo}-${search.hi}`
          }
          testID="description-probe"
          aria-hidden
          pointerEvents="none"
          onLayout={onProbe}
          style={[textStyle, { position: 'absolute', left: 0, top: 0, width, opacity: 0 }]}
        >
          {probeText}
        </Text>
      )}
      {expanded ? (
        <Text style={textStyle}>
          {text} {link(t('session.see_less'), () => setExpanded(false), 'description-see-less')}
        </Text>
      ) : cut !== null ? (
        <Text style={textStyle}>
          {collapsedText(text, cut)}
          {link(seeMore, () => setExpanded(true), 'description-see-more')}
        </Text>
      ) : (
        <Text numberOfLines={lines} ellipsizeMode="tail" style={textStyle}>
          {text}
        </Text>
      )}
    </View>
  );
}
