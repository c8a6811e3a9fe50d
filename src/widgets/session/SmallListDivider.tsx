import { View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';

const DIVIDER_COLOUR = 'rgba(255,255,255,0.12)';

/** The divider between two small cards: P / 2 above and below, P free on its right. */
export function SmallListDivider() {
  const p = usePadding();
  return (
    <View
      style={{
        height: 1,
        marginVertical: p / 2,
        marginRight: p,
        backgroundColor: DIVIDER_COLOUR,
      }}
    />
  );
}
