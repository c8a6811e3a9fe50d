import { LoopingPageController, type FrameScheduler } from './LoopingPageController';
import { currentPageOf } from './sliderMath';
import { ValueNotifier } from './ValueNotifier';

/** The onboarding slider's state: the looping pager and the slide it shows. */
export class OnboardingSliderController {
  readonly itemCount = 3;
  /** The slide that covers most of the screen, 0 to 2. */
  readonly currentPage = new ValueNotifier(0);
  readonly pageController: LoopingPageController;
  readonly #stopTracking: () => void;

  constructor(frames?: FrameScheduler, now?: () => number) {
    this.pageController = new LoopingPageController(this.itemCount, frames, now);
    this.#stopTracking = this.pageController.addListener(() => {
      // the notifier tells its listeners only when the slide changes
      this.currentPage.value = currentPageOf(this.pageController.page, this.itemCount);
    });
  }

  dispose(): void {
    this.#stopTracking();
    this.pageController.dispose();
    this.currentPage.dispose();
  }
}
