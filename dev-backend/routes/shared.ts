// What every route group shares: the answer helpers, the request context and the server's
// mutable state, which `app.ts` owns and hands to each group's registration.
import type { IncomingMessage } from 'node:http';

import type { Catalogue, Json, State, Token, User } from '../store';

export const API = '/api/v1';

export interface Answer {
  status: number;
  body?: Json;
  raw?: Buffer;
  headers?: Record<string, string>;
}

export interface Context {
  method: string;
  path: string;
  query: URLSearchParams;
  body: unknown;
  req: IncomingMessage;
  user?: User;
  token?: Token;
}

export type Handler = (ctx: Context, params: string[]) => Answer | Promise<Answer>;

/** Adds a route under "/api/v1"; `{id}` in the path is a number, `{date}` any segment, `{type}` a word. */
export type AddRoute = (method: string, path: string, auth: boolean, handler: Handler) => void;

export interface Rule {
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

/** The server's state; fields are read at call time, since the control surface swaps them. */
export interface Backend {
  readonly state: State;
  readonly testMode: boolean;
  /** Replaced once the server knows its address. */
  catalogue: Catalogue;
  rules: Rule[];
  /** Test mode: every connection but the control surface's is dropped, as if the host were gone. */
  offline: boolean;
  log: LogEntry[];
  // Tests pin what the day's and the recommended lists hold, so nothing they assert rests on
  // which day the run falls on; unset, the daily session turns with the date.
  pinnedDaily: number | undefined;
  pinnedRecommended: number[] | undefined;
  /** Sessions last a few seconds while a test asks for it; a setting, so a reset keeps it. */
  shortAudio: boolean;
  reset(): void;
}

export const json = (status: number, body: Json): Answer => ({ status, body });
export const data = (payload: Json, status = 200): Answer => ({ status, body: { data: payload } });
export const message = (status: number, text: string): Answer => ({
  status,
  body: { message: text },
});
/** A 200 that carries no record, only a text for the user. */
export const done = (text: string): Answer => json(200, { data: null, message: text });
export const noContent = (): Answer => ({ status: 204 });
export const unauthenticated = (): Answer => message(401, 'Unauthenticated.');
export const notFound = (): Answer => message(404, 'No encontrado.');

/** Collects field errors the way the answers report them: {"field": ["text", ...]}. */
export class Validation {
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

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function field(body: unknown, key: string): unknown {
  return isRecord(body) ? body[key] : undefined;
}

export function text(body: unknown, key: string): string | undefined {
  const v = field(body, key);
  return typeof v === 'string' ? v : undefined;
}

export function bearer(req: IncomingMessage): string | undefined {
  const h = req.headers.authorization;
  if (!h) return undefined;
  const m = /^Bearer\s+(.+)$/i.exec(h.trim());
  return m ? m[1].trim() : '';
}

/** Marks the address verified, keeping the moment of an earlier verification. */
export function markVerified(user: User): void {
  user.emailVerifiedAt ??= new Date().toISOString();
}
