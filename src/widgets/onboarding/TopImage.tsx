import { Image, View } from 'react-native';

import { useScale } from '@/theme/scale';

import { ONBOARDING_IMAGE_ASPECT, onboardingImages } from './onboardingImages';

/**
 * An onboarding picture in a box the full screen width and 65 % of the screen height: scaled to
 * the width and aligned to the bottom of the box, so a taller screen crops its top.
 */
export function TopImage({ image }: { image: string }) {
  const s = useScale();
  const source = onboardingImages[image];
  return (
    <View
      pointerEvents="none"
      style={{
        width: s.width,
        height: s.height * 0.65,
        overflow: 'hidden',
        justifyContent: 'flex-end',
        alignItems: 'center',
      }}
    >
      {source !== undefined && (
        <Image
          source={source}
          accessibilityIgnoresInvertColors
          style={{ width: s.width, height: s.width / ONBOARDING_IMAGE_ASPECT }}
        />
      )}
    </View>
  );
}
