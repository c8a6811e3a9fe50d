import { fireAndForget } from '@/utils/log';

import type { OnboardingSliderController } from './OnboardingSliderController';
import { easeInOut, isAtRest, nextPage } from './sliderMath';

/** How long a settled slide rests before the next one comes in. */
export const SLIDE_REST_MS = 7000;
export const SLIDE_ADVANCE_MS = 1500;

/**
 * Moves the slider on by one slide each time it has rested for `SLIDE_REST_MS`. Any movement
 * (a drag or an animation) stops the clock; it starts again once the pager settles.
 */
export class SliderAutoAdvance {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #stopListening: (() => void) | undefined;

  constructor(private readonly controller: OnboardingSliderController) {}

  start(): void {
    this.#restart();
    this.#stopListening = this.controller.pageController.addListener(() => {
      if (isAtRest(this.controller.pageController.page)) this.#restart();
      else this.#cancel();
    });
  }

  dispose(): void {
    this.#stopListening?.();
    this.#stopListening = undefined;
    this.#cancel();
  }

  #restart(): void {
    this.#cancel();
    this.#timer = setTimeout(() => this.#advance(), SLIDE_REST_MS);
  }

  #cancel(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #advance(): void {
    this.#timer = undefined;
    const { currentPage, itemCount, pageController } = this.controller;
    const target = nextPage(currentPage.value, itemCount);
    fireAndForget(
      'slide advance',
      pageController.animateToPage(target, { durationMs: SLIDE_ADVANCE_MS, easing: easeInOut }),
    );
  }
}
