import { useCallback, useDeferredValue, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { categoriesProvider } from '@/providers/catalogue/categoriesProvider';
import { searchQueryProvider } from '@/providers/search/searchQueryProvider';
import { searchResultsProvider } from '@/providers/search/searchResultsProvider';
import { useRead, useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { ErrorView } from '@/widgets/async_value/AsyncValueWidget';
import { useReaskFailedOnReturn } from '@/widgets/async_value/reaskFailed';

import { EmptySearchView } from './EmptySearchView';
import { searchBody } from './searchBody';
import { SearchCategories } from './SearchCategories';
import { SearchInput } from './SearchInput';
import { SearchResultTabs } from './SearchResultTabs';

const pageHolders = [categoriesProvider] as const;

/** The search tab's first page: the field over the categories, the empty view or the tabs. */
export function SearchScreen() {
  const read = useRead();
  // The field starts from the kept text; every change is written back whole.
  const [text, setText] = useState(() => read(searchQueryProvider) ?? '');
  // Deferred: the field's own text paints first on a keystroke, the search state a frame later.
  const results = useDeferredValue(useWatch(searchResultsProvider));
  // The categories live with the page, so clearing the field shows them without a request.
  const categories = useWatch(categoriesProvider);
  useReaskFailedOnReturn(pageHolders);
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      read(searchQueryProvider.notifier).set(next);
    },
    [read],
  );
  const clear = useCallback(() => onChangeText(''), [onChangeText]);
  const body = searchBody(results);
  return (
    <SafeAreaView
      edges={['left', 'right']}
      testID="page-SearchRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <SearchInput text={text} onChangeText={onChangeText} loading={results.isLoading} />
      <View style={{ flex: 1 }}>
        {body === 'categories' && <SearchCategories categories={categories} />}
        {body === 'empty' && <EmptySearchView onClear={clear} />}
        {body === 'tabs' && <SearchResultTabs onClear={clear} />}
        {body === 'error' && <ErrorView error={results.error} />}
      </View>
    </SafeAreaView>
  );
}
