/*
 * Checks the slider from the bottom up: the pure loop arithmetic, the pager that animates a
 * position, the controller that derives the current slide, and the timer that moves on by itself.
 * The pager's `position` is unbounded and counts whole rounds, while `page` is the same place
 * wrapped into the loop; many cases depend on that difference. Time is driven by Jest's fake
 * clock, with animation frames replaced by 16 ms timeouts.
 */
import { LoopingPageController, type FrameScheduler } from '../slider/LoopingPageController';
import { OnboardingSliderController } from '../slider/OnboardingSliderController';
import { SLIDE_ADVANCE_MS, SLIDE_REST_MS, SliderAutoAdvance } from '../slider/SliderAutoAdvance';
import {
  currentPageOf,
  easeInOut,
  isAtRest,
  loopPage,
  nextPage,
  shortestDelta,
  slideDistance,
  slidePlacement,
} from '../slider/sliderMath';

// Frames every 16 ms on Jest's clock, so animations run with `advanceTimersByTime`.
const frames: FrameScheduler = {
  // `setTimeout` is looked up at each call, so the fake timers installed later by `beforeEach`
  // take effect here too.
  request: (callback) => setTimeout(callback, 16),
  cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

describe('the slider maths', () => {
  // Negative positions wrap from the end: -0.25 lies a quarter page before slide 0, which is 2.75
  // in a loop of three.
  it.each([
    [0, 0],
    [1.25, 1.25],
    [2.75, 2.75],
    [3, 0],
    [4.5, 1.5],
    [-0.25, 2.75],
    [-1, 2],
    [-3, 0],
    [-0, 0],
  ])('maps scroll position %p into the loop as page %p', (position, page) => {
    expect(loopPage(position, 3)).toBeCloseTo(page, 10);
    // JavaScript's remainder of -3 by 3 is -0, and `toBeCloseTo` does not tell it from 0, so the
    // sign is checked apart.
    expect(Object.is(loopPage(position, 3), -0)).toBe(false);
  });

  // Rounds to the nearest slide, halves upwards, and then wraps: 2.51 rounds to 3, which is slide
  // 0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.6, 2],
    [2.49, 2],
    // the third slide more than half way into the first marks the first
    [2.51, 0],
    [2.999, 0],
  ])('page %p shows slide %p', (page, slide) => {
    expect(currentPageOf(page, 3)).toBe(slide);
  });

  // The sign is the direction. From 0.25 to slide 2 it is 1.75 pages forwards but 1.25 backwards,
  // so the result is -1.25.
  it.each([
    [0, 1, 1],
    [1, 2, 1],
    // from the third slide the first is one step forward, not two back
    [2, 0, 1],
    [0, 2, -1],
    [2, 1, -1],
    [1, 1, 0],
    [2.5, 0, 0.5],
    [0.25, 2, -1.25],
  ])('from page %p to slide %p the shortest way is %p pages', (page, target, delta) => {
    expect(shortestDelta(page, target, 3)).toBeCloseTo(delta, 10);
  });

  // The shorter way round, capped at 1: from 1.8 to slide 0 it is 1.2 pages forwards, reported as
  // 1.
  it.each([
    [0, 0, 0],
    [0.5, 0, 0.5],
    [0.5, 1, 0.5],
    [1.8, 0, 1],
    [2.25, 2, 0.25],
    // past the third slide the first comes in from the right
    [2.25, 0, 0.75],
    [2.9, 0, 0.1],
    [0.1, 2, 1],
  ])('at page %p slide %p is %p away', (page, index, distance) => {
    expect(slideDistance(page, index, 3)).toBeCloseTo(distance, 10);
  });

  // Negative means left of the centre. Whole rounds drop out: position 7 is page 1, so slide 1 is
  // centred.
  it.each([
    [0, 0, 0],
    [0, 1, 1],
    [0, 2, -1],
    [2.5, 0, 0.5],
    [2.5, 2, -0.5],
    [-0.5, 2, -0.5],
    [7, 1, 0],
  ])('at position %p slide %p sits %p pages from the centre', (position, index, placement) => {
    expect(slidePlacement(position, index, 3)).toBeCloseTo(placement, 10);
  });

  // Being at rest has a tolerance: 0.0004 off a whole page still counts, 0.0006 does not.
  it.each([
    [1, true],
    [0.9996, true],
    [1.0004, true],
    [1.0006, false],
    [0.5, false],
  ])('page %p at rest: %p', (page, rest) => {
    expect(isAtRest(page)).toBe(rest);
  });

  it.each([
    [0, 1],
    [1, 2],
    [2, 0],
  ])('after slide %p comes slide %p', (current, next) => {
    expect(nextPage(current, 3)).toBe(next);
  });

  it('eases in and out symmetrically', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    // The ends must be exact, the values between only to about three decimals, which leaves room
    // for a curve solved numerically.
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 3);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 3);
  });
});

describe('the looping page controller', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('animates the shortest way round and tells its listeners of every step', async () => {
    const pager = new LoopingPageController(3, frames);
    // Starts on the last slide, where the way to slide 0 is one page forwards across the loop's
    // seam.
    pager.jumpTo(2);
    const pages: number[] = [];
    pager.addListener(() => pages.push(pager.page));
    const done = pager.animateToPage(0, { durationMs: 1500, easing: easeInOut });
    jest.advanceTimersByTime(750);
    expect(pager.position).toBeCloseTo(2.5, 1);
    // Goes 50 ms past the nominal end, because the last 16 ms frame need not fall exactly on 1500
    // ms.
    jest.advanceTimersByTime(800);
    await done;
    // The position runs on to 3 instead of jumping back to 0; only `page` wraps.
    expect(pager.position).toBe(3);
    expect(pager.page).toBe(0);
    // forward through 2.x into the first slide, never back across the second
    expect(pages.slice(0, -1).every((p) => p > 2)).toBe(true);
    expect(pages.at(-1)).toBe(0);
  });

  it('completes at once without moving when the target is the present slide', async () => {
    const pager = new LoopingPageController(3, frames);
    // Position 4 in a loop of three is slide 1, the very target of the animation below. The clock
    // is never advanced, so the promise must resolve without a frame.
    pager.jumpTo(4);
    const listener = jest.fn();
    pager.addListener(listener);
    await pager.animateToPage(1, { durationMs: 1500, easing: easeInOut });
    expect(listener).not.toHaveBeenCalled();
    expect(pager.position).toBe(4);
  });

  // A slow release goes to the nearest slide, while a fling goes on in its direction: from 1.2 at
  // 2 pages per second to 2, although 1 is nearer.
  it.each([
    ['a slow release', 1.3, 0, 1],
    ['a slow release past half', 1.6, 0, 2],
    ['a fling forwards', 1.2, 2, 2],
    ['a fling backwards', 1.8, -2, 1],
  ])('settles %s from %p on position %p', async (_label, from, velocity, settled) => {
    const pager = new LoopingPageController(3, frames);
    pager.dragBy(from);
    const done = pager.release(velocity);
    jest.advanceTimersByTime(400);
    await done;
    expect(pager.position).toBe(settled);
  });

  it('stops an animation where it is when the pager is moved', async () => {
    const pager = new LoopingPageController(3, frames);
    const done = pager.animateToPage(1, { durationMs: 1500, easing: easeInOut });
    jest.advanceTimersByTime(750);
    pager.jumpTo(pager.position);
    // An interrupted animation must still resolve its promise; otherwise this await would never
    // return.
    await done;
    const held = pager.position;
    jest.advanceTimersByTime(2000);
    expect(pager.position).toBe(held);
  });
});

describe('the slider controller', () => {
  it('follows the slide that covers most of the screen and tells only of changes', () => {
    const controller = new OnboardingSliderController(frames);
    const seen: number[] = [];
    controller.currentPage.addListener((page) => seen.push(page));
    // By nearest slide these give 0, 0, 1, 1, 2, 2, 0, 0, 0, 2. Dropping repeats, and the initial
    // 0, leaves the four values expected below.
    for (const position of [0.2, 0.4, 0.6, 1, 1.7, 2.4, 2.6, 3, -0.4, -0.6]) {
      controller.pageController.jumpTo(position);
    }
    expect(seen).toEqual([1, 2, 0, 2]);
    expect(controller.currentPage.value).toBe(2);
    controller.dispose();
  });
});

describe('the automatic advance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function started() {
    const controller = new OnboardingSliderController(frames);
    const advance = new SliderAutoAdvance(controller);
    advance.start();
    const pager = controller.pageController;
    return { controller, advance, pager };
  }

  it('rests 7 seconds on each slide and moves on in 1.5 seconds, round the loop', () => {
    const { controller, advance, pager } = started();
    const slides: number[] = [];
    controller.currentPage.addListener((page) => slides.push(page));

    // Stops one millisecond before the rest ends, so an advance that starts early shows up.
    jest.advanceTimersByTime(SLIDE_REST_MS - 1);
    expect(pager.position).toBe(0);
    jest.advanceTimersByTime(1 + SLIDE_ADVANCE_MS / 4);
    // a quarter of the way in time is less than a quarter of the way: ease-in
    expect(pager.position).toBeGreaterThan(0);
    expect(pager.position).toBeLessThan(0.25);
    // The remaining three quarters, plus one frame so that the last step is surely drawn.
    jest.advanceTimersByTime((SLIDE_ADVANCE_MS * 3) / 4 + 16);
    expect(pager.position).toBe(1);

    // The clock runs synchronously, so no promise callback gets a turn between the rounds; the
    // next rest has to begin without waiting for one.
    for (let i = 0; i < 5; i++) jest.advanceTimersByTime(SLIDE_REST_MS + SLIDE_ADVANCE_MS + 16);
    expect(slides).toEqual([1, 2, 0, 1, 2, 0]);
    // always forwards: six advances are six pages
    expect(pager.position).toBe(6);
    advance.dispose();
  });

  it('waits while a slide is held half-dragged and rests 7 seconds once it settles', async () => {
    const { pager, advance } = started();
    // Uses up 5 of the 7 seconds, so a rest that merely resumed after the drag would end too early
    // and fail below.
    jest.advanceTimersByTime(5000);
    pager.dragBy(0.3);
    jest.advanceTimersByTime(30_000);
    // The 30 seconds are far longer than a rest, yet a pager held between two slides must not
    // move.
    expect(pager.position).toBe(0.3);

    const settled = pager.release(0);
    jest.advanceTimersByTime(400);
    await settled;
    expect(pager.position).toBe(0);
    // it settled about 300 ms after the release, 100 ms before this point
    jest.advanceTimersByTime(SLIDE_REST_MS - 200);
    expect(pager.position).toBe(0);
    // Brings the time since settling to just over the rest, then adds the advance and one frame.
    jest.advanceTimersByTime(200 + SLIDE_ADVANCE_MS + 16);
    expect(pager.position).toBe(1);
    advance.dispose();
  });

  it('restarts the rest when the pager is moved to another slide', () => {
    const { pager, advance } = started();
    jest.advanceTimersByTime(6000);
    pager.jumpTo(2);
    // Now 12 seconds since the start but only 6 since the jump, so an unrestarted rest would
    // already have moved the pager.
    jest.advanceTimersByTime(6000);
    expect(pager.position).toBe(2);
    jest.advanceTimersByTime(1000 + SLIDE_ADVANCE_MS + 16);
    expect(pager.position).toBe(3);
    advance.dispose();
  });

  it('advances no more once disposed', () => {
    const { pager, advance } = started();
    advance.dispose();
    // Long enough for several rests and advances, so a surviving timer would show.
    jest.advanceTimersByTime(60_000);
    expect(pager.position).toBe(0);
  });
});
