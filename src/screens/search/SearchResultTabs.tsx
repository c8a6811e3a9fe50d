import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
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

import { EmptySearchView } from './EmptySearchView';
import { SearchResultsList } from './SearchResultsList';

type Tab = { key: string; label: string; holder: ProviderListenable<AsyncValue<SearchHit[]>> };

const TABS: readonly Tab[] = [
  { key: 'all', label: 'search.tabs.all', holder: allSearchResultsProvider },
  { key: 'sessions', label: 'search.tabs.sessions', holder: sessionsSearchResultsProvider },
  { key: 'series', label: 'search.tabs.series', holder: seriesSearchResultsProvider },
  { key: 'music', label: 'search.tabs.music', holder: musicSearchResultsProvider },
];

/**
 * One tab's async-value view. The last list stays mounted, see-through, under the spinner and the
 * error text: a keystroke then only lays a spinner over it (one style change), instead of
 * unmounting a long list and building it again when the answer comes. Its test id goes with it,
 * so only a shown list answers to it.
 */
function TabPage({ tab, width, onClear }: { tab: Tab; width: number; onClear: () => void }) {
  // Deferred, so a keystroke paints the typed text first and the spinners in the frame after.
  const value = useDeferredValue(useWatch(tab.holder));
  const showsList = value.kind === 'data';
  const hits = value.hasValue ? value.value : undefined;
  return (
    <View style={{ width, flex: 1 }} testID={`search-tab-page-${tab.key}`}>
      {hits !== undefined && (
        <View
          style={showsList ? styles.fill : styles.hidden}
          aria-hidden={!showsList}
          testID={showsList ? `search-results-${tab.key}` : undefined}
        >
          {hits.length > 0 ? (
            <SearchResultsList hits={hits} />
          ) : (
            <EmptySearchView onClear={onClear} testID={`search-empty-${tab.key}`} />
          )}
        </View>
      )}
      {!showsList && (
        <View style={StyleSheet.absoluteFill}>
          <AsyncValueWidget value={value} data={() => null} />
        </View>
      )}
    </View>
  );
}

// A layer of its own, so showing and hiding it repaints none of its rows.
const layer = Platform.OS === 'web' ? ({ willChange: 'opacity' } as object) : null;

const styles = StyleSheet.create({
  fill: { flex: 1, ...layer },
  // Only opacity: on the web, visibility or pointer events restyle every row under it. The
  // spinner or error view laid over it takes the touches.
  hidden: { flex: 1, ...layer, opacity: 0 },
});

/**
 * The four result tabs over their pages, which can also be swiped. The selected tab lives here,
 * so tabs that give way to the categories or the empty view open on the first one again.
 */
export const SearchResultTabs = memo(function SearchResultTabs({
  onClear,
}: {
  /** The empty view's action: empties the field. */
  onClear: () => void;
}) {
  const [index, onIndexChange] = useState(0);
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
          <TabPage key={tab.key} tab={tab} width={width} onClear={onClear} />
        ))}
      </ScrollView>
    </View>
  );
});
