/*
 * Draws the horizontal row of subcategory chips above a category's sections. Each chip takes its
 * text and spoken label from the category's title, and a press hands the category to openCategory
 * together with the path it was given.
 */
import { ScrollView, Pressable, Text } from 'react-native';

import type { Category } from '@/models/library/Category';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { useCatalogueNavigation } from '@/widgets/session/openSession';

/** A row of chips, one per subcategory; a chip opens it one step further down the path. */
export function SubcategoryChips({
  subcategories,
  categoryPath,
}: {
  subcategories: readonly Category[];
  /**
   * This path already ends with the parent category, so it is passed on unchanged and the chip's
   * own category is not added to it.
   */
  categoryPath: readonly Category[];
}) {
  const s = useScale();
  const p = usePadding();
  const { openCategory } = useCatalogueNavigation();
  // The early return must stay below the hooks, so that their number is the same whether the list
  // is empty or filled. Without it an empty list would still take up the row's height and margin.
  if (subcategories.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height: s.h(60), flexGrow: 0, marginTop: p }}
      contentContainerStyle={{ paddingHorizontal: p, gap: s.sp(10), alignItems: 'center' }}
    >
      {subcategories.map((child) => (
        <Pressable
          key={child.id}
          testID={`chip-${child.id}`}
          role="button"
          aria-label={child.title}
          onPress={() => openCategory(child, categoryPath)}
          style={({ pressed }) => ({
            borderWidth: 1,
            borderColor: 'rgba(255,255,255,0.3)',
            borderRadius: s.r(8),
            paddingHorizontal: s.w(12),
            paddingVertical: s.h(6),
            backgroundColor: pressed ? 'rgba(255,255,255,0.12)' : 'transparent',
          })}
        >
          <Text style={[{ color: colors.text, fontSize: s.sp(14) }, font(500, 80)]}>
            {child.title}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
