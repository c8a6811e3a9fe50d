import { Easing } from 'react-native';

/** The curve of the slide advance and of the slides' fade and rise. */
export const easeInOut: (t: number) => number = Easing.bezier(0.42, 0, 0.58, 1);

/** A scroll position (in pages, unbounded) mapped into the loop: 0 up to, not including, `count`. */
export function loopPage(position: number, count: number): number {
  // + 0 turns -0 into 0
  return (((position % count) + count) % count) + 0;
}

/** The slide that covers most of the screen: `page` rounded, the full turn counted as 0. */
export function currentPageOf(page: number, count: number): number {
  const rounded = Math.round(page);
  return rounded >= count ? 0 : rounded;
}

/** The pages to scroll from `page` to slide `target`, the shortest way round the loop. */
export function shortestDelta(page: number, target: number, count: number): number {
  const forward = (((target - page) % count) + count) % count;
  return forward > count / 2 ? forward - count : forward;
}

/** Whether the pager rests on a slide: `page` is whole once rounded to three decimals. */
export function isAtRest(page: number): boolean {
  const rounded = Math.round(page * 1000) / 1000;
  return Number.isInteger(rounded);
}

/** The slide after `current`; the last one moves on to the first. */
export function nextPage(current: number, count: number): number {
  return current === count - 1 ? 0 : current + 1;
}

/**
 * How far slide `index` is from the centre, 0 (at rest there) to 1 (a page or more away). The
 * first slide comes in from the right after the last one, so there it counts from the full turn.
 */
export function slideDistance(page: number, index: number, count: number): number {
  let d = page - index;
  if (index === 0 && page > count - 1) d = page - count;
  return Math.min(1, Math.abs(d));
}

/**
 * Where slide `index` sits, in pages from the centre (negative: to the left), taking the nearer
 * way round the loop; a slide half the loop away lands off screen either way.
 */
export function slidePlacement(position: number, index: number, count: number): number {
  const ahead = (((index - position) % count) + count) % count;
  return ahead >= count / 2 ? ahead - count : ahead;
}
