/*
 * Fills the cell its parent gives it with the category's picture and lays the title on top. The
 * 0.6 opacity sits on a wrapper around the picture alone, so the title keeps its full strength.
 * The outer view clips the picture to the rounded corners and is also the box that the title's
 * right and bottom offsets are measured from.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import type { Category } from '@/models/library/Category';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { CachedImage } from '@/widgets/image/CachedImage';

/** The category's picture, dimmed, with its title in the bottom end corner. */
export const CategoryGridTile = memo(function CategoryGridTile({
  category,
}: {
  category: Category;
}) {
  const s = useScale();
  const p = usePadding();
  return (
    <View style={{ flex: 1, borderRadius: s.r(5), overflow: 'hidden', justifyContent: 'center' }}>
      <View style={{ opacity: 0.6 }}>
        <CachedImage url={category.image} blurHash={category.imageBlurHash} fit="cover" />
      </View>
      <Text
        style={[
          {
            position: 'absolute',
            right: p / 1.25,
            bottom: p / 1.25,
            color: colors.text,
            fontSize: s.sp(13),
          },
          font(600, 80),
        ]}
      >
        {category.title}
      </Text>
    </View>
  );
});
