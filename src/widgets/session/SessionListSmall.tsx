import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';

import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';

import { SessionCardSmall } from './SessionCardSmall';
import { SmallListDivider } from './SmallListDivider';

const DRAW_AHEAD = 250;

const keyOf = (session: Session) => String(session.id);

/**
 * A plain list of small session cards with padded dividers; only the rows near the screen mount.
 * Memo: a reload that keeps the list it had (a filter still running) leaves it untouched.
 */
export const SessionListSmall = memo(function SessionListSmall({
  sessions,
}: {
  sessions: readonly Session[];
}) {
  const p = usePadding();
  const list = useRef<FlashListRef<Session>>(null);
  const shown = useRef(sessions);
  useLayoutEffect(() => {
    if (shown.current === sessions) return;
    shown.current = sessions;
    // another list (the same one filtered anew) starts at its top, as a list drawn afresh does
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [sessions]);
  const renderItem = useCallback<ListRenderItem<Session>>(
    ({ item }) => <SessionCardSmall session={item} />,
    [],
  );
  return (
    <FlashList
      ref={list}
      testID="session-list-small"
      data={sessions}
      keyExtractor={keyOf}
      // a card kept in view across a new list would hold the new one away from its top
      maintainVisibleContentPosition={{ disabled: true }}
      renderItem={renderItem}
      // The browser's default draws two screens ahead, and every card drawn is re-drawn on
      // each keystroke of a filtered list; the phone's default of 250 points is enough.
      drawDistance={DRAW_AHEAD}
      ItemSeparatorComponent={SmallListDivider}
      contentContainerStyle={{ paddingLeft: p, paddingVertical: 1.6 * p }}
    />
  );
});
