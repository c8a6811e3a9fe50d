import { recordText } from '@/lib/equality';

/** One onboarding slide: its picture (an asset path) and its translated texts. */
export class OnboardingSliderItem {
  constructor(
    readonly image: string,
    readonly title: string,
    readonly subtitle: string,
    readonly details: string,
  ) {}

  toString(): string {
    return recordText('OnboardingSliderItem', {
      image: this.image,
      title: this.title,
      subtitle: this.subtitle,
      details: this.details,
    });
  }
}
