import type { Session } from './Session';

/**
 * Whether a session matches the text typed into a list's search field: its title, description
 * (when it has one) and author's name, joined by spaces, hold the text in any case. A plain
 * substring, never a pattern; no text, or an empty one, keeps every session.
 */
export function sessionMatchesFilter(session: Session, filter: string | null): boolean {
  if (filter === null || filter === '') return true;
  return searchText(session).includes(filter.toLowerCase());
}

/** The sessions of `sessions` that match `filter`, in their order. */
export function filterSessions(sessions: readonly Session[], filter: string | null): Session[] {
  if (filter === null || filter === '') return [...sessions];
  const needle = filter.toLowerCase();
  return sessions.filter((s) => searchText(s).includes(needle));
}

// Sessions are frozen values: the joined text is worked out once per session, not per keystroke.
const texts = new WeakMap<Session, string>();

function searchText(session: Session): string {
  let text = texts.get(session);
  if (text === undefined) {
    text = [session.title, session.description, session.author.name]
      .filter((part): part is string => part !== null && part !== undefined)
      .join(' ')
      .toLowerCase();
    texts.set(session, text);
  }
  return text;
}
