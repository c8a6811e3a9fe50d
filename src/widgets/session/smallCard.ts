import type { Session } from '@/models/library/Session';

/** Seconds of the length line: the part's when one is named, else the session's. */
export function smallCardSeconds(session: Session, subSession?: Session): number {
  return (subSession ?? session).audioLength;
}

export type SessionCardSmallProps = { session: Session; subSession?: Session };
