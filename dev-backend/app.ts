// The stand-in backend: the REST interface under "/api/v1", the file storage under "/storage",
// and in test mode a control surface under "/__control". Loopback only; data lives in memory.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { track } from './audio';
import { gradientPng } from './images';
import {
  AUTHORS,
  BACKGROUND_SOUNDS,
  BELLS,
  CATEGORIES,
  DAILY_POOL,
  FEATURED_IDS,
  POPULAR_IDS,
  RECOMMENDED_IDS,
  SAMPLE_ACCOUNT,
  SESSIONS,
  type SeedSound,
} from './seed';
import { sessionTrack, shortAudioFrom } from './sessionAudio';
import {
  Catalogue,
  LISTED_SESSIONS,
  State,
  addGeneratedSessions,
  removeGeneratedSessions,
  findAuthor,
  findCategory,
  findSession,
  userJson,
  type Json,
  type JsonObject,
  type Token,
  type User,
} from './store';

export interface DevBackendOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  /** Base of the absolute URLs in records, when clients reach the server under another address. */
  publicUrl?: string;
}

export interface DevBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
}

const API = '/api/v1';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

interface Answer {
  status: number;
  body?: Json;
  raw?: Buffer;
  headers?: Record<string, string>;
}

interface Context {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  req: IncomingMessage;
  user?: User;
  token?: Token;
}

interface Rule {
  kind: 'force' | 'delay' | 'stall' | 'abort' | 'cut';
  method?: string;
  path: string;
  status?: number;
  body?: Json;
  ms?: number;
  times?: number;
}

/** One entry of the request log. */
export interface LogEntry {
  seq: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, string>;
  status: number | null;
  auth: { present: boolean; tokenId: string | null; tokenKind: string | null };
  headers: { accept: string | null; contentType: string | null };
  body: Json;
}

const json = (status: number, body: Json): Answer => ({ status, body });
const data = (payload: Json, status = 200): Answer => ({ status, body: { data: payload } });
const message = (status: number, text: string): Answer => ({ status, body: { message: text } });
const noContent = (): Answer => ({ status: 204 });
const unauthenticated = (): Answer => message(401, 'Unauthenticated.');
const notFound = (): Answer => message(404, 'No encontrado.');

/** Collects field errors the way the answers report them: {"field": ["text", ...]}. */
class Validation {
  readonly errors: Record<string, string[]> = {};
  add(field: string, text: string): void {
    (this.errors[field] ??= []).push(text);
  }
  get ok(): boolean {
    return Object.keys(this.errors).length === 0;
  }
  answer(): Answer {
    const first = Object.values(this.errors)[0]?.[0] ?? 'Los datos no son válidos.';
    return json(422, { message: first, errors: this.errors });
  }
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
// Enough for any test run; a long demo session drops the oldest entries.
const MAX_LOG = 5000;
// The largest padded test file the stand-in makes.
const MAX_PADDED_BYTES = 64 * 1024 * 1024;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function field(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

function text(body: unknown, key: string): string | undefined {
  const v = field(body, key);
  return typeof v === 'string' ? v : undefined;
}

/** Secrets are replaced before a body goes into the request log. */
function redact(value: unknown): Json | undefined {
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value.map((v) => redact(v) ?? null);
  if (isRecord(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] =
        /password|token|code|secret/i.test(k) && v !== null && v !== undefined
          ? '[redacted]'
          : (redact(v) ?? null);
    }
    return out;
  }
  return value as Json;
}

function bearer(req: IncomingMessage): string | undefined {
  const h = req.headers.authorization;
  if (!h) return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : '';
}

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
  if (back.getUTCFullYear() !== y || back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d)
    return undefined;
  return Math.floor(t / 86_400_000);
}

function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'invalid' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

function sendFile(req: IncomingMessage, contentType: string, buf: Buffer): Answer {
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    ETag: `"${createHash('sha1').update(buf).digest('hex').slice(0, 16)}"`,
  };
  const range = req.headers.range;
  if (range) {
    const r = parseRange(range, buf.length);
    if (r === 'invalid')
      return {
        status: 416,
        raw: Buffer.alloc(0),
        headers: { ...headers, 'Content-Range': `bytes */${buf.length}` },
      };
    if (r) {
      return {
        status: 206,
        raw: buf.subarray(r.start, r.end + 1),
        headers: { ...headers, 'Content-Range': `bytes ${r.start}-${r.end}/${buf.length}` },
      };
    }
  }
  return { status: 200, raw: buf, headers };
}

function pathMatches(pattern: string, path: string): boolean {
  const candidates = path.startsWith(`${API}/`) ? [path, path.slice(API.length)] : [path];
  return candidates.some((p) =>
    pattern.endsWith('*') ? p.startsWith(pattern.slice(0, -1)) : p === pattern,
  );
}

function soundTrack(folder: string, sound: SeedSound): Buffer {
  return track(`${folder}/${sound.file}`, sound.voice, sound.seconds);
}

/**
 * Encodes the bells and background sounds ahead of their first request, one file per turn of
 * the event loop so the server keeps answering meanwhile (a file asked for earlier is simply
 * built then). Session audio lasts minutes and is built when first asked for.
 */
export async function prepareAudio(): Promise<void> {
  const jobs: (() => unknown)[] = [
    ...BELLS.map((b) => () => soundTrack('Bells', b)),
    ...BACKGROUND_SOUNDS.map((b) => () => soundTrack('Bg_Sounds', b)),
  ];
  for (const job of jobs) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    job();
  }
}

type Handler = (ctx: Context, params: string[]) => Answer | Promise<Answer>;
interface Route {
  method: string;
  pattern: RegExp;
  auth: boolean;
  handler: (ctx: Context, params: string[]) => Answer | Promise<Answer>;
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The stand-in backend binds loopback only, not ${host}`);
  const testMode = options.testMode ?? false;
  const state = new State();
  let rules: Rule[] = [];
  // Test mode: every connection but the control surface's is dropped, as if the host were gone.
  let offline = false;
  let log: LogEntry[] = [];
  // Tests pin what the day's and the recommended lists hold, so nothing they assert rests on
  // which day the run falls on; unset, the daily session turns with the date.
  let pinnedDaily: number | undefined;
  let pinnedRecommended: number[] | undefined;
  let seq = 0;
  // Sessions last a few seconds while a test asks for it; a setting, so a reset keeps it.
  let shortAudio = false;
  let catalogue = new Catalogue('');
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  function resetAll(): void {
    state.reset();
    removeGeneratedSessions();
    rules = [];
    offline = false;
    log = [];
    pinnedDaily = undefined;
    pinnedRecommended = undefined;
  }

  // ---- authentication -------------------------------------------------------------------

  function signInAnswer(user: User, status: number, withFirstTime: boolean): Answer {
    const firstTime = !user.signedInBefore;
    user.signedInBefore = true;
    const { access, refresh } = state.issueTokens(user);
    const payload: JsonObject = {
      access_token: access,
      refresh_token: refresh,
      token_type: 'Bearer',
      user: userJson(user),
    };
    if (withFirstTime) payload.first_time = firstTime;
    return data(payload, status);
  }

  function requireDeviceName(body: unknown, v: Validation): void {
    const device = text(body, 'device_name');
    if (!device || !device.trim())
      v.add('device_name', 'El nombre del dispositivo es obligatorio.');
  }

  function checkNewPassword(password: unknown, v: Validation, key = 'password'): void {
    if (typeof password !== 'string' || password.length === 0)
      v.add(key, 'La contraseña es obligatoria.');
    else if (password.length < MIN_PASSWORD)
      v.add(key, `La contraseña debe tener al menos ${MIN_PASSWORD} caracteres.`);
  }

  function checkEmail(email: unknown, v: Validation): email is string {
    if (typeof email !== 'string' || !email.trim()) {
      v.add('email', 'El correo electrónico es obligatorio.');
      return false;
    }
    if (!EMAIL_RE.test(email.trim())) {
      v.add('email', 'El correo electrónico no es válido.');
      return false;
    }
    return true;
  }

  const register: Handler = ({ body }) => {
    const v = new Validation();
    const name = text(body, 'name');
    if (!name || !name.trim()) v.add('name', 'El nombre es obligatorio.');
    const email = field(body, 'email');
    if (checkEmail(email, v) && state.findUserByEmail(email))
      v.add('email', 'Ya existe una cuenta con este correo.');
    checkNewPassword(field(body, 'password'), v);
    const newsletter = field(body, 'subscribe_to_newsletter');
    if (newsletter !== undefined && newsletter !== null && typeof newsletter !== 'boolean') {
      v.add('subscribe_to_newsletter', 'El valor de la suscripción no es válido.');
    }
    requireDeviceName(body, v);
    if (!v.ok) return v.answer();
    const user = state.createUser(
      name!.trim(),
      email as string,
      field(body, 'password') as string,
      newsletter === true,
      false,
    );
    state.sendVerification(user);
    return signInAnswer(user, 201, false);
  };

  const login: Handler = ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    checkEmail(email, v);
    const password = text(body, 'password');
    if (!password) v.add('password', 'La contraseña es obligatoria.');
    requireDeviceName(body, v);
    if (!v.ok) return v.answer();
    const user = state.findUserByEmail(email as string);
    if (!user || !state.checkPassword(user, password!)) {
      const wrong = new Validation();
      wrong.add('email', 'El correo o la contraseña no son correctos.');
      return wrong.answer();
    }
    return signInAnswer(user, 200, true);
  };

  const socialLogin: Handler = ({ body }, params) => {
    const type = params[0];
    if (!['google', 'facebook', 'apple'].includes(type)) return notFound();
    const v = new Validation();
    const token = text(body, 'token');
    if (!token || !token.trim()) v.add('token', 'Falta el token del proveedor.');
    requireDeviceName(body, v);
    const email = field(body, 'email');
    if (email !== undefined && email !== null) checkEmail(email, v);
    const name = text(body, 'name');
    if (!v.ok) return v.answer();
    // Without an address from the app, the provider's token stands for the identity.
    const address =
      typeof email === 'string'
        ? email.trim()
        : `${type}-${createHash('sha256').update(token!).digest('hex').slice(0, 10)}@tavimor.test`;
    const user =
      state.findUserByEmail(address) ??
      state.createUser(
        name?.trim() || `Usuario de ${type[0].toUpperCase()}${type.slice(1)}`,
        address,
        createHash('sha256')
          .update(address + Math.random())
          .digest('hex'),
        false,
        true,
      );
    if (!user.emailVerifiedAt) user.emailVerifiedAt = new Date().toISOString();
    return signInAnswer(user, 200, true);
  };

  const logout: Handler = ({ token }) => {
    if (token) state.revokeGrant(token.grant);
    return noContent();
  };

  const refresh: Handler = ({ req, body }) => {
    const secret = bearer(req);
    const t = secret ? state.validToken(secret, 'refresh') : undefined;
    if (!t) return unauthenticated();
    const v = new Validation();
    requireDeviceName(body, v);
    if (!v.ok) return v.answer();
    const access = state.renewAccess(t);
    return data({ access_token: access, token_type: 'Bearer' });
  };

  const resetRequest: Handler = ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    if (!checkEmail(email, v)) return v.answer();
    // Same answer whether or not the address has an account, so the call reveals nothing.
    const user = state.findUserByEmail(email);
    if (user) state.issueResetCode(user);
    return json(200, {
      data: null,
      message: 'Si el correo está registrado, te hemos enviado un código.',
    });
  };

  const resetValidate: Handler = ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    checkEmail(email, v);
    const code = text(body, 'code');
    if (!code || !/^\d{4}$/.test(code)) v.add('code', 'El código debe tener 4 dígitos.');
    if (!v.ok) return v.answer();
    const token = state.redeemResetCode(email as string, code!);
    if (!token) {
      const bad = new Validation();
      bad.add('code', 'El código no es válido o ha caducado.');
      return bad.answer();
    }
    return data({ token });
  };

  const resetPassword: Handler = ({ body }) => {
    const v = new Validation();
    const email = field(body, 'email');
    checkEmail(email, v);
    const token = text(body, 'token');
    checkNewPassword(field(body, 'password'), v);
    if (!v.ok) return v.answer();
    const user = state.findUserByEmail(email as string);
    // An unusable token is not a form error: it answers 400 so it is not taken for a short password.
    if (!user || !token || !state.takeResetToken(email as string, token)) {
      return message(400, 'El enlace para cambiar la contraseña no es válido o ha caducado.');
    }
    state.setPassword(user, field(body, 'password') as string);
    return json(200, { data: null, message: 'La contraseña se ha cambiado.' });
  };

  const verifyEmail: Handler = ({ user }) => {
    if (user!.emailVerifiedAt)
      return json(200, { data: null, message: 'El correo ya está verificado.' });
    state.sendVerification(user!);
    return json(200, { data: null, message: 'Te hemos enviado el correo de verificación.' });
  };

  const updateUser: Handler = ({ user, body }) => {
    if (!isRecord(body) && body !== undefined)
      return message(400, 'El cuerpo de la petición no es válido.');
    const v = new Validation();
    const u = user!;
    const name = field(body, 'name');
    if (name !== undefined && (typeof name !== 'string' || !name.trim()))
      v.add('name', 'El nombre es obligatorio.');
    const email = field(body, 'email');
    if (email !== undefined && checkEmail(email, v)) {
      const other = state.findUserByEmail(email);
      if (other && other.id !== u.id) v.add('email', 'Ya existe una cuenta con este correo.');
    }
    const password = field(body, 'password');
    if (password !== undefined) checkNewPassword(password, v);
    const newsletter = field(body, 'is_newsletter_subscriber');
    if (newsletter !== undefined && typeof newsletter !== 'boolean')
      v.add('is_newsletter_subscriber', 'El valor no es válido.');
    if (!v.ok) return v.answer();
    if (typeof name === 'string') u.name = name.trim();
    if (typeof email === 'string') u.email = email.trim();
    if (typeof password === 'string') state.setPassword(u, password);
    if (typeof newsletter === 'boolean') u.newsletter = newsletter;
    return data(userJson(u));
  };

  // ---- catalogue --------------------------------------------------------------------------

  function limitOf(query: URLSearchParams, v: Validation): number | undefined {
    const raw = query.get('limit');
    if (raw === null) return undefined;
    const n = parseIntParam(raw);
    if (n === undefined || n < 1) v.add('limit', 'El límite debe ser un número entero positivo.');
    return n;
  }

  function sessionsByIds(ids: number[]): JsonObject[] {
    return ids.map((id) => findSession(id)).flatMap((s) => (s ? [catalogue.session(s)] : []));
  }

  const listSessions: Handler = ({ query }) => {
    const v = new Validation();
    const limit = limitOf(query, v);
    const sort = query.get('sort') ?? 'created_at';
    const order = query.get('order') ?? 'desc';
    if (!['created_at', 'title', 'id'].includes(sort))
      v.add('sort', 'El orden pedido no es válido.');
    if (!['asc', 'desc'].includes(order)) v.add('order', 'La dirección del orden no es válida.');
    if (!v.ok) return v.answer();
    const sorted = [...LISTED_SESSIONS].sort((a, b) => {
      const c =
        sort === 'title'
          ? a.title.localeCompare(b.title, 'es')
          : sort === 'id'
            ? a.id - b.id
            : a.createdAt.localeCompare(b.createdAt);
      return order === 'asc' ? c : -c;
    });
    return data(sorted.slice(0, limit).map((s) => catalogue.session(s)));
  };

  const listBy =
    (ids: number[], defaultLimit: number | undefined): Handler =>
    ({ query }) => {
      const v = new Validation();
      const limit = limitOf(query, v) ?? defaultLimit;
      if (!v.ok) return v.answer();
      return data(sessionsByIds(ids.slice(0, limit)));
    };

  const recommended: Handler = ({ query }) => {
    const v = new Validation();
    const limit = limitOf(query, v) ?? 5;
    let downloaded: number[] = [];
    const raw = query.get('downloaded_ids');
    if (raw !== null) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (!Array.isArray(parsed) || !parsed.every((x) => Number.isInteger(x)))
          throw new Error('not a list of ids');
        downloaded = parsed as number[];
      } catch {
        v.add('downloaded_ids', 'La lista de sesiones descargadas no es válida.');
      }
    }
    if (!v.ok) return v.answer();
    const ids = pinnedRecommended ?? RECOMMENDED_IDS;
    return data(sessionsByIds(ids.filter((id) => !downloaded.includes(id)).slice(0, limit)));
  };

  const search: Handler = ({ query }) => {
    const q = (query.get('query') ?? '').trim().toLowerCase();
    if (!q) return data({ authors: [], sessions: [] });
    const hit = (...texts: (string | null | undefined)[]) =>
      texts.some((t) => t?.toLowerCase().includes(q));
    const authors = AUTHORS.filter((a) => hit(a.name, a.description)).map((a) =>
      catalogue.author(a, false),
    );
    const sessions = SESSIONS.filter((s) =>
      hit(s.title, s.description, findAuthor(s.authorId)?.name),
    ).map((s) => catalogue.session(s));
    return data({ authors, sessions });
  };

  // ---- listening records, saved sessions, journal -----------------------------------------

  function sessionIdOf(body: unknown, v: Validation): number | undefined {
    const id = field(body, 'id');
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      v.add('id', 'El identificador de la sesión es obligatorio.');
      return undefined;
    }
    if (!findSession(id)) v.add('id', 'La sesión no existe.');
    return id;
  }

  const listPlayed: Handler = ({ user }) => {
    const mine = state.played
      .filter((p) => p.userId === user!.id)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt));
    return data(
      mine.map((p) => ({
        session: catalogue.session(findSession(p.sessionId)!),
        status: p.status,
        position: p.position,
        userId: p.userId,
        created_at: p.createdAt,
        updated_at: p.updatedAt,
      })),
    );
  };

  const updatePlayed: Handler = ({ user, body }) => {
    const v = new Validation();
    const id = sessionIdOf(body, v);
    const status = field(body, 'status');
    if (status !== 'in_progress' && status !== 'finished')
      v.add('status', 'El estado debe ser "in_progress" o "finished".');
    const position = field(body, 'position');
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
    const when = new Date(updatedAt!).toISOString();
    const pos = typeof position === 'number' ? Math.trunc(position) : null;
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
  };

  const listSaved: Handler = ({ user }) => {
    const mine = state.saved
      .filter((s) => s.userId === user!.id)
      .sort((a, b) => b.savedAt.localeCompare(a.savedAt));
    return data(
      mine.map((s) => ({
        session: catalogue.session(findSession(s.sessionId)!),
        saved_at: s.savedAt,
      })),
    );
  };

  const save: Handler = ({ user, body }) => {
    const v = new Validation();
    const id = sessionIdOf(body, v);
    if (!v.ok) return v.answer();
    if (!state.saved.some((s) => s.userId === user!.id && s.sessionId === id)) {
      state.saved.push({ userId: user!.id, sessionId: id!, savedAt: new Date().toISOString() });
    }
    return noContent();
  };

  const unsave: Handler = ({ user, body }) => {
    const v = new Validation();
    const id = sessionIdOf(body, v);
    if (!v.ok) return v.answer();
    state.saved = state.saved.filter((s) => !(s.userId === user!.id && s.sessionId === id));
    return noContent();
  };

  const journalJson = (j: { id: number; content: string; createdAt: string }): JsonObject => ({
    id: j.id,
    content: j.content,
    created_at: j.createdAt,
  });

  function journalContent(body: unknown): string | Validation {
    const content = text(body, 'content');
    if (!content || !content.trim()) {
      const v = new Validation();
      v.add('content', 'El texto es obligatorio.');
      return v;
    }
    return content;
  }

  function ownEntry(user: User, id: string) {
    return state.journal.find((j) => j.id === Number(id) && j.userId === user.id);
  }

  // ---- routes -------------------------------------------------------------------------------

  const routes: Route[] = [];
  const route = (method: string, path: string, auth: boolean, handler: Route['handler']) => {
    const pattern = new RegExp(
      `^${API}${path.replace(/\{(\w+)\}/g, (_, name: string) => (name === 'date' ? '([^/]+)' : name === 'type' ? '([a-z]+)' : '(\\d+)'))}$`,
    );
    routes.push({ method, pattern, auth, handler });
  };

  route('POST', '/auth/register', false, register);
  route('POST', '/auth/login', false, login);
  route('POST', '/auth/login/social/{type}', false, socialLogin);
  route('DELETE', '/auth/logout', true, logout);
  route('PATCH', '/auth/refresh', false, refresh);
  route('POST', '/auth/reset-password/request', false, resetRequest);
  route('POST', '/auth/reset-password/validate', false, resetValidate);
  route('PATCH', '/auth/password', false, resetPassword);
  route('POST', '/auth/verify-email', true, verifyEmail);
  route('GET', '/user', true, ({ user }) => data(userJson(user!)));
  route('PATCH', '/user', true, updateUser);
  route('DELETE', '/user', true, ({ user }) => {
    state.deleteUser(user!);
    return json(200, { data: null, message: 'La cuenta se ha eliminado.' });
  });
  route('DELETE', '/user/reset', true, ({ user }) => {
    state.clearContent(user!);
    return json(200, { data: null, message: 'Tu contenido se ha restablecido.' });
  });
  route('GET', '/sessions', true, listSessions);
  route('GET', '/sessions/{id}', true, (_c, [id]) => {
    const s = findSession(Number(id));
    return s ? data(catalogue.session(s)) : notFound();
  });
  route('GET', '/categories', true, () =>
    data(CATEGORIES.filter((c) => c.parentId === null).map((c) => catalogue.category(c, true))),
  );
  route('GET', '/categories/{id}', true, (_c, [id]) => {
    const c = findCategory(Number(id));
    return c ? data(catalogue.category(c, true)) : notFound();
  });
  route('GET', '/authors/{id}', true, (_c, [id]) => {
    const a = findAuthor(Number(id));
    return a ? data(catalogue.author(a, true)) : notFound();
  });
  route('GET', '/daily-sessions/{date}', true, (_c, [date]) => {
    const day = dayNumber(date);
    if (day === undefined) return notFound();
    const id =
      pinnedDaily ??
      DAILY_POOL[((day % DAILY_POOL.length) + DAILY_POOL.length) % DAILY_POOL.length];
    return data({ id: day, date, session: catalogue.session(findSession(id)!) });
  });
  route('GET', '/popular-sessions', true, listBy(POPULAR_IDS, 10));
  route('GET', '/featured-sessions', true, listBy(FEATURED_IDS, undefined));
  route('GET', '/user/recommended-sessions', true, recommended);
  route('GET', '/search', true, search);
  route('GET', '/faq', true, () => data(catalogue.faq()));
  route('GET', '/legal-pages', true, () => data(catalogue.legalPages()));
  route('GET', '/played-sessions', true, listPlayed);
  route('POST', '/played-sessions', true, updatePlayed);
  route('GET', '/saved-sessions', true, listSaved);
  route('POST', '/saved-sessions', true, save);
  route('DELETE', '/saved-sessions', true, unsave);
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
  route('PUT', '/journal-entries/{id}', true, ({ user, body }, [id]) => {
    const entry = ownEntry(user!, id);
    if (!entry) return notFound();
    const content = journalContent(body);
    if (content instanceof Validation) return content.answer();
    entry.content = content;
    return data(journalJson(entry));
  });
  route('DELETE', '/journal-entries/{id}', true, ({ user }, [id]) => {
    const entry = ownEntry(user!, id);
    if (!entry) return notFound();
    state.journal = state.journal.filter((j) => j !== entry);
    return json(200, { data: null, message: 'La entrada se ha eliminado.' });
  });

  // ---- storage ------------------------------------------------------------------------------

  function storage(req: IncomingMessage, path: string): Answer | undefined {
    let m = /^\/storage\/(Bells|Bg_Sounds)\/([^/]+)$/.exec(path);
    if (m) {
      const file = decodeURIComponent(m[2]);
      const sound = (m[1] === 'Bells' ? BELLS : BACKGROUND_SOUNDS).find((s) => s.file === file);
      if (!sound) return notFound();
      return sendFile(req, 'audio/mpeg', soundTrack(m[1], sound));
    }
    m = /^\/storage\/sessions\/(\d+)\.mp3$/.exec(path);
    if (m) {
      const s = findSession(Number(m[1]));
      if (!s || s.type === 'series') return notFound();
      return sendFile(req, 'audio/mpeg', sessionTrack(s, shortAudio));
    }
    // Test mode: a session track padded to the given size, for measuring large downloads.
    m = /^\/storage\/padded\/(\d+)\.mp3$/.exec(path);
    if (m && testMode) {
      const size = Number(m[1]);
      if (size > MAX_PADDED_BYTES) return notFound();
      const track = sessionTrack(SESSIONS.find((x) => x.type === 'session')!, true);
      const padded = Buffer.alloc(Math.max(size, track.length));
      track.copy(padded);
      return sendFile(req, 'audio/mpeg', padded);
    }
    m = /^\/storage\/images\/(sessions|authors|categories)\/(\d+)\.png$/.exec(path);
    if (m) return sendFile(req, 'image/png', gradientPng(`${m[1]}-${Number(m[2])}`));
    return undefined;
  }

  // ---- fake mail inbox ------------------------------------------------------------------------

  function escapeHtml(s: string): string {
    return s.replace(
      /[&<>"']/g,
      (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
    );
  }

  function inbox(): Answer {
    const items = [...state.mails]
      .reverse()
      .map((m) => {
        const what =
          m.kind === 'reset'
            ? `Código para cambiar la contraseña: <b>${escapeHtml(m.code ?? '')}</b>`
            : `Verifica tu correo: <form method="post" action="/webmail/verify/${m.id}" style="display:inline"><button>Verificar</button></form>`;
        return `<li><small>${escapeHtml(m.sentAt)}</small> · para <b>${escapeHtml(m.to)}</b><br>${what}</li>`;
      })
      .join('');
    const page = `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Correo de prueba</title>
<body style="font-family:sans-serif;background:#0e1111;color:#eee;padding:16px"><h1>Correo de prueba</h1>
<p>Buzón del servidor de desarrollo: los correos que enviaría el servicio real.</p><ul>${items || '<li>No hay correos.</li>'}</ul></body>`;
    return {
      status: 200,
      raw: Buffer.from(page),
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
    };
  }

  // ---- control surface ------------------------------------------------------------------------

  function control(method: string, path: string, query: URLSearchParams, body: unknown): Answer {
    const sub = path.slice('/__control'.length);
    const ruleFrom = (kind: Rule['kind']): Rule | Validation => {
      const v = new Validation();
      const p = text(body, 'path');
      if (!p || !p.startsWith('/')) v.add('path', 'path must start with "/"');
      const m = field(body, 'method');
      if (m !== undefined && typeof m !== 'string') v.add('method', 'method must be a text');
      const times = field(body, 'times');
      if (
        times !== undefined &&
        (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
      )
        v.add('times', 'times must be a positive integer');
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
        rule.body = b === undefined ? { message: `Forced status ${String(status)}` } : (b as Json);
      }
      if (kind === 'delay') {
        const ms = field(body, 'ms');
        if (typeof ms !== 'number' || ms < 0) v.add('ms', 'ms must be a non-negative number');
        rule.ms = ms as number;
      }
      return v.ok ? rule : v;
    };
    if (method === 'POST' && sub === '/reset') {
      resetAll();
      return noContent();
    }
    if (method === 'POST' && sub === '/audio-lengths') {
      const short = shortAudioFrom(body);
      if (short === undefined) return message(422, 'short must be true or false');
      shortAudio = short;
      return noContent();
    }
    if (method === 'POST' && sub === '/offline') {
      offline = field(body, 'on') !== false;
      return noContent();
    }
    if (method === 'POST' && ['/force', '/delay', '/stall', '/abort', '/cut'].includes(sub)) {
      const rule = ruleFrom(sub.slice(1) as Rule['kind']);
      if (rule instanceof Validation) return rule.answer();
      rules.push(rule);
      return noContent();
    }
    if (method === 'DELETE' && sub === '/rules') {
      rules = [];
      return noContent();
    }
    if (method === 'POST' && sub === '/verify-email') {
      const user = state.findUserByEmail(text(body, 'email') ?? '');
      if (!user) return notFound();
      user.emailVerifiedAt ??= new Date().toISOString();
      return data(userJson(user));
    }
    if (method === 'GET' && sub === '/reset-code') {
      const code = state.lastResetCodes.get((query.get('email') ?? '').trim().toLowerCase());
      return code ? data({ code }) : notFound();
    }
    if (method === 'POST' && sub === '/expire-tokens') {
      state.expireTokens(field(body, 'refresh') === true);
      return noContent();
    }
    if (method === 'POST' && sub === '/journal') {
      // An entry written at a chosen moment (tests of dates in the device's zone).
      const user = state.findUserByEmail(text(body, 'email') ?? SAMPLE_ACCOUNT.email);
      if (!user) return notFound();
      const v = new Validation();
      const content = text(body, 'content');
      if (!content || content.trim() === '') v.add('content', 'content is required');
      const createdAt = text(body, 'created_at');
      const when = createdAt === undefined ? new Date() : new Date(createdAt);
      if (Number.isNaN(when.getTime())) v.add('created_at', 'created_at must be an ISO-8601 date');
      if (!v.ok) return v.answer();
      return data(journalJson(state.addJournal(user, content!, when.toISOString())), 201);
    }
    if (method === 'POST' && sub === '/catalogue') {
      const count = field(body, 'sessions');
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000)
        return message(422, 'sessions must be an integer from 0 to 20000');
      addGeneratedSessions(count);
      return noContent();
    }
    if (method === 'POST' && sub === '/picks') {
      // {daily?: id | null, recommended?: ids | null}: null gives back the seeded behaviour.
      const known = (id: unknown) => typeof id === 'number' && findSession(id) !== undefined;
      const daily = field(body, 'daily');
      const recommendedIds = field(body, 'recommended');
      const v = new Validation();
      if (daily !== undefined && daily !== null && !known(daily))
        v.add('daily', 'daily must be a known session id');
      if (
        recommendedIds !== undefined &&
        recommendedIds !== null &&
        !(Array.isArray(recommendedIds) && recommendedIds.every(known))
      )
        v.add('recommended', 'recommended must be a list of known session ids');
      if (!v.ok) return v.answer();
      if (daily !== undefined) pinnedDaily = daily === null ? undefined : (daily as number);
      if (recommendedIds !== undefined)
        pinnedRecommended = recommendedIds === null ? undefined : (recommendedIds as number[]);
      return noContent();
    }
    if (method === 'POST' && sub === '/saved') {
      // The account's saved list becomes exactly these sessions, the first saved last.
      const user = state.findUserByEmail(text(body, 'email') ?? SAMPLE_ACCOUNT.email);
      if (!user) return notFound();
      const ids = field(body, 'sessions');
      if (
        !Array.isArray(ids) ||
        !ids.every((id) => typeof id === 'number' && findSession(id) !== undefined)
      )
        return message(422, 'sessions must be a list of known session ids');
      const newest = Date.now();
      state.saved = [
        ...state.saved.filter((s) => s.userId !== user.id),
        ...(ids as number[]).map((sessionId, i) => ({
          userId: user.id,
          sessionId,
          savedAt: new Date(newest - i * 1000).toISOString(),
        })),
      ];
      return noContent();
    }
    if (method === 'GET' && sub === '/requests') return data(log as unknown as Json);
    if (method === 'DELETE' && sub === '/requests') {
      log = [];
      return noContent();
    }
    return notFound();
  }

  // ---- plumbing -----------------------------------------------------------------------------

  function matchingRule(kind: Rule['kind'], method: string, path: string): Rule | undefined {
    const rule = rules.find(
      (r) => r.kind === kind && (!r.method || r.method === method) && pathMatches(r.path, path),
    );
    if (rule && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
    }
    return rule;
  }

  function write(res: ServerResponse, answer: Answer, head: boolean): void {
    if (res.writableEnded || res.destroyed) return;
    const headers: Record<string, string> = { ...answer.headers };
    let payload: Buffer | undefined = answer.raw;
    if (!payload && answer.body !== undefined && answer.status !== 204) {
      payload = Buffer.from(JSON.stringify(answer.body));
      headers['Content-Type'] = 'application/json';
    }
    if (payload) headers['Content-Length'] = String(payload.length);
    res.writeHead(answer.status, headers);
    res.end(head || answer.status === 204 ? undefined : payload);
  }

  function readBody(req: IncomingMessage): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => resolve(Buffer.concat(chunks)));
      req.on('error', reject);
    });
  }

  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t);
        resolve();
      }, ms);
      timers.add(t);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader(
      'Access-Control-Expose-Headers',
      'Content-Length, Content-Range, Accept-Ranges, ETag',
    );
    res.setHeader('Vary', 'Origin');
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers':
          req.headers['access-control-request-headers'] ??
          'Authorization, Content-Type, Accept, Range',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const raw = await readBody(req);
    let body: unknown;
    let badJson = false;
    if (raw.length > 0) {
      try {
        body = JSON.parse(raw.toString('utf8'));
      } catch {
        badJson = path.startsWith(`${API}/`) || path.startsWith('/__control/');
      }
    }
    if (path.startsWith('/__control/') || path === '/__control') {
      if (!testMode) return write(res, notFound(), false);
      if (badJson) return write(res, message(400, 'Invalid JSON body'), false);
      return write(res, control(method, path, url.searchParams, body), false);
    }

    if (offline) {
      req.socket.destroy();
      return;
    }

    const secret = bearer(req);
    const known = secret ? state.tokens.get(secret) : undefined;
    const entry: LogEntry = {
      seq: ++seq,
      time: new Date().toISOString(),
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      status: null,
      auth: {
        present: secret !== undefined,
        tokenId: known?.id ?? null,
        tokenKind: known?.kind ?? (secret !== undefined ? 'unknown' : null),
      },
      headers: {
        accept: req.headers.accept ?? null,
        contentType: req.headers['content-type'] ?? null,
      },
      body: redact(body) ?? null,
    };
    log.push(entry);
    if (log.length > MAX_LOG) log = log.slice(-MAX_LOG);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    const delay = matchingRule('delay', method, path);
    if (delay?.ms) await wait(delay.ms);
    if (matchingRule('stall', method, path)) return; // left open until the client gives up
    if (matchingRule('abort', method, path)) {
      req.socket.destroy(); // the connection drops without an answer
      return;
    }
    const forced = matchingRule('force', method, path);
    if (forced) return write(res, { status: forced.status!, body: forced.body }, method === 'HEAD');

    if (method === 'GET' || method === 'HEAD') {
      const file = storage(req, path);
      if (
        file?.raw &&
        method === 'GET' &&
        file.status === 200 &&
        matchingRule('cut', method, path)
      ) {
        // announces the whole body, sends half of it and hangs up
        res.writeHead(200, { ...file.headers, 'Content-Length': String(file.raw.length) });
        res.write(file.raw.subarray(0, Math.floor(file.raw.length / 2)), () => res.destroy());
        return;
      }
      if (file) return write(res, file, method === 'HEAD');
      if (path === '/webmail') return write(res, inbox(), method === 'HEAD');
      if (path === '/') {
        return write(
          res,
          {
            status: 200,
            raw: Buffer.from('Tavimor stand-in backend\n'),
            headers: { 'Content-Type': 'text/plain; charset=utf-8' },
          },
          method === 'HEAD',
        );
      }
    }
    const verifyLink = /^\/webmail\/verify\/([0-9a-f]+)$/.exec(path);
    if (method === 'POST' && verifyLink) {
      const mail = state.mails.find((m) => m.id === verifyLink[1] && m.kind === 'verify');
      const user = mail && state.findUserByEmail(mail.to);
      if (user) user.emailVerifiedAt ??= new Date().toISOString();
      return write(res, { status: 303, headers: { Location: '/webmail' } }, false);
    }

    if (!path.startsWith(`${API}/`)) return write(res, notFound(), false);
    if (badJson)
      return write(res, message(400, 'El cuerpo de la petición no es JSON válido.'), false);
    const candidates = routes.filter((r) => r.pattern.test(path));
    if (candidates.length === 0) return write(res, notFound(), false);
    const r = candidates.find((c) => c.method === method);
    if (!r) return write(res, message(405, 'Método no permitido.'), false);
    const ctx: Context = { method, path, query: url.searchParams, body, req };
    if (r.auth) {
      const token = secret ? state.validToken(secret, 'access') : undefined;
      const user = token && state.userOf(token);
      if (!token || !user) return write(res, unauthenticated(), false);
      ctx.token = token;
      ctx.user = user;
    }
    const params = r.pattern.exec(path)!.slice(1);
    write(res, await r.handler(ctx, params), false);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      // Only the error's kind goes out; request data may hold secrets.
      console.error(
        `dev-backend: ${req.method} ${req.url?.split('?')[0]} failed: ${err instanceof Error ? err.name : 'error'}`,
      );
      write(res, message(500, 'Error interno del servidor.'), false);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostPart}:${port}`;
  catalogue = new Catalogue((options.publicUrl ?? url).replace(/\/+$/, ''), () => shortAudio);

  return {
    url,
    port,
    reset: resetAll,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        server.close((err) => (err ? reject(err) : resolve()));
        for (const s of sockets) s.destroy();
      }),
  };
}
