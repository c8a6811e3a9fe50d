/*
 * Lays categories out in two equal columns, with a matching placeholder for use while they load.
 * Both versions take their cell size from the same hook, so tiles land where the placeholders
 * stood. Pressing a tile navigates to its category. The two components are joined into one export,
 * with the placeholder reached as its skeleton property.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, View, type ListRenderItem } from 'react-native';

import type { Category } from '@/models/library/Category';
import { CategoryRouteArgs } from '@/models/router/routeArgs';
import { usePadding } from '@/theme/breakpoints';
import { useScale } from '@/theme/scale';
import { Skeleton } from '@/widgets/skeleton/Skeleton';

import { CategoryGridTile } from './CategoryGridTile';
import { useStackNavigation } from '@/router/navigation';

// cell width over height
const CELL_RATIO = 1.5;

function useCellSize() {
  const s = useScale();
  const p = usePadding();
  // Takes off the padding on both sides and the one gap between columns, then halves the rest.
  // With a width of 390 and p of 16: (390 - 32 - 10.67) / 2 is about 173.7, and the height about
  // 115.8.
  const width = (s.width - 2 * p - p / 1.5) / 2;
  return { p, width, height: width / CELL_RATIO };
}

const keyOf = (category: Category) => String(category.id);

/**
 * The same p / 1.5 as the gap between columns, which keeps the spacing even both ways.
 */
function RowGap() {
  const p = usePadding();
  return <View style={{ height: p / 1.5 }} />;
}

function CategoryGridView({ categories }: { categories: readonly Category[] }) {
  const navigation = useStackNavigation();
  const { p, width, height } = useCellSize();
  const renderItem = useCallback<ListRenderItem<Category>>(
    ({ item }) => (
      <Pressable
        testID={`category-tile-${item.id}`}
        role="button"
        aria-label={item.title}
        // navigate, not push: a tile opened twice does not stack the page twice
        onPress={() =>
          navigation.navigate('CategoryRoute', { args: new CategoryRouteArgs(item, []) })
        }
        style={({ pressed }) => ({ width, height, opacity: pressed ? 0.7 : 1 })}
      >
        <CategoryGridTile category={item} />
      </Pressable>
    ),
    [height, navigation, width],
  );
  return (
    <FlatList
      testID="category-grid"
      data={categories}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={{ gap: p / 1.5 }}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={{ padding: p }}
      windowSize={5}
    />
  );
}

/**
 * Two cells, their gap and the padding add up to the full s.width, so the wrapping row breaks
 * after every second cell and the six placeholders form three rows.
 */
function CategoryGridSkeleton() {
  const { p, width, height } = useCellSize();
  return (
    <View
      testID="category-grid-skeleton"
      style={{ flexDirection: 'row', flexWrap: 'wrap', gap: p / 1.5, padding: p }}
    >
      {Array.from({ length: 6 }, (_, i) => (
        <View key={i} style={{ width, height }}>
          <Skeleton width="100%" height={height} radius={5} />
        </View>
      ))}
    </View>
  );
}

/** Two columns of category tiles; a tile opens its category. */
export const CategoryGrid = Object.assign(CategoryGridView, { skeleton: CategoryGridSkeleton });
