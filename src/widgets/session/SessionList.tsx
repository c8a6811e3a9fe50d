/*
 * Shows sessions as a two-column grid that mounts rows as they near the screen. Card width comes
 * from the screen's width and row height from the card's width, so no row depends on its texts.
 * Each card gets the shared category path, which it needs when it opens its session.
 */
import { useCallback, type ReactElement } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import type { Category } from '@/models/library/Category';
import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { useScale } from '@/theme/scale';

import { SessionCardVertical } from './SessionCardVertical';

// cell width over height
const CELL_RATIO = 0.7;

export type SessionListProps = {
  sessions: readonly Session[];
  /**
   * Keep the same array between renders: a new one makes a new renderItem, and the mounted cards
   * draw again.
   */
  categoryPath: readonly Category[];
  /** Scrolls above the grid (the author page's details). */
  header?: ReactElement;
  /** Space above the first row; 1.6 P unless given. */
  paddingTop?: number;
  testID?: string;
};

/**
 * Ids must be unique within a list, as a repeated one would give two cells the same key.
 */
const keyOf = (session: Session) => String(session.id);

/** Two columns of vertical cards, only the rows near the screen mounted. */
export function SessionList({
  sessions,
  categoryPath,
  header,
  paddingTop,
  testID,
}: SessionListProps) {
  const s = useScale();
  const p = usePadding();
  // On a screen 375 wide a card is 161.25, so two take 322.5. With a padding of 20, the sides and
  // the gap add 40 + 10, and the row comes to 372.5.
  const cardWidth = s.width * 0.43;
  const cellHeight = cardWidth / CELL_RATIO;
  const renderItem = useCallback<ListRenderItem<Session>>(
    ({ item }) => (
      <SessionCardVertical session={item} width={cardWidth} categoryPath={categoryPath} />
    ),
    [cardWidth, categoryPath],
  );
  // The top padding falls back only when it is absent, so a caller's 0 stands.
  return (
    <FlatList
      testID={testID ?? 'session-list'}
      data={sessions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      ListHeaderComponent={header}
      columnWrapperStyle={{ gap: p / 2, paddingHorizontal: p, height: cellHeight }}
      contentContainerStyle={{ paddingTop: paddingTop ?? 1.6 * p, paddingBottom: 2 * p }}
      alwaysBounceVertical
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={5}
    />
  );
}
