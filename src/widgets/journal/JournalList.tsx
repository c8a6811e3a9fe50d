/*
 * Lays journal entries out as a virtualized scrolling list with a divider between neighbouring
 * rows.
 */
import { FlatList } from 'react-native';

import type { JournalEntry } from '@/models/journal/JournalEntry';
import { usePadding } from '@/theme/breakpoints';
import { Divider } from '@/widgets/account/Divider';

import { JournalListItem } from './JournalListItem';

/** The entries in the order given, one row each. */
export function JournalList({ entries }: { entries: readonly JournalEntry[] }) {
  const p = usePadding();
  // The content has no right padding because rows and dividers each keep p free there. With p = 20
  // a divider has 10 above and below, and the list starts 32 down.
  return (
    <FlatList
      testID="journal-list"
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <JournalListItem entry={item} />}
      ItemSeparatorComponent={() => <Divider style={{ marginVertical: p / 2, marginRight: p }} />}
      contentContainerStyle={{ paddingLeft: p, paddingTop: 1.6 * p, paddingBottom: p }}
    />
  );
}
