/*
 * Turns a list of buttons into one column with a spacer before each item but the first, and wraps
 * it in a shared element unless `disableHero` is set.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { View } from 'react-native';

import { useScale } from '@/theme/scale';
import { SharedElement } from '@/widgets/layout/SharedElement';

export type ActionButtonsProps = {
  buttons: readonly ReactNode[];
  disableHero?: boolean;
};

/** A page's buttons, stacked full width with an 8-unit gap between two of them. */
export function ActionButtons({ buttons, disableHero = false }: ActionButtonsProps) {
  const s = useScale();
  // `toArray` drops null, undefined and booleans, so a button left out by a condition leaves no
  // gap: [a, null, b] gives two items and one spacer.
  const items = Children.toArray(buttons);
  const column = (
    <View style={{ alignSelf: 'stretch', alignItems: 'stretch' }}>
      {items.map((button, i) => (
        <Fragment key={i}>
          {i > 0 && <View style={{ height: s.h(8) }} />}
          {button}
        </Fragment>
      ))}
    </View>
  );
  return disableHero ? column : <SharedElement tag="action-buttons">{column}</SharedElement>;
}
