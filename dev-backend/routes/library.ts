// The account's library: listening records (played sessions) and saved sessions.
import { findSession, type User } from '../store';
import {
  data,
  field,
  noContent,
  text,
  Validation,
  type AddRoute,
  type Backend,
  type Handler,
} from './shared';

/**
 * Keeps two lists in the shared `state`, played and saved, both tied to the user and a session id.
 * Writes go through this check first, so only ids of existing sessions are stored. The reading
 * routes rely on that when they look each session up again with `!` and render it.
 */
function sessionIdOf(body: unknown, v: Validation): number | undefined {
  const id = field(body, 'id');
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    v.add('id', 'El identificador de la sesión es obligatorio.');
    return undefined;
  }
  if (!findSession(id)) v.add('id', 'La sesión no existe.');
  return id;
}

/** A change to the saved list by the session id in the body; 204, or 422 for an unknown id. */
function onSession(change: (user: User, sessionId: number) => void): Handler {
  // `change` runs only after the id has passed, so the callbacks can take both the user and the
  // session as given.
  return ({ user, body }) => {
    const v = new Validation();
    const id = sessionIdOf(body, v);
    if (!v.ok) return v.answer();
    change(user!, id!);
    return noContent();
  };
}

/** The user's records, the latest first. */
function ownLatestFirst<T extends { userId: number }>(
  records: T[],
  user: User,
  at: (record: T) => string,
): T[] {
  // `filter` yields a copy, so sorting does not disturb the stored list. Comparing as text gives
  // time order because the dates are stored in the one format `toISOString` writes.
  return records.filter((r) => r.userId === user.id).sort((a, b) => at(b).localeCompare(at(a)));
}

export function libraryRoutes(route: AddRoute, backend: Backend): void {
  const { state } = backend;

  route('GET', '/played-sessions', true, ({ user }) =>
    data(
      ownLatestFirst(state.played, user!, (p) => p.updatedAt).map((p) => ({
        session: backend.catalogue.session(findSession(p.sessionId)!),
        status: p.status,
        position: p.position,
        userId: p.userId,
        created_at: p.createdAt,
        updated_at: p.updatedAt,
      })),
    ),
  );

  route('POST', '/played-sessions', true, ({ user, body }) => {
    const v = new Validation();
    const id = sessionIdOf(body, v);
    const status = field(body, 'status');
    if (status !== 'in_progress' && status !== 'finished')
      v.add('status', 'El estado debe ser "in_progress" o "finished".');
    const position = field(body, 'position');
    // Null and missing are both allowed and stored as null; zero is a real position.
    if (
      position !== null &&
      position !== undefined &&
      (typeof position !== 'number' || !Number.isFinite(position) || position < 0)
    ) {
      v.add('position', 'La posición no es válida.');
    }
    const updatedAt = text(body, 'updated_at');
    if (!updatedAt || Number.isNaN(Date.parse(updatedAt)))
      v.add('updated_at', 'La fecha de actualización no es válida.');
    if (!v.ok) return v.answer();
    // Brings the client's date to UTC in a fixed format: "2024-05-01T10:00:00+02:00" becomes
    // "2024-05-01T08:00:00.000Z". Without this, the text comparison in `ownLatestFirst` would go
    // wrong across time zones.
    const when = new Date(updatedAt!).toISOString();
    // Drops the fraction, so 12.9 is stored as 12.
    const pos = typeof position === 'number' ? Math.trunc(position) : null;
    // There is one record per user and session: the first report creates it, later ones update it
    // in place and leave `createdAt` alone. A report with an equal date still overwrites.
    const existing = state.played.find((p) => p.userId === user!.id && p.sessionId === id);
    if (!existing) {
      state.played.push({
        userId: user!.id,
        sessionId: id!,
        status: status as string,
        position: pos,
        createdAt: when,
        updatedAt: when,
      });
    } else if (Date.parse(when) >= Date.parse(existing.updatedAt)) {
      // An older record arriving late does not overwrite a newer one.
      Object.assign(existing, { status, position: pos, updatedAt: when });
    }
    return noContent();
  });

  route('GET', '/saved-sessions', true, ({ user }) =>
    data(
      ownLatestFirst(state.saved, user!, (s) => s.savedAt).map((s) => ({
        session: backend.catalogue.session(findSession(s.sessionId)!),
        saved_at: s.savedAt,
      })),
    ),
  );

  route(
    'POST',
    '/saved-sessions',
    true,
    onSession((user, id) => {
      // Saving a session again changes nothing, so it keeps its first date and its place in the
      // list.
      if (!state.saved.some((s) => s.userId === user.id && s.sessionId === id)) {
        state.saved.push({ userId: user.id, sessionId: id, savedAt: new Date().toISOString() });
      }
    }),
  );

  route(
    'DELETE',
    '/saved-sessions',
    true,
    onSession((user, id) => {
      // Removing a session that was not saved leaves the list as it was and still answers 204.
      state.saved = state.saved.filter((s) => !(s.userId === user.id && s.sessionId === id));
    }),
  );
}
