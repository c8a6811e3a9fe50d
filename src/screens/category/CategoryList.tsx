/*
 * Builds a category's scrolling page of pinned sections, one for each subcategory. CategoryList
 * only knows the ids; each SubcategoryWatcher fetches its own subcategory and hands the resulting
 * section to a render function. The header and the body are separate elements, so each has its own
 * watcher on the same arguments and takes only its half. Loading, failure and data are told apart
 * in Subcategory, which returns that pair or null.
 */
import { View } from 'react-native';

import type { Category } from '@/models/library/Category';
import { categoryArgs, categoryProvider } from '@/providers/catalogue/categoryProvider';
import { useWatch, type AsyncValue } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { CategorySlider } from '@/widgets/category/CategorySlider';
import { CategorySliderHeader } from '@/widgets/category/CategorySliderHeader';
import { PinnedSectionList, type PinnedSection } from '@/widgets/layout/PinnedSectionList';
import { useCatalogueNavigation } from '@/widgets/session/openSession';

export const SUBCATEGORY_LIMIT = 5;

/** One subcategory's pinned header over its slider; nothing once its fetch failed. */
function Subcategory({
  value,
  categoryPath,
}: {
  value: AsyncValue<Category>;
  categoryPath: readonly Category[];
}): Omit<PinnedSection, 'key'> | null {
  // Subcategory is called as a plain function, not drawn as an element, so these hooks belong to
  // the SubcategoryWatcher that calls it. They must keep running unconditionally, before the state
  // is examined.
  const p = usePadding();
  const { openCategory } = useCatalogueNavigation();
  return value.when<Omit<PinnedSection, 'key'> | null>({
    loading: () => ({
      header: (
        <View style={{ paddingTop: 2 * p, backgroundColor: colors.background }}>
          <CategorySliderHeader.skeleton />
        </View>
      ),
      body: <CategorySlider.skeleton />,
    }),
    error: () => null,
    // The two paths differ on purpose. openCategory gets the subcategory and the path above it
    // separately, while the slider's sessions sit inside the subcategory, so their path ends with
    // it: under [A], subcategory B gives the slider [A, B].
    data: (fetched) => ({
      header: (
        <View style={{ paddingTop: 1.5 * p, backgroundColor: colors.background }}>
          <CategorySliderHeader
            testID={`subcategory-${fetched.id}`}
            title={fetched.title}
            onSeeAll={() => openCategory(fetched, categoryPath)}
          />
        </View>
      ),
      body: (
        <CategorySlider
          testID={`subcategory-slider-${fetched.id}`}
          sessions={fetched.sessions}
          categoryPath={[...categoryPath, fetched]}
        />
      ),
    }),
  });
}

// Each row watches its own holder; hooks need a fixed count, so one component per row.
function SubcategoryWatcher({
  id,
  categoryPath,
  children,
}: {
  id: number;
  categoryPath: readonly Category[];
  children: (section: Omit<PinnedSection, 'key'> | null) => React.ReactElement | null;
}) {
  // The limit is part of the arguments, so this request differs from the one CategoryScreen makes
  // for the full category.
  const value = useWatch(categoryProvider(categoryArgs(id, SUBCATEGORY_LIMIT)));
  return children(Subcategory({ value, categoryPath }));
}

/** One pinned section per subcategory, in list order. */
export function CategoryList({
  subcategories,
  categoryPath,
}: {
  subcategories: readonly Category[];
  categoryPath: readonly Category[];
}) {
  // A failed subcategory still has an entry here, since the failure is known only inside the
  // watchers; its header and body then both draw null.
  const sections: PinnedSection[] = subcategories.map((child) => ({
    key: String(child.id),
    header: (
      <SubcategoryWatcher id={child.id} categoryPath={categoryPath}>
        {(section) => section?.header ?? null}
      </SubcategoryWatcher>
    ),
    body: (
      <SubcategoryWatcher id={child.id} categoryPath={categoryPath}>
        {(section) => section?.body ?? null}
      </SubcategoryWatcher>
    ),
  }));
  return <PinnedSectionList testID="category-list" sections={sections} />;
}
