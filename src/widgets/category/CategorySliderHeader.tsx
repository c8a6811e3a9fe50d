/*
 * Draws the line above a section, with a title at the start and a see-all link at the end, along
 * with a placeholder for it. Both versions use `rowStyle`, so their paddings and alignment agree.
 * The caller decides what the link does through `onSeeAll`.
 */
import { useTranslation } from 'react-i18next';
import { Text, View, type ViewStyle } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Link } from '@/widgets/buttons/Link';
import { Skeleton } from '@/widgets/skeleton/Skeleton';

/**
 * A plain function that calls no hook, so each component reads the padding first and passes it in.
 */
function rowStyle(p: number): ViewStyle {
  return {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: p,
    paddingBottom: p / 2,
    backgroundColor: colors.background,
  };
}

export type CategorySliderHeaderProps = { title: string; onSeeAll: () => void; testID?: string };

function CategorySliderHeaderView({ title, onSeeAll, testID }: CategorySliderHeaderProps) {
  const s = useScale();
  const p = usePadding();
  const { t } = useTranslation();
  // The title takes the width that the link leaves and stays on one line, so a long one is cut
  // short instead of pushing the link out.
  return (
    <View testID={testID} style={rowStyle(p)}>
      <Text
        numberOfLines={1}
        role="heading"
        style={[{ flex: 1, color: colors.text, fontSize: s.sp(20) }, font(700, 70)]}
      >
        {title}
      </Text>
      <Link
        text={t('category.see_all')}
        onPress={onSeeAll}
        style={[{ fontSize: s.sp(14) }, font(700, 80)]}
      />
    </View>
  );
}

function CategorySliderHeaderSkeleton() {
  const s = useScale();
  const p = usePadding();
  // The bars are as high as the font sizes of the title and the link; at a width of 400 they are
  // 200 and 80 wide.
  return (
    <View style={rowStyle(p)}>
      <Skeleton width={s.width / 2} height={s.sp(20)} />
      <Skeleton width={s.width / 5} height={s.sp(14)} />
    </View>
  );
}

/** A section's title with its see-all link. */
export const CategorySliderHeader = Object.assign(CategorySliderHeaderView, {
  skeleton: CategorySliderHeaderSkeleton,
});
