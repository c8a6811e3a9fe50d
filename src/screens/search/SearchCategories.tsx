/*
 * Puts a heading over the category grid and leaves it to AsyncValueWidget to choose between the
 * skeleton, the grid and its own error display. The value is handed in by the page, so memo skips
 * this view on a re-render that brings the same value.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Category } from '@/models/library/Category';
import type { AsyncValue } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { CategoryGrid } from '@/widgets/category/CategoryGrid';

/** The categories to browse before anything is typed. */
export const SearchCategories = memo(function SearchCategories({
  categories,
}: {
  categories: AsyncValue<Category[]>;
}) {
  const s = useScale();
  const p = usePadding();
  const { t } = useTranslation();
  // The inner flexible box gives the grid the height left under the heading, so that the heading
  // stays in place.
  return (
    <View style={{ flex: 1 }} testID="search-categories">
      <Text
        style={[
          { color: colors.text, fontSize: s.sp(22), paddingHorizontal: p, paddingTop: p },
          font(600, 80),
        ]}
      >
        {t('search.browse_categories')}
      </Text>
      <View style={{ flex: 1 }}>
        <AsyncValueWidget
          value={categories}
          loading={() => <CategoryGrid.skeleton />}
          data={(list) => <CategoryGrid categories={list} />}
        />
      </View>
    </View>
  );
});
