// The back and forward 10-second buttons of the players. Positions are milliseconds.
import { wholeSeconds } from './mediaTypes';

const STEP_SECONDS = 10;

/** 10 s back from the position's whole second, not below the start. */
export function backTarget(position: number): number {
  return Math.max(0, wholeSeconds(position) - STEP_SECONDS) * 1000;
}

/**
 * 10 s on from the position's whole second, not beyond the end's whole second. Before the
 * player has reported a duration there is no end to hold to, so it moves on the full 10 s.
 */
export function forwardTarget(position: number, duration: number | null): number {
  const target = wholeSeconds(position) + STEP_SECONDS;
  if (duration === null || duration <= 0) return target * 1000;
  return Math.min(target, wholeSeconds(duration)) * 1000;
}
