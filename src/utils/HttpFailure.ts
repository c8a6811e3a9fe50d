/**
 * How a backend call failed:
 * - `connectionFailure`: the connection could not be made or broke off (refused, unreachable, reset);
 * - `connectTimeout`: the connection was not made in time;
 * - `receiveTimeout`: connected (or not known otherwise), but no answer came in time;
 * - `badStatus`: an answer with a status outside 200 to 299;
 * - `other`: a 2xx answer that failed the call's own check, or anything else without an answer.
 */
export type HttpFailureKind =
  'connectionFailure' | 'connectTimeout' | 'receiveTimeout' | 'badStatus' | 'other';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type QueryValue = string | number | boolean;
export type HttpQuery = Readonly<Record<string, QueryValue>>;

/** What a failure tells about its request: never headers or body (they may hold secrets). */
export interface HttpRequestInfo {
  readonly method: HttpMethod;
  /** The path below the REST base, e.g. "/sessions/3". */
  readonly path: string;
  readonly query?: HttpQuery;
}

/** The full request, kept inside the failure so that the client can replay it. */
export interface ReplayableRequest extends HttpRequestInfo {
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: unknown;
  /** Whether the call carries the bearer token; a replay after a renewal keeps to it. */
  readonly authorised: boolean;
}

export interface HttpAnswer {
  readonly status: number;
  /** The decoded body (JSON when it parsed, otherwise the raw text; undefined when empty). */
  readonly data: unknown;
}

const KIND_TEXT: Record<HttpFailureKind, string> = {
  connectionFailure: 'connection failure',
  connectTimeout: 'connect time-out',
  receiveTimeout: 'receive time-out',
  badStatus: 'bad status',
  other: 'unexpected answer',
};

/**
 * The one failure of a backend call. Its text forms (message, toString, toJSON, inspection)
 * carry the method, path, status and the server's "message" only.
 */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  readonly request: HttpRequestInfo;
  readonly response?: HttpAnswer;
  readonly #replayable: ReplayableRequest;
  #renewedAccessToken: string | undefined;

  constructor(kind: HttpFailureKind, request: ReplayableRequest, response?: HttpAnswer) {
    const info: HttpRequestInfo = Object.freeze({
      method: request.method,
      path: request.path,
      ...(request.query === undefined ? {} : { query: request.query }),
    });
    super(describe(kind, info, response));
    this.name = 'HttpFailure';
    this.kind = kind;
    this.request = info;
    if (response !== undefined) this.response = Object.freeze({ ...response });
    this.#replayable = request;
    // Keeps `instanceof` working where the class transform wraps the built-in Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** The answer's status, when an answer arrived. */
  get status(): number | undefined {
    return this.response?.status;
  }

  /** The server's own "message" from the answer body, when it sent one. */
  get serverMessage(): string | undefined {
    return serverMessageOf(this.response?.data);
  }

  /**
   * The access token a successful renewal gave before the replay was refused too: the refusal
   * then concerns that token, not the one the first request carried.
   */
  renewedAccessToken(): string | undefined {
    return this.#renewedAccessToken;
  }

  markRenewedWith(token: string): this {
    this.#renewedAccessToken = token;
    return this;
  }

  /** The request with its headers and body, for the client's one replay. */
  replayableRequest(): ReplayableRequest {
    return this.#replayable;
  }

  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      kind: this.kind,
      method: this.request.method,
      path: this.request.path,
      ...(this.status === undefined ? {} : { status: this.status }),
      ...(this.serverMessage === undefined ? {} : { message: this.serverMessage }),
    };
  }

  toString(): string {
    return `${this.name}: ${this.message}`;
  }

  // Node's inspection (console.log, test output) would otherwise list every own field.
  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

function describe(kind: HttpFailureKind, request: HttpRequestInfo, response?: HttpAnswer): string {
  let text = `${request.method} ${request.path}: ${KIND_TEXT[kind]}`;
  if (response !== undefined) text += ` (${response.status})`;
  const message = serverMessageOf(response?.data);
  if (message !== undefined) text += ` - ${message}`;
  return text;
}

function serverMessageOf(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const message = (body as Record<string, unknown>).message;
  if (typeof message === 'string') return message;
  if (Array.isArray(message)) {
    const texts = message.filter((item): item is string => typeof item === 'string');
    return texts.length > 0 ? texts.join('; ') : undefined;
  }
  return undefined;
}
