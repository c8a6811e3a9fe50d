// The account's journal entries.
import type { JournalRecord, JsonObject } from '../store';
import {
  data,
  done,
  notFound,
  text,
  Validation,
  type AddRoute,
  type Answer,
  type Backend,
  type Handler,
} from './shared';

/**
 * Lists, adds, edits and deletes entries in the shared `state.journal`, limited to those of the
 * signed-in user. New and edited texts pass through `journalContent`, edits and deletions reach
 * their entry through `ownEntry`, and entries leave through `journalJson`.
 */
export const journalJson = (j: { id: number; content: string; createdAt: string }): JsonObject => ({
  id: j.id,
  content: j.content,
  created_at: j.createdAt,
});

/**
 * Returns the text as sent, spaces included, or the errors; callers must test for `Validation`
 * before using it.
 */
function journalContent(body: unknown): string | Validation {
  const content = text(body, 'content');
  if (!content || !content.trim()) {
    const v = new Validation();
    v.add('content', 'El texto es obligatorio.');
    return v;
  }
  return content;
}

export function journalRoutes(route: AddRoute, backend: Backend): void {
  const { state } = backend;

  /** A handler for the user's own entry named in the path; another's or a missing one is 404. */
  const ownEntry =
    (handle: (entry: JournalRecord, body: unknown) => Answer): Handler =>
    ({ user, body }, [id]) => {
      const entry = state.journal.find((j) => j.id === Number(id) && j.userId === user!.id);
      return entry ? handle(entry, body) : notFound();
    };

  // `filter` makes a new array, so the sort leaves `state.journal` in its own order. Entries of
  // the same moment go by the higher id first.
  route('GET', '/journal-entries', true, ({ user }) =>
    data(
      state.journal
        .filter((j) => j.userId === user!.id)
        .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id)
        .map(journalJson),
    ),
  );
  route('POST', '/journal-entries', true, ({ user, body }) => {
    const content = journalContent(body);
    if (content instanceof Validation) return content.answer();
    return data(journalJson(state.addJournal(user!, content)), 201);
  });
  route(
    'PUT',
    '/journal-entries/{id}',
    true,
    ownEntry((entry, body) => {
      const content = journalContent(body);
      if (content instanceof Validation) return content.answer();
      // `entry` is the stored object itself, so this assignment is the save; its creation date
      // stays.
      entry.content = content;
      return data(journalJson(entry));
    }),
  );
  route(
    'DELETE',
    '/journal-entries/{id}',
    true,
    ownEntry((entry) => {
      // Compares by identity, which works because `ownEntry` hands over the very object held in
      // the list.
      state.journal = state.journal.filter((j) => j !== entry);
      return done('La entrada se ha eliminado.');
    }),
  );
}
