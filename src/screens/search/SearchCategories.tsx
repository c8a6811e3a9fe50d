import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { categoriesProvider } from '@/providers/catalogue/categoriesProvider';
import { useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { useReaskFailedOnReturn } from '@/widgets/async_value/reaskFailed';
import { CategoryGrid } from '@/widgets/category/CategoryGrid';

const holders = [categoriesProvider] as const;

/** The categories to browse before anything is typed. */
export function SearchCategories() {
  const s = useScale();
  const p = usePadding();
  const { t } = useTranslation();
  const categories = useWatch(categoriesProvider);
  useReaskFailedOnReturn(holders);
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
}
