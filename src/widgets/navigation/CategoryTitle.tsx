import { Text } from 'react-native';

import type { Category } from '@/models/library/Category';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

// "/" and a four-per-em space between the steps of the path
const SEPARATOR = '/\u2005';

/** The texts of the breadcrumb, in order: each path title and separator, then the category. */
export function categoryTitlePieces(
  category: Category | undefined,
  categoryPath: readonly Category[],
): string[] {
  const pieces: string[] = [];
  categoryPath.forEach((step, k) => {
    pieces.push(step.title);
    if (k < categoryPath.length - 1 || category !== undefined) pieces.push(SEPARATOR);
  });
  if (category !== undefined) pieces.push(category.title);
  return pieces;
}

export type CategoryTitleProps = {
  category?: Category;
  categoryPath: readonly Category[];
};

/** The breadcrumb of a category path: one line, the first step in full white. */
export function CategoryTitle({ category, categoryPath }: CategoryTitleProps) {
  const s = useScale();
  const [first = '', ...rest] = categoryTitlePieces(category, categoryPath);
  return (
    <Text
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[{ fontSize: s.sp(20), color: colors.textSecondary }, font(500, 80)]}
    >
      <Text style={{ color: colors.text }}>{first}</Text>
      {rest.join('')}
    </Text>
  );
}
