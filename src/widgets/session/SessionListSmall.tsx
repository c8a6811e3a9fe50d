import { useCallback } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';

import { SessionCardSmall } from './SessionCardSmall';

/** The divider between two small cards: P / 2 above and below, P free on its right. */
export function SmallListDivider() {
  const p = usePadding();
  return (
    <View
      style={{
        height: 1,
        marginVertical: p / 2,
        marginRight: p,
        backgroundColor: 'rgba(255,255,255,0.12)',
      }}
    />
  );
}

const keyOf = (session: Session) => String(session.id);

/** A plain list of small session cards with padded dividers; only the rows near the screen mount. */
export function SessionListSmall({ sessions }: { sessions: readonly Session[] }) {
  const p = usePadding();
  const renderItem = useCallback<ListRenderItem<Session>>(
    ({ item }) => <SessionCardSmall session={item} />,
    [],
  );
  return (
    <FlashList
      testID="session-list-small"
      data={sessions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={SmallListDivider}
      contentContainerStyle={{ paddingLeft: p, paddingVertical: 1.6 * p }}
    />
  );
}
