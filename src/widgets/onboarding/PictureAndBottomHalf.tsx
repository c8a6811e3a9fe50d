import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { VerticalHalfScreen } from '@/widgets/layout/VerticalHalfScreen';

import { TopImage } from './TopImage';

export type PictureAndBottomHalfProps = {
  testID: string;
  /** The picture at the top of the page. */
  image: string;
  /** Drawn behind the picture (for example the status-bar style). */
  before?: ReactNode;
  /** The content of the lower half, inside the safe area and the side padding. */
  children: ReactNode;
};

/** A page with a picture at the top and its content in the lower half of the screen. */
export function PictureAndBottomHalf({
  testID,
  image,
  before,
  children,
}: PictureAndBottomHalfProps) {
  const padding = usePadding();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: colors.background }}>
      {before}
      <View style={{ position: 'absolute', top: 0, left: 0 }}>
        <TopImage image={image} />
      </View>
      <View
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingLeft: insets.left + padding,
          paddingRight: insets.right + padding,
          paddingTop: padding,
          paddingBottom: insets.bottom,
        }}
      >
        <VerticalHalfScreen>{children}</VerticalHalfScreen>
      </View>
    </View>
  );
}
