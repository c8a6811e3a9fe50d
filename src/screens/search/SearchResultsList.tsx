/*
 * Turns a mixed list of authors and sessions into a virtualised list of small cards. keyOf gives
 * each hit its key and HitRow picks its card by class, so a new kind of hit needs a case in both.
 */
import { memo, useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import { Author } from '@/models/library/Author';
import { Session } from '@/models/library/Session';
import type { SearchHit } from '@/providers/search/typedSearchResultsProviders';
import { usePadding } from '@/theme/breakpoints';
import { AuthorCardSmall } from '@/widgets/author/AuthorCardSmall';
import { SessionCardSmall } from '@/widgets/session/SessionCardSmall';
import { SmallListDivider } from '@/widgets/session/SmallListDivider';

/**
 * The letter keeps the two kinds apart: author 7 becomes "a7" and session 7 "s7", where bare ids
 * would clash in one list.
 */
const keyOf = (hit: SearchHit) => (hit instanceof Author ? `a${hit.id}` : `s${hit.id}`);

/** One hit's row: a part of a series stands as its first series, naming the part. */
function HitRow({ hit }: { hit: SearchHit }) {
  if (hit instanceof Author) return <AuthorCardSmall author={hit} />;
  if (hit instanceof Session) {
    // Only the first series counts. With an empty list this is undefined and the session stands
    // for itself.
    const series = hit.series[0];
    return series !== undefined ? (
      <SessionCardSmall session={series} subSession={hit} />
    ) : (
      <SessionCardSmall session={hit} />
    );
  }
  return <View />;
}

/** One tab's hits, with the small list's dividers. */
export const SearchResultsList = memo(function SearchResultsList({
  hits,
  testID,
}: {
  hits: readonly SearchHit[];
  testID?: string;
}) {
  const p = usePadding();
  // Kept stable so that a re-render of the list does not hand FlatList a new function and redraw
  // its rows.
  const renderItem = useCallback<ListRenderItem<SearchHit>>(
    ({ item }) => <HitRow hit={item} />,
    [],
  );
  // A window of 5 keeps about two screens of rows above and two below the visible one. With
  // "handled", a tap on a card works while the keyboard is open.
  return (
    <FlatList
      testID={testID}
      data={hits}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={SmallListDivider}
      contentContainerStyle={{ paddingLeft: p, paddingVertical: 1.6 * p }}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={8}
      windowSize={5}
    />
  );
});
