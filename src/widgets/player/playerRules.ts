// The arithmetic of the player panel and its progress parts, apart from drawing.
import type { Session } from '@/models/library/Session';
import type { SessionPlayerState } from '@/providers/player/SessionPlayerState';
import { wholeSeconds, type Position, type SequenceState } from '@/services/audio/mediaTypes';
import type { AsyncValue } from '@/state';

/**
 * What the players show: for a series the part the media queue says sounds, else the session the
 * state holds (also while the queue has not told yet).
 */
export function sessionToShow(
  session: Session,
  sequence: SequenceState | null | undefined,
): Session {
  const id = sequence?.currentSource?.tag.id;
  if (id === undefined) return session;
  const partId = Number.parseInt(id, 10);
  return session.sessions.find((part) => part.id === partId) ?? session;
}

/** The session of a playing or paused state; none for idle, no value yet, or an error. */
export function activeSession(value: AsyncValue<SessionPlayerState>): Session | null {
  if (value.kind === 'error' || !value.hasValue) return null;
  return value.value!.when({
    idle: () => null,
    playing: (session) => session,
    paused: (session) => session,
  });
}

/** The filled share of the progress line: whole seconds over whole seconds, within 0..1. */
export function progressRatio(position: Position): number {
  const total = wholeSeconds(position.duration);
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, wholeSeconds(position.position) / total));
}

/** Time left of the current item, never below zero. */
export function remainingMs(position: Position): number {
  return Math.max(0, position.duration - position.position);
}

/** The seek bar's value: the dragged value while a drag lasts, within 0..duration. */
export function seekBarValue(position: Position, dragged: number | null): number {
  const max = Math.max(0, position.duration);
  return Math.min(max, Math.max(0, dragged ?? position.position));
}

/** A vertical release faster than this (points per second) is a fling. */
export const FLING_VELOCITY = 500;

/**
 * Where the panel goes when a drag is let go: an upward fling opens it, a downward one closes
 * it, otherwise it opens when at least half open. `velocityY` is positive downward.
 */
export function panelOpensOnRelease(progress: number, velocityY: number): boolean {
  if (velocityY <= -FLING_VELOCITY) return true;
  if (velocityY >= FLING_VELOCITY) return false;
  return progress >= 0.5;
}
