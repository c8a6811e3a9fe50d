// The test-mode control surface under "/__control": reset, faults, pinned picks, seeded content
// and the request log.
import { SAMPLE_ACCOUNT } from '../seed';
import { shortAudioFrom } from '../sessionAudio';
import { addGeneratedSessions, findSession, userJson, type Json, type User } from '../store';
import { journalJson } from './journal';
import {
  data,
  field,
  markVerified,
  message,
  noContent,
  notFound,
  text,
  Validation,
  type Answer,
  type Backend,
  type Rule,
} from './shared';

/**
 * Control requests are looked up in a map keyed by method and exact path, filled once when
 * `controlSurface` is called; a pair that is not in it gets a 404. The handlers check the body,
 * then change the same `backend` and `state` that the route groups work on, so tests can steer
 * later requests. Fault rules are built by `ruleFrom` and queued on `backend.rules`.
 */
type ControlHandler = (body: unknown, query: URLSearchParams) => Answer;

/**
 * Returns the rule, or the collected errors when there are some; callers tell them apart with
 * `instanceof`. The rule is filled in even from bad values, so the casts below hold only because
 * the last line withholds it unless `v.ok`.
 */
function ruleFrom(kind: Rule['kind'], body: unknown): Rule | Validation {
  const v = new Validation();
  const p = text(body, 'path');
  if (!p || !p.startsWith('/')) v.add('path', 'path must start with "/"');
  const m = field(body, 'method');
  if (m !== undefined && typeof m !== 'string') v.add('method', 'method must be a text');
  const times = field(body, 'times');
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1))
    v.add('times', 'times must be a positive integer');
  // The method is stored in upper case, so "get" becomes "GET". A missing `method` or `times`
  // stays undefined.
  const rule: Rule = {
    kind,
    path: p ?? '',
    method: typeof m === 'string' ? m.toUpperCase() : undefined,
    times: times as number | undefined,
  };
  if (kind === 'force') {
    const status = field(body, 'status');
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599)
      v.add('status', 'status must be an HTTP status');
    rule.status = status as number;
    const b = field(body, 'body');
    // Only a missing body gets the default, so status 503 yields "Forced status 503"; an explicit
    // null is kept as the body.
    rule.body = b === undefined ? { message: `Forced status ${String(status)}` } : (b as Json);
  }
  if (kind === 'delay') {
    const ms = field(body, 'ms');
    // Zero and fractions are accepted, unlike `times`, which must be a whole number from 1 up.
    if (typeof ms !== 'number' || ms < 0) v.add('ms', 'ms must be a non-negative number');
    rule.ms = ms as number;
  }
  return v.ok ? rule : v;
}

/**
 * The type test comes first because the ids come from an unchecked body; it also lets this serve
 * directly as the callback of `every`.
 */
const known = (id: unknown) => typeof id === 'number' && findSession(id) !== undefined;

/** Answers a control request; `sub` is the path below "/__control". */
export function controlSurface(
  backend: Backend,
): (method: string, sub: string, query: URLSearchParams, body: unknown) => Answer {
  // Taken once for all handlers, so a reset has to refill this same object; a replacement would
  // leave them working on the old one. `rules`, `log` and the pins are reached through `backend`
  // instead, because they are reassigned.
  const { state } = backend;
  const handlers = new Map<string, ControlHandler>();
  const on = (method: string, sub: string, handler: ControlHandler) =>
    handlers.set(`${method} ${sub}`, handler);
  /** The account named by "email" in the body, the sample account when absent. */
  const accountOf = (body: unknown): User | undefined =>
    state.findUserByEmail(text(body, 'email') ?? SAMPLE_ACCOUNT.email);

  on('POST', '/reset', () => {
    backend.reset();
    return noContent();
  });
  on('POST', '/audio-lengths', (body) => {
    const short = shortAudioFrom(body);
    // Compared with undefined and not tested for truth, because false is a valid setting.
    if (short === undefined) return message(422, 'short must be true or false');
    backend.shortAudio = short;
    return noContent();
  });
  on('POST', '/offline', (body) => {
    // Anything but an explicit false switches offline on, including a request without a body.
    backend.offline = field(body, 'on') !== false;
    return noContent();
  });
  for (const kind of ['force', 'delay', 'stall', 'abort', 'cut'] as const) {
    on('POST', `/${kind}`, (body) => {
      const rule = ruleFrom(kind, body);
      if (rule instanceof Validation) return rule.answer();
      // Rules are added behind earlier ones, so several can be in force together.
      backend.rules.push(rule);
      return noContent();
    });
  }
  on('DELETE', '/rules', () => {
    backend.rules = [];
    return noContent();
  });
  on('POST', '/verify-email', (body) => {
    // Unlike `accountOf`, a missing address does not fall back to the sample account.
    const user = state.findUserByEmail(text(body, 'email') ?? '');
    if (!user) return notFound();
    markVerified(user);
    return data(userJson(user));
  });
  on('GET', '/reset-code', (_body, query) => {
    // Looked up trimmed and in lower case, so codes have to be stored under addresses in that
    // form.
    const code = state.lastResetCodes.get((query.get('email') ?? '').trim().toLowerCase());
    return code ? data({ code }) : notFound();
  });
  on('POST', '/expire-tokens', (body) => {
    // Only a literal true passes on the request to include refresh tokens.
    state.expireTokens(field(body, 'refresh') === true);
    return noContent();
  });
  on('POST', '/journal', (body) => {
    // An entry written at a chosen moment (tests of dates in the device's zone).
    const user = accountOf(body);
    if (!user) return notFound();
    const v = new Validation();
    const content = text(body, 'content');
    if (!content || content.trim() === '') v.add('content', 'content is required');
    const createdAt = text(body, 'created_at');
    // Without `created_at` the entry is dated now. An unreadable text gives an invalid date, which
    // must be caught below because `toISOString` throws on one.
    const when = createdAt === undefined ? new Date() : new Date(createdAt);
    if (Number.isNaN(when.getTime())) v.add('created_at', 'created_at must be an ISO-8601 date');
    if (!v.ok) return v.answer();
    return data(journalJson(state.addJournal(user, content!, when.toISOString())), 201);
  });
  on('POST', '/catalogue', (body) => {
    const count = field(body, 'sessions');
    // Zero is allowed; the upper bound keeps a single request from generating an unlimited number
    // of sessions.
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000)
      return message(422, 'sessions must be an integer from 0 to 20000');
    addGeneratedSessions(count);
    return noContent();
  });
  on('POST', '/picks', (body) => {
    // {daily?: id | null, recommended?: ids | null}: null gives back the seeded behaviour.
    const daily = field(body, 'daily');
    const recommendedIds = field(body, 'recommended');
    const v = new Validation();
    if (daily !== undefined && daily !== null && !known(daily))
      v.add('daily', 'daily must be a known session id');
    // An empty list passes, since `every` holds for it, and pins an empty recommendation list;
    // null is what removes the pin.
    if (
      recommendedIds !== undefined &&
      recommendedIds !== null &&
      !(Array.isArray(recommendedIds) && recommendedIds.every(known))
    )
      v.add('recommended', 'recommended must be a list of known session ids');
    // Both picks are checked before either is stored, so a request with one bad value changes
    // nothing.
    if (!v.ok) return v.answer();
    // A key that is not sent leaves its pin alone: {"daily": null} clears the daily pick and keeps
    // the recommended one.
    if (daily !== undefined) backend.pinnedDaily = daily === null ? undefined : (daily as number);
    if (recommendedIds !== undefined)
      backend.pinnedRecommended =
        recommendedIds === null ? undefined : (recommendedIds as number[]);
    return noContent();
  });
  on('POST', '/saved', (body) => {
    // The account's saved list becomes exactly these sessions, the first saved last.
    const user = accountOf(body);
    if (!user) return notFound();
    const ids = field(body, 'sessions');
    if (!Array.isArray(ids) || !ids.every(known))
      return message(422, 'sessions must be a list of known session ids');
    // Each following id is dated one second earlier. For 7, 3, 9 the times are T, T-1s and T-2s,
    // so the saved list, sorted latest first, comes back in the order given.
    const newest = Date.now();
    // Records of other accounts are carried over; only this user's are replaced.
    state.saved = [
      ...state.saved.filter((s) => s.userId !== user.id),
      ...(ids as number[]).map((sessionId, i) => ({
        userId: user.id,
        sessionId,
        savedAt: new Date(newest - i * 1000).toISOString(),
      })),
    ];
    return noContent();
  });
  on('GET', '/requests', () => data(backend.log as unknown as Json));
  on('DELETE', '/requests', () => {
    backend.log = [];
    return noContent();
  });

  return (method, sub, query, body) =>
    handlers.get(`${method} ${sub}`)?.(body, query) ?? notFound();
}
