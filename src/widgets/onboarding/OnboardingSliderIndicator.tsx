/*
 * Draws a row of dots from the controller's current slide, which lives outside React and is read
 * through a store subscription. The row renders again when the slide number changes, not for every
 * movement of the pager.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';

import type { OnboardingSliderController } from './slider/OnboardingSliderController';

/** A dot per slide; the current slide's dot is drawn in the accent colour. */
export function OnboardingSliderIndicator({
  controller,
}: {
  controller: OnboardingSliderController;
}) {
  const s = useScale();
  const { currentPage } = controller;
  // Must stay the same function between renders, or React would unsubscribe and subscribe again
  // after each one.
  const subscribe = useCallback(
    (onChange: () => void) => currentPage.addListener(onChange),
    [currentPage],
  );
  // The snapshot is a plain number, so an unchanged slide compares equal and causes no render.
  const active = useSyncExternalStore(subscribe, () => currentPage.value);
  const size = s.w(10);
  return (
    <View
      testID="onboarding-indicator"
      style={{ flexDirection: 'row', justifyContent: 'center', gap: s.w(8) }}
    >
      {Array.from({ length: controller.itemCount }, (_, i) => (
        <View
          key={i}
          testID={`onboarding-dot-${i}`}
          aria-selected={i === active}
          style={{
            width: size,
            height: size,
            borderRadius: s.r(16),
            backgroundColor: i === active ? colors.accent : colors.text,
          }}
        />
      ))}
    </View>
  );
}
