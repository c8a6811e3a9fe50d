import type { Session } from '@/models/library/Session';
import type { Scale } from '@/theme/scale';

/** Seconds of the length line: the part's when one is named, else the session's. */
export function smallCardSeconds(session: Session, subSession?: Session): number {
  return (subSession ?? session).audioLength;
}

/** The small card's cover: a square, three tenths of the screen wide. */
export const smallCoverSide = (s: Scale) => s.width * 0.3;

export type SessionCardSmallProps = { session: Session; subSession?: Session };
