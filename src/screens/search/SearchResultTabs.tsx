import { memo, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  allSearchResultsProvider,
  musicSearchResultsProvider,
  seriesSearchResultsProvider,
  sessionsSearchResultsProvider,
  type SearchHit,
} from '@/providers/search/typedSearchResultsProviders';
import { useWatch, type AsyncValue, type ProviderListenable } from '@/state';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';

import { SearchResultsList } from './SearchResultsList';

type Tab = { key: string; label: string; holder: ProviderListenable<AsyncValue<SearchHit[]>> };

const TABS: readonly Tab[] = [
  { key: 'all', label: 'search.tabs.all', holder: allSearchResultsProvider },
  { key: 'sessions', label: 'search.tabs.sessions', holder: sessionsSearchResultsProvider },
  { key: 'series', label: 'search.tabs.series', holder: seriesSearchResultsProvider },
  { key: 'music', label: 'search.tabs.music', holder: musicSearchResultsProvider },
];

function TabPage({ tab, width }: { tab: Tab; width: number }) {
  const value = useWatch(tab.holder);
  return (
    <View style={{ width, flex: 1 }} testID={`search-tab-page-${tab.key}`}>
      <AsyncValueWidget
        value={value}
        data={(hits) => <SearchResultsList hits={hits} testID={`search-results-${tab.key}`} />}
      />
    </View>
  );
}

/** The four result tabs over their pages, which can also be swiped. */
export const SearchResultTabs = memo(function SearchResultTabs({
  index,
  onIndexChange,
}: {
  index: number;
  onIndexChange: (index: number) => void;
}) {
  const s = useScale();
  const { t } = useTranslation();
  const pager = useRef<ScrollView>(null);
  const width = s.width;
  useEffect(() => {
    pager.current?.scrollTo({ x: index * width, animated: false });
    // only when the page size changes; taps and swipes move the pager themselves
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);
  const select = (next: number) => {
    onIndexChange(next);
    pager.current?.scrollTo({ x: next * width, animated: true });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== index && page >= 0 && page < TABS.length) onIndexChange(page);
  };
  return (
    <View style={{ flex: 1 }}>
      <View role="tablist" style={{ flexDirection: 'row' }}>
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={i === index}
            testID={`search-tab-${tab.key}`}
            onPress={() => select(i)}
            style={{
              flex: 1,
              alignItems: 'center',
              paddingVertical: s.h(12),
              borderBottomWidth: 2,
              borderBottomColor: i === index ? colors.accent : 'transparent',
            }}
          >
            <Text
              style={[
                { fontSize: s.sp(17), color: i === index ? colors.text : colors.textSecondary },
                font(500, 80),
              ]}
            >
              {t(tab.label)}
            </Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentOffset={{ x: index * width, y: 0 }}
        style={{ flex: 1 }}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        {TABS.map((tab) => (
          <TabPage key={tab.key} tab={tab} width={width} />
        ))}
      </ScrollView>
    </View>
  );
});
