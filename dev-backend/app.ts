// The stand-in backend: the REST interface under "/api/v1", the file storage under "/storage",
// and in test mode a control surface under "/__control". Loopback only; data lives in memory.
// This file holds the server, the routing, CORS, the request log and the fault rules; each route
// group lives in `routes/`.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { cmsRoutes } from './routes/cms';
import { controlSurface } from './routes/control';
import { journalRoutes } from './routes/journal';
import { libraryRoutes } from './routes/library';
import {
  API,
  bearer,
  isRecord,
  message,
  notFound,
  unauthenticated,
  type AddRoute,
  type Answer,
  type Backend,
  type Context,
  type Handler,
  type LogEntry,
  type Rule,
} from './routes/shared';
import { storageFiles } from './routes/storage';
import { userRoutes } from './routes/user';
import { webmail } from './routes/webmail';
import { Catalogue, State, removeGeneratedSessions, type Json, type JsonObject } from './store';

export type { LogEntry } from './routes/shared';
export { prepareAudio } from './routes/storage';

/**
 * With no options the server takes any free port on the default loopback host, and the control
 * surface answers 404.
 */
export interface DevBackendOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  /** Base of the absolute URLs in records, when clients reach the server under another address. */
  publicUrl?: string;
}

/**
 * `url` and `port` come from the socket after it is bound, so they are right even when no port was
 * asked for.
 */
export interface DevBackend {
  url: string;
  port: number;
  close(): Promise<void>;
  reset(): void;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);
// Enough for any test run; a long demo session drops the oldest entries.
const MAX_LOG = 5000;

/**
 * `pattern` covers the whole path including the API prefix, and its capture groups become the
 * handler's `params` in order.
 */
interface Route {
  method: string;
  pattern: RegExp;
  auth: boolean;
  handler: Handler;
}

/** Secrets are replaced before a body goes into the request log. */
function redact(value: unknown): Json | undefined {
  // At the top level undefined is passed back, and the caller logs null; inside arrays and objects
  // it becomes null here, so the copy is plain JSON.
  if (value === undefined) return undefined;
  if (Array.isArray(value)) return value.map((v) => redact(v) ?? null);
  if (isRecord(value)) {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) {
      // The key test ignores case and matches anywhere in the name, so `refreshToken` and
      // `postcode` are both masked, along with anything nested under them. A null stays null,
      // which lets the log show that the field was sent empty.
      out[k] =
        /password|token|code|secret/i.test(k) && v !== null && v !== undefined
          ? '[redacted]'
          : (redact(v) ?? null);
    }
    return out;
  }
  return value as Json;
}

function pathMatches(pattern: string, path: string): boolean {
  const candidates = path.startsWith(`${API}/`) ? [path, path.slice(API.length)] : [path];
  return candidates.some((p) =>
    pattern.endsWith('*') ? p.startsWith(pattern.slice(0, -1)) : p === pattern,
  );
}

export async function startDevBackend(options: DevBackendOptions = {}): Promise<DevBackend> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) throw new Error(`The stand-in backend binds loopback only, not ${host}`);
  const state = new State();
  let seq = 0;
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  // One object shared by the route groups, storage, webmail and control surface, so it is changed
  // in place and never replaced. The catalogue here is a placeholder until the port is known; code
  // that needs real URLs must read `backend.catalogue` while serving a request, not while
  // registering routes.
  const backend: Backend = {
    state,
    testMode: options.testMode ?? false,
    catalogue: new Catalogue(''),
    rules: [],
    offline: false,
    log: [],
    pinnedDaily: undefined,
    pinnedRecommended: undefined,
    shortAudio: false,
    // `seq` is left running, so entries logged after a reset still get higher numbers than those
    // before it.
    reset: () => {
      state.reset();
      removeGeneratedSessions();
      backend.rules = [];
      backend.offline = false;
      backend.log = [];
      backend.pinnedDaily = undefined;
      backend.pinnedRecommended = undefined;
    },
  };

  const routes: Route[] = [];
  const route: AddRoute = (method, path, auth, handler) => {
    // `{date}` accepts anything up to the next slash, `{type}` lowercase letters, and other names
    // digits only. `/days/{date}/notes/{id}` thus matches `/days/today/notes/12` and captures
    // `today` and `12`, while `/notes/abc` at the end would not match.
    const pattern = new RegExp(
      `^${API}${path.replace(/\{(\w+)\}/g, (_, name: string) => (name === 'date' ? '([^/]+)' : name === 'type' ? '([a-z]+)' : '(\\d+)'))}$`,
    );
    routes.push({ method, pattern, auth, handler });
  };
  // Order matters when two patterns fit the same path and method: the one registered first gets
  // the request.
  for (const group of [
    authRoutes,
    userRoutes,
    catalogueRoutes,
    cmsRoutes,
    libraryRoutes,
    journalRoutes,
  ]) {
    group(route, backend);
  }
  const storage = storageFiles(backend);
  const inbox = webmail(backend);
  const control = controlSurface(backend);

  // ---- plumbing -----------------------------------------------------------------------------

  function matchingRule(kind: Rule['kind'], method: string, path: string): Rule | undefined {
    const rule = backend.rules.find(
      (r) => r.kind === kind && (!r.method || r.method === method) && pathMatches(r.path, path),
    );
    // Looking a rule up also spends it, so call this only when the effect will follow. With
    // `times` 2 the first match leaves 1, and the second is still returned but removes the rule.
    // Without `times` it stays until it is replaced or reset.
    if (rule && rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) backend.rules = backend.rules.filter((r) => r !== rule);
    }
    return rule;
  }

  function write(res: ServerResponse, answer: Answer, head: boolean): void {
    // The client may have gone during a delay, or an error may arrive after the answer was sent;
    // writing then would be useless or fail.
    if (res.writableEnded || res.destroyed) return;
    const headers: Record<string, string> = { ...answer.headers };
    let payload: Buffer | undefined = answer.raw;
    if (!payload && answer.body !== undefined && answer.status !== 204) {
      payload = Buffer.from(JSON.stringify(answer.body));
      headers['Content-Type'] = 'application/json';
    }
    // Set for HEAD as well, so the client learns the size although the body is withheld below.
    if (payload) headers['Content-Length'] = String(payload.length);
    res.writeHead(answer.status, headers);
    res.end(head || answer.status === 204 ? undefined : payload);
  }

  function readBody(req: IncomingMessage): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // Chunks are joined before decoding, so a multi-byte character split between two of them
      // survives.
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
      // Registered so that `close` can cancel it; the promise then stays pending and the waiting
      // request never resumes.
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
    // Preflights are answered before the log and the rules, so a rule with `times` 1 is still
    // there for the real request that follows.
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
        // Elsewhere a body that is not JSON is no error; it is just left undefined.
        badJson = path.startsWith(`${API}/`) || path.startsWith('/__control/');
      }
    }
    // Handled ahead of the offline switch and the log, so a test can still reach the controls
    // while offline and its own calls don't show up among the logged requests.
    if (path.startsWith('/__control/') || path === '/__control') {
      if (!backend.testMode) return write(res, notFound(), false);
      if (badJson) return write(res, message(400, 'Invalid JSON body'), false);
      const sub = path.slice('/__control'.length);
      return write(res, control(method, sub, url.searchParams, body), false);
    }

    if (backend.offline) {
      req.socket.destroy();
      return;
    }

    const secret = bearer(req);
    const known = secret ? state.tokens.get(secret) : undefined;
    // Only the token's id and kind are recorded, not the token. `status` stays null until the
    // response finishes, which is how stalled and aborted requests can be told apart.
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
    backend.log.push(entry);
    if (backend.log.length > MAX_LOG) backend.log = backend.log.slice(-MAX_LOG);
    res.on('finish', () => {
      entry.status = res.statusCode;
    });

    // Delay comes first and does not end the request, so it combines with the rules below: delay
    // plus force gives a late forced answer.
    const delay = matchingRule('delay', method, path);
    if (delay?.ms) await wait(delay.ms);
    if (matchingRule('stall', method, path)) return; // left open until the client gives up
    if (matchingRule('abort', method, path)) {
      req.socket.destroy(); // the connection drops without an answer
      return;
    }
    // Forced answers come before storage, authentication and routing, so they work even for paths
    // that have no route.
    const forced = matchingRule('force', method, path);
    if (forced) return write(res, { status: forced.status!, body: forced.body }, method === 'HEAD');

    if (method === 'GET' || method === 'HEAD') {
      const file = storage(req, path);
      // The rule lookup stands last in the condition so that a `cut` is spent only on a full GET
      // of a file; HEAD and partial answers leave its count alone.
      if (
        file?.raw &&
        method === 'GET' &&
        file.status === 200 &&
        matchingRule('cut', method, path)
      ) {
        // announces the whole body, sends half of it and hangs up
        res.writeHead(200, { ...file.headers, 'Content-Length': String(file.raw.length) });
        // Hanging up waits for the write callback so the half is handed over first; a 1001-byte
        // file announces 1001 and sends 500.
        res.write(file.raw.subarray(0, Math.floor(file.raw.length / 2)), () => res.destroy());
        return;
      }
      if (file) return write(res, file, method === 'HEAD');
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
    const mail = inbox(method, path);
    if (mail) return write(res, mail, method === 'HEAD');

    if (!path.startsWith(`${API}/`)) return write(res, notFound(), false);
    if (badJson)
      return write(res, message(400, 'El cuerpo de la petición no es JSON válido.'), false);
    // Matching by path first and method second separates an unknown path (404) from a known one
    // used with the wrong method (405).
    const candidates = routes.filter((r) => r.pattern.test(path));
    if (candidates.length === 0) return write(res, notFound(), false);
    const r = candidates.find((c) => c.method === method);
    if (!r) return write(res, message(405, 'Método no permitido.'), false);
    const ctx: Context = { method, path, query: url.searchParams, body, req };
    // The earlier token lookup served only the log. Access needs a valid token of kind `access`
    // whose user can be found; failing either gives the same answer.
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
  // Open connections are tracked because `close` has to end them itself.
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
  // An IPv6 host needs brackets in a URL, or its colons would run into the port.
  const hostPart = host.includes(':') ? `[${host}]` : host;
  const url = `http://${hostPart}:${port}`;
  // Built only now because the default base contains the bound port. Trailing slashes are dropped
  // from the base, and `shortAudio` is passed as a function so later changes to it are seen.
  backend.catalogue = new Catalogue(
    (options.publicUrl ?? url).replace(/\/+$/, ''),
    () => backend.shortAudio,
  );

  return {
    url,
    port,
    reset: backend.reset,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t);
        timers.clear();
        // `server.close` stops new connections but calls back only once the open ones have ended,
        // so the sockets are destroyed right after; a stalled request would otherwise keep it
        // waiting.
        server.close((err) => (err ? reject(err) : resolve()));
        for (const s of sockets) s.destroy();
      }),
  };
}
