// The catalogue: session lists, one session, categories, teachers, the day's session and search.
import {
  AUTHORS,
  CATEGORIES,
  DAILY_POOL,
  FEATURED_IDS,
  POPULAR_IDS,
  RECOMMENDED_IDS,
  SESSIONS,
} from '../seed';
import { LISTED_SESSIONS, findAuthor, findCategory, findSession, type JsonObject } from '../store';
import { data, notFound, Validation, type AddRoute, type Backend, type Handler } from './shared';

/**
 * Answers the catalogue's read-only requests from seeded lists. A handler reads its query or path
 * values, picks ids or records, and has `backend.catalogue` render them as JSON. `byId` and
 * `listBy` build the handlers of routes that differ only in their record kind or id list. Picks
 * pinned on `backend` replace the seeded daily and recommended ones, and are read on each request
 * so that a change shows at once.
 */
function parseIntParam(v: string | null): number | undefined {
  if (v === null || !/^\d+$/.test(v)) return undefined;
  return Number(v);
}

/** Parses "yyyy-MM-dd" into a day number since 1970, or nothing when it is not a real date. */
function dayNumber(date: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = Date.UTC(y, mo - 1, d);
  const back = new Date(t);
  // `Date.UTC` rolls impossible dates over instead of failing: 2023-02-30 becomes 2 March, so the
  // parts read back differ and the date is refused.
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined;
  // Milliseconds in a day: 1970-01-02 gives 1 and 1969-12-31 gives -1.
  return Math.floor(t / 86_400_000);
}

/**
 * Gives undefined both for an absent limit and for an unreadable one; only `v` tells them apart,
 * so callers check `v.ok` before using the result.
 */
function limitOf(query: URLSearchParams, v: Validation): number | undefined {
  const raw = query.get('limit');
  if (raw === null) return undefined;
  const n = parseIntParam(raw);
  // "-3" and "2.5" fail the digits-only parse, while "0" parses and is caught by the range test.
  if (n === undefined || n < 1) v.add('limit', 'El límite debe ser un número entero positivo.');
  return n;
}

/** One record by the id in the path, or 404. */
function byId<T>(find: (id: number) => T | undefined, render: (record: T) => JsonObject): Handler {
  return (_c, [id]) => {
    const record = find(Number(id));
    return record ? data(render(record)) : notFound();
  };
}

export function catalogueRoutes(route: AddRoute, backend: Backend): void {
  // Keeps the order of `ids` and silently drops an id that has no session.
  function sessionsByIds(ids: number[]): JsonObject[] {
    return ids
      .map((id) => findSession(id))
      .flatMap((s) => (s ? [backend.catalogue.session(s)] : []));
  }

  const listBy =
    (ids: number[], defaultLimit: number | undefined): Handler =>
    ({ query }) => {
      const v = new Validation();
      // With no limit and no default this stays undefined, and `slice(0, undefined)` returns the
      // whole list. A bad limit also picks up the default here, but the check below answers 422
      // first.
      const limit = limitOf(query, v) ?? defaultLimit;
      if (!v.ok) return v.answer();
      return data(sessionsByIds(ids.slice(0, limit)));
    };

  route('GET', '/sessions', true, ({ query }) => {
    const v = new Validation();
    const limit = limitOf(query, v);
    const sort = query.get('sort') ?? 'created_at';
    const order = query.get('order') ?? 'desc';
    if (!['created_at', 'title', 'id'].includes(sort))
      v.add('sort', 'El orden pedido no es válido.');
    if (!['asc', 'desc'].includes(order)) v.add('order', 'La dirección del orden no es válida.');
    if (!v.ok) return v.answer();
    // Sorts a copy, since `sort` works in place and would reorder the shared `LISTED_SESSIONS` for
    // later requests.
    const sorted = [...LISTED_SESSIONS].sort((a, b) => {
      const c =
        sort === 'title'
          ? a.title.localeCompare(b.title, 'es')
          : sort === 'id'
            ? a.id - b.id
            : a.createdAt.localeCompare(b.createdAt);
      // Sessions that compare equal keep their listed order in both directions, because the sort
      // is stable.
      return order === 'asc' ? c : -c;
    });
    return data(sorted.slice(0, limit).map((s) => backend.catalogue.session(s)));
  });
  route(
    'GET',
    '/sessions/{id}',
    true,
    byId(findSession, (s) => backend.catalogue.session(s)),
  );
  route('GET', '/categories', true, () =>
    data(
      CATEGORIES.filter((c) => c.parentId === null).map((c) => backend.catalogue.category(c, true)),
    ),
  );
  route(
    'GET',
    '/categories/{id}',
    true,
    byId(findCategory, (c) => backend.catalogue.category(c, true)),
  );
  route(
    'GET',
    '/authors/{id}',
    true,
    byId(findAuthor, (a) => backend.catalogue.author(a, true)),
  );
  route('GET', '/daily-sessions/{date}', true, (_c, [date]) => {
    const day = dayNumber(date);
    if (day === undefined) return notFound();
    // A pinned session wins whatever the date. Otherwise the day number walks round the pool; the
    // second modulo handles days before 1970: in a pool of 7, day -1 gives -1, then 6, a valid
    // index.
    const id =
      backend.pinnedDaily ??
      DAILY_POOL[((day % DAILY_POOL.length) + DAILY_POOL.length) % DAILY_POOL.length];
    // The outer `id` is the day number, not the session's id.
    return data({ id: day, date, session: backend.catalogue.session(findSession(id)!) });
  });
  route('GET', '/popular-sessions', true, listBy(POPULAR_IDS, 10));
  route('GET', '/featured-sessions', true, listBy(FEATURED_IDS, undefined));
  route('GET', '/user/recommended-sessions', true, ({ query }) => {
    const v = new Validation();
    const limit = limitOf(query, v) ?? 5;
    let downloaded: number[] = [];
    const raw = query.get('downloaded_ids');
    if (raw !== null) {
      try {
        const parsed: unknown = JSON.parse(raw);
        // Throwing inside the `try` sends a wrong shape, such as {"a":1} or [1.5], to the same
        // error as malformed JSON.
        if (!Array.isArray(parsed) || !parsed.every((x) => Number.isInteger(x)))
          throw new Error('not a list of ids');
        downloaded = parsed as number[];
      } catch {
        v.add('downloaded_ids', 'La lista de sesiones descargadas no es válida.');
      }
    }
    if (!v.ok) return v.answer();
    const ids = backend.pinnedRecommended ?? RECOMMENDED_IDS;
    // Filters before cutting, so later picks fill the gaps: ids 1, 2, 3 with 1 downloaded and a
    // limit of 2 give 2 and 3.
    return data(sessionsByIds(ids.filter((id) => !downloaded.includes(id)).slice(0, limit)));
  });
  route('GET', '/search', true, ({ query }) => {
    const q = (query.get('query') ?? '').trim().toLowerCase();
    // Needed because an empty text is contained in every other text and would match the whole
    // catalogue.
    if (!q) return data({ authors: [], sessions: [] });
    const hit = (...texts: (string | null | undefined)[]) =>
      texts.some((t) => t?.toLowerCase().includes(q));
    const authors = AUTHORS.filter((a) => hit(a.name, a.description)).map((a) =>
      backend.catalogue.author(a, false),
    );
    // Runs over `SESSIONS`, not the `LISTED_SESSIONS` served by "/sessions". A match on the
    // author's name also brings in that author's sessions.
    const sessions = SESSIONS.filter((s) =>
      hit(s.title, s.description, findAuthor(s.authorId)?.name),
    ).map((s) => backend.catalogue.session(s));
    return data({ authors, sessions });
  });
}
