import { Session } from '@/models/library/Session';

/** Each element of a "data" list read as a session, in the backend's order; one bad element fails all. */
export function readSessions(list: readonly unknown[]): Session[] {
  return list.map((element) => Session.fromJson(element));
}
