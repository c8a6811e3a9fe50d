import type { ImageSourcePropType } from 'react-native';

// The onboarding pictures by asset path; all are drawn 750 x 1056 (assets/images/onboarding).
export const onboardingImages: Record<string, ImageSourcePropType> = {
  'assets/images/onboarding/slide01.png': require('../../../assets/images/onboarding/slide01.png'),
  'assets/images/onboarding/slide02.png': require('../../../assets/images/onboarding/slide02.png'),
  'assets/images/onboarding/slide03.png': require('../../../assets/images/onboarding/slide03.png'),
  'assets/images/onboarding/allow-notifications-bg.png': require('../../../assets/images/onboarding/allow-notifications-bg.png'),
  'assets/images/onboarding/success-bg.png': require('../../../assets/images/onboarding/success-bg.png'),
};

/** Width over height of every onboarding picture. */
export const ONBOARDING_IMAGE_ASPECT = 750 / 1056;
