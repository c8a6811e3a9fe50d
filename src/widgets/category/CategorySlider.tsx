/*
 * Shows sessions side by side in a sideways scrolling row and offers a still placeholder with the
 * same card width. The space around a card depends on its place in the row: `sliderCardPadding`
 * works it out and a wrapper around each card applies it. `categoryPath` is handed on unchanged to
 * each card.
 */
import { useCallback } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';

import type { Category } from '@/models/library/Category';
import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { useScale } from '@/theme/scale';
import { SessionCardVertical } from '@/widgets/session/SessionCardVertical';

/** Side space of the card at `index` of `count`: P at the row's ends, P / 2.5 between. */
export function sliderCardPadding(
  index: number,
  count: number,
  p: number,
): { left: number; right: number } {
  // With p = 20 this is 8, so three cards get 20/8, 8/8 and 8/20 and neighbours stand 16 apart. A
  // lone card gets 20/8, as the wide right side needs more than one card.
  const inner = p / 2.5;
  return {
    left: index === 0 ? p : inner,
    right: index === count - 1 && count > 1 ? p : inner,
  };
}

const keyOf = (session: Session) => String(session.id);

function CategorySliderView({
  sessions,
  categoryPath,
  testID,
}: {
  sessions: readonly Session[];
  categoryPath: readonly Category[];
  testID?: string;
}) {
  const s = useScale();
  const p = usePadding();
  // Leaves part of the second card in view: at a width of 400 and p = 20 the first card ends at
  // 208 and the next starts at 224. The skeleton repeats the factor, so change both together.
  const width = s.width * 0.47;
  // A dependency of `renderItem`: when the list grows, the card that was last has to give up its
  // wide right side.
  const count = sessions.length;
  const renderItem = useCallback<ListRenderItem<Session>>(
    ({ item, index }) => {
      const pad = sliderCardPadding(index, count, p);
      return (
        <View style={{ paddingLeft: pad.left, paddingRight: pad.right }}>
          <SessionCardVertical session={item} width={width} categoryPath={categoryPath} />
        </View>
      );
    },
    [categoryPath, count, p, width],
  );
  return (
    <FlatList
      testID={testID}
      horizontal
      data={sessions}
      keyExtractor={keyOf}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={false}
      // a home section's five cards at once
      initialNumToRender={5}
      windowSize={3}
    />
  );
}

/**
 * Stands for the first two cards with the paddings they have in a longer row; whatever goes past
 * the row's edge is cut off.
 */
function CategorySliderSkeleton() {
  const s = useScale();
  const p = usePadding();
  const width = s.width * 0.47;
  return (
    <View testID="slider-skeleton" style={{ flexDirection: 'row', overflow: 'hidden' }}>
      <View style={{ paddingLeft: p, paddingRight: p / 2.5 }}>
        <SessionCardVertical.skeleton width={width} />
      </View>
      <View style={{ paddingLeft: p / 2.5 }}>
        <SessionCardVertical.skeleton width={width} />
      </View>
    </View>
  );
}

/** A horizontal row of vertical session cards. */
export const CategorySlider = Object.assign(CategorySliderView, {
  skeleton: CategorySliderSkeleton,
});
