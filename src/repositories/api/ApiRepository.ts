import {
  AxiosHeaders,
  create as createAxios,
  isAxiosError,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type RawAxiosResponseHeaders,
} from 'axios';
import { apiBaseUrl } from '@/config/buildConfig';
import { localDateText } from '@/utils/dates';
import { debugLog, fireAndForget } from '@/utils/log';
import {
  HttpFailure,
  type HttpFailureKind,
  type HttpMethod,
  type HttpQuery,
  type ReplayableRequest,
} from '@/utils/HttpFailure';

/** Every backend path, below the REST base. */
export const API_PATHS = {
  signUp: '/auth/register',
  signIn: '/auth/login',
  signInSocial: '/auth/login/social/{type}',
  signOut: '/auth/logout',
  refresh: '/auth/refresh',
  requestResetPassword: '/auth/reset-password/request',
  validatePasswordResetCode: '/auth/reset-password/validate',
  resetPassword: '/auth/password',
  verifyEmail: '/auth/verify-email',
  user: '/user',
  resetContent: '/user/reset',
  sessions: '/sessions',
  session: '/sessions/{id}',
  categories: '/categories',
  category: '/categories/{id}',
  author: '/authors/{id}',
  dailySessions: '/daily-sessions/{date}',
  savedSessions: '/saved-sessions',
  playedSessions: '/played-sessions',
  popularSessions: '/popular-sessions',
  featuredSessions: '/featured-sessions',
  recommendedSessions: '/user/recommended-sessions',
  search: '/search',
  legalPages: '/legal-pages',
  faq: '/faq',
  'journal-entries': '/journal-entries',
  'journal-entry': '/journal-entries/{id}',
} as const;

/** Connect and receive time-out of every request. */
export const REQUEST_TIMEOUT_MS = 7000;

export const SOCIAL_SERVICES = ['google', 'facebook', 'apple'] as const;
export type SocialService = (typeof SOCIAL_SERVICES)[number];

export type PlayedSessionStatus = 'in_progress' | 'finished';

export type JsonObject = Readonly<Record<string, unknown>>;

/** A backend answer that passed its call's check. */
export interface ApiResponse<D = unknown> {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded body. */
  readonly body: unknown;
  /** The body's "data" member: an object or a list where the call checks for one. */
  readonly data: D;
}

export interface UserChanges {
  readonly name?: string | null;
  readonly email?: string | null;
  readonly password?: string | null;
  readonly isNewsletterSubscriber?: boolean | null;
}

export interface ApiRepositoryOptions {
  readonly accessToken?: string | null;
  readonly refreshToken?: string | null;
  /** Manufacturer and model, sent as "device_name" with the sign-ins and the renewal. */
  readonly deviceName: string;
  /** Told each renewed access token with the refresh token that got it; not awaited. */
  readonly onAccessToken: (accessToken: string, usedRefreshToken: string) => unknown;
  /** The REST base (host plus "/api/v1"); the build's own unless a test passes another. */
  readonly baseUrl?: string;
  /** How long a request may go unanswered; REQUEST_TIMEOUT_MS unless a test passes a shorter one. */
  readonly timeoutMs?: number;
}

type Check = 'dataObject' | 'dataList' | 200 | 201 | 204;

/** A call as the endpoint method made it; travels in the request options to the 401 handler. */
interface ApiCall {
  readonly method: HttpMethod;
  readonly path: string;
  readonly query?: HttpQuery;
  readonly body?: Readonly<Record<string, unknown>>;
  readonly authorised: boolean;
  /** Aborts the request (a superseded search). */
  readonly signal?: AbortSignal;
}

type ConfigWithCall = AxiosRequestConfig & { apiCall?: ReplayableRequest };

/** How a renewal ended: a new token, a refusal of the refresh token, or a failure of another kind. */
type Renewal =
  | { readonly outcome: 'renewed'; readonly token: string }
  | { readonly outcome: 'refused' }
  | { readonly outcome: 'failed'; readonly failure: HttpFailure };

/**
 * The one client of the backend's REST interface.
 *
 * Time-outs: axios has a single `timeout`. Its Node transport runs it from the start of the
 * request and again on an idle socket; the browser and React Native transports count the whole
 * request. Neither says whether the connection had been made when time ran out, so a time-out
 * with no answer is a receive time-out; a connect time-out is reported only when the platform
 * itself gives up connecting (a socket "connect ETIMEDOUT"). Both kinds fail after at most
 * 7 seconds without an answer, and neither is retried.
 */
export class ApiRepository {
  readonly baseUrl: string;
  readonly deviceName: string;
  readonly timeoutMs: number;
  #accessToken: string | undefined;
  readonly #refreshToken: string | undefined;
  readonly #onAccessToken: ApiRepositoryOptions['onAccessToken'];
  readonly #client: AxiosInstance;
  // Failures are handled one at a time, in the order they arrive.
  #failureQueue: Promise<unknown> = Promise.resolve();

  constructor(options: ApiRepositoryOptions) {
    this.baseUrl = options.baseUrl ?? apiBaseUrl;
    this.deviceName = options.deviceName;
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.#accessToken = options.accessToken ?? undefined;
    this.#refreshToken = options.refreshToken ?? undefined;
    this.#onAccessToken = options.onAccessToken;
    this.#client = this.#initClient();
    this.#client.interceptors.response.use(undefined, (error: unknown) => this.#enqueue(error));
  }

  /** The access token the next authorised request carries (renewals replace it). */
  get accessToken(): string | undefined {
    return this.#accessToken;
  }

  // --- account -------------------------------------------------------------------------------

  async signIn(email: string, password: string): Promise<ApiResponse<JsonObject>> {
    return this.#call(
      { method: 'POST', path: API_PATHS.signIn, authorised: false },
      { email, password, device_name: this.deviceName },
      'dataObject',
    );
  }

  async signUp(
    name: string,
    email: string,
    password: string,
    subscribeToNewsletter?: boolean | null,
  ): Promise<ApiResponse<JsonObject>> {
    return this.#call(
      { method: 'POST', path: API_PATHS.signUp, authorised: false },
      {
        name,
        email,
        password,
        subscribe_to_newsletter: subscribeToNewsletter ?? false,
        device_name: this.deviceName,
      },
      'dataObject',
    );
  }

  async signInWithSocial(
    service: SocialService,
    token: string,
    email?: string | null,
    name?: string | null,
  ): Promise<ApiResponse<JsonObject>> {
    const body: Record<string, unknown> = { token, device_name: this.deviceName };
    if (email != null) body.email = email;
    if (name != null) body.name = name;
    return this.#call(
      {
        method: 'POST',
        path: fill(API_PATHS.signInSocial, 'type', socialName(service)),
        authorised: false,
      },
      body,
      'dataObject',
    );
  }

  async signOut(): Promise<ApiResponse> {
    return this.#call(
      { method: 'DELETE', path: API_PATHS.signOut, authorised: true },
      undefined,
      204,
    );
  }

  async requestResetPassword(email: string): Promise<ApiResponse> {
    return this.#call(
      { method: 'POST', path: API_PATHS.requestResetPassword, authorised: false },
      { email },
      200,
    );
  }

  async validatePasswordResetCode(code: string, email: string): Promise<ApiResponse<JsonObject>> {
    return this.#call(
      { method: 'POST', path: API_PATHS.validatePasswordResetCode, authorised: false },
      { email, code },
      'dataObject',
    );
  }

  async resetPassword(email: string, password: string, token: string): Promise<ApiResponse> {
    return this.#call(
      { method: 'PATCH', path: API_PATHS.resetPassword, authorised: false },
      { email, token, password },
      200,
    );
  }

  async sendVerificationEmail(): Promise<ApiResponse> {
    return this.#call(
      { method: 'POST', path: API_PATHS.verifyEmail, authorised: true },
      undefined,
      200,
    );
  }

  async fetchUser(): Promise<ApiResponse<JsonObject>> {
    return this.#call(
      { method: 'GET', path: API_PATHS.user, authorised: true },
      undefined,
      'dataObject',
    );
  }

  /** Sends only the given fields; none given sends an empty object. */
  async updateUser(changes: UserChanges = {}): Promise<ApiResponse<JsonObject>> {
    const body: Record<string, unknown> = {};
    if (changes.name != null) body.name = changes.name;
    if (changes.email != null) body.email = changes.email;
    if (changes.password != null) body.password = changes.password;
    if (changes.isNewsletterSubscriber != null) {
      body.is_newsletter_subscriber = changes.isNewsletterSubscriber;
    }
    return this.#call(
      { method: 'PATCH', path: API_PATHS.user, authorised: true },
      body,
      'dataObject',
    );
  }

  async deleteUser(): Promise<ApiResponse> {
    return this.#call({ method: 'DELETE', path: API_PATHS.user, authorised: true }, undefined, 200);
  }

  async resetContent(): Promise<ApiResponse> {
    return this.#call(
      { method: 'DELETE', path: API_PATHS.resetContent, authorised: true },
      undefined,
      200,
    );
  }

  // --- catalogue -----------------------------------------------------------------------------

  async fetchSessions(limit?: number): Promise<ApiResponse<readonly unknown[]>> {
    return this.#call(
      {
        method: 'GET',
        path: API_PATHS.sessions,
        query: { ...optionalLimit(limit), sort: 'created_at', order: 'desc' },
        authorised: true,
      },
      undefined,
      'dataList',
    );
  }

  async fetchLatestSessions(limit?: number): Promise<ApiResponse<readonly unknown[]>> {
    return this.fetchSessions(limit);
  }

  async fetchSession(id: number): Promise<ApiResponse<JsonObject>> {
    return this.#get(fill(API_PATHS.session, 'id', integerText(id, 'session id')), 'dataObject');
  }

  async fetchCategories(): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS.categories, 'dataList');
  }

  async fetchCategory(id: number): Promise<ApiResponse<JsonObject>> {
    return this.#get(fill(API_PATHS.category, 'id', integerText(id, 'category id')), 'dataObject');
  }

  async fetchAuthor(id: number): Promise<ApiResponse<JsonObject>> {
    return this.#get(fill(API_PATHS.author, 'id', integerText(id, 'author id')), 'dataObject');
  }

  /** The daily session of the local calendar date of `date`. */
  async fetchDailySession(date: Date): Promise<ApiResponse<JsonObject>> {
    if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
      throw new TypeError('fetchDailySession: expected a valid date');
    }
    return this.#get(fill(API_PATHS.dailySessions, 'date', localDateText(date)), 'dataObject');
  }

  async fetchPopularSessions(limit: number): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS.popularSessions, 'dataList', { limit: integer(limit, 'limit') });
  }

  async fetchFeaturedSessions(limit?: number): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS.featuredSessions, 'dataList', optionalLimit(limit));
  }

  async fetchRecommendedSessions(
    downloadedIds: readonly number[],
    limit: number,
  ): Promise<ApiResponse<readonly unknown[]>> {
    const ids = downloadedIds.map((id) => integer(id, 'downloaded session id'));
    return this.#get(API_PATHS.recommendedSessions, 'dataList', {
      limit: integer(limit, 'limit'),
      downloaded_ids: JSON.stringify(ids),
    });
  }

  async search(query: string, options: { signal?: AbortSignal } = {}): Promise<ApiResponse> {
    return this.#call(
      {
        method: 'GET',
        path: API_PATHS.search,
        query: { query },
        authorised: true,
        signal: options.signal,
      },
      undefined,
      200,
    );
  }

  async fetchFaq(): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS.faq, 'dataList');
  }

  async fetchLegalPages(): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS.legalPages, 'dataList');
  }

  // --- listening -----------------------------------------------------------------------------

  async fetchSavedSessions(): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS.savedSessions, 'dataList');
  }

  async saveSession(sessionId: number): Promise<ApiResponse> {
    return this.#call(
      { method: 'POST', path: API_PATHS.savedSessions, authorised: true },
      { id: integer(sessionId, 'session id') },
      204,
    );
  }

  async unsaveSession(sessionId: number): Promise<ApiResponse> {
    return this.#call(
      { method: 'DELETE', path: API_PATHS.savedSessions, authorised: true },
      { id: integer(sessionId, 'session id') },
      204,
    );
  }

  async fetchPlayedSessions(): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS.playedSessions, 'dataList');
  }

  /** `position` in milliseconds; absent is sent as null. */
  async updatePlayedSession(
    sessionId: number,
    position: number | null | undefined,
    status: PlayedSessionStatus,
    updatedAt: Date,
  ): Promise<ApiResponse> {
    return this.#call(
      { method: 'POST', path: API_PATHS.playedSessions, authorised: true },
      {
        id: integer(sessionId, 'session id'),
        status,
        position: position ?? null,
        updated_at: updatedAt.toISOString(),
      },
      204,
    );
  }

  // --- journal -------------------------------------------------------------------------------

  async fetchJournalEntries(): Promise<ApiResponse<readonly unknown[]>> {
    return this.#get(API_PATHS['journal-entries'], 'dataList');
  }

  async createJournalEntry(content: string): Promise<ApiResponse> {
    return this.#call(
      { method: 'POST', path: API_PATHS['journal-entries'], authorised: true },
      { content },
      201,
    );
  }

  async updateJournalEntry(content: string, id: number): Promise<ApiResponse<JsonObject>> {
    return this.#call(
      {
        method: 'PUT',
        path: fill(API_PATHS['journal-entry'], 'id', integerText(id, 'journal entry id')),
        authorised: true,
      },
      { content },
      'dataObject',
    );
  }

  async removeJournalEntry(id: number): Promise<ApiResponse> {
    return this.#call(
      {
        method: 'DELETE',
        path: fill(API_PATHS['journal-entry'], 'id', integerText(id, 'journal entry id')),
        authorised: true,
      },
      undefined,
      200,
    );
  }

  // --- transport -----------------------------------------------------------------------------

  #get<D>(path: string, check: Check, query?: HttpQuery): Promise<ApiResponse<D>> {
    return this.#call({ method: 'GET', path, query, authorised: true }, undefined, check);
  }

  async #call<D>(
    call: Omit<ApiCall, 'body'>,
    body: Readonly<Record<string, unknown>> | undefined,
    check: Check,
  ): Promise<ApiResponse<D>> {
    // The token is read now, so a request carries what the instance holds at this moment.
    const request: ReplayableRequest = {
      method: call.method,
      path: call.path,
      ...(call.query === undefined ? {} : { query: call.query }),
      ...(body === undefined ? {} : { body }),
      headers: {
        ...contentHeaders(call.method, body),
        ...(call.authorised ? this.#authHeaders() : {}),
      },
      authorised: call.authorised,
    };
    if (call.authorised && !this.#holdsSignIn()) {
      // Signed out: a call that needs a user would only be refused.
      debugLog('not sent without a sign-in', `${request.method} ${request.path}`);
      throw new HttpFailure('other', request);
    }
    const config: ConfigWithCall = {
      method: request.method,
      url: request.path,
      params: request.query,
      data: request.body,
      ...(call.signal === undefined ? {} : { signal: call.signal }),
      headers: { ...request.headers },
      apiCall: request,
    };
    let answer: AxiosResponse;
    try {
      answer = await this.#client.request(config);
    } catch (error) {
      throw error instanceof HttpFailure ? error : toFailure(error, request);
    }
    return checked<D>(answer, check, request);
  }

  /** Whether the client holds a token of a sign-in: an access token, or one to renew it with. */
  #holdsSignIn(): boolean {
    return (
      (this.#accessToken !== undefined && this.#accessToken !== '') ||
      this.#refreshToken !== undefined
    );
  }

  #authHeaders(): Record<string, string> {
    const token = this.#accessToken;
    return token !== undefined && token !== '' ? { Authorization: `Bearer ${token}` } : {};
  }

  #initClient(): AxiosInstance {
    return createAxios({
      baseURL: this.baseUrl,
      headers: { Accept: 'application/json' },
      timeout: this.timeoutMs,
      responseType: 'json',
      // Tells a time-out (ETIMEDOUT) apart from an aborted request (ECONNABORTED).
      transitional: { clarifyTimeoutError: true },
    });
  }

  #enqueue(error: unknown): Promise<AxiosResponse> {
    const turn = this.#failureQueue.then(() => this.#handleFailure(error));
    this.#failureQueue = turn.catch(() => undefined);
    return turn;
  }

  // A 401 renews the access token once and replays the request once. The caller gets the
  // first 401 only when the backend refused the renewal or the renewed token: that is what ends
  // a sign-in. A renewal or replay that failed for a passing cause (no answer, a time-out, a
  // server error) hands on that failure instead, and the stored tokens stay for the next call.
  async #handleFailure(error: unknown): Promise<AxiosResponse> {
    const request = (error as { config?: ConfigWithCall } | null)?.config?.apiCall;
    if (request === undefined) throw error;
    const failure = toFailure(error, request);
    const refreshToken = this.#refreshToken;
    if (failure.status !== 401 || refreshToken === undefined) throw failure;

    const renewal = await this.#refreshSignIn(refreshToken);
    if (renewal.outcome === 'refused') throw failure;
    if (renewal.outcome === 'failed') throw failureOfRenewal(renewal.failure, request);
    const token = renewal.token;
    this.#accessToken = token;
    this.#notify(token, refreshToken);

    try {
      return await this.#retry(request, token);
    } catch (replayError) {
      const replayFailure = toFailure(replayError, request);
      debugLog('replay after token renewal failed', replayFailure.message);
      if (replayFailure.status === 401) throw failure.markRenewedWith(token);
      throw replayFailure;
    }
  }

  async #refreshSignIn(refreshToken: string): Promise<Renewal> {
    const request: ReplayableRequest = {
      method: 'PATCH',
      path: API_PATHS.refresh,
      body: { device_name: this.deviceName },
      headers: { Authorization: `Bearer ${refreshToken}` },
      authorised: true,
    };
    let answer: AxiosResponse;
    try {
      // A fresh client, so the renewal never passes through the 401 handler.
      answer = await this.#initClient().request({
        method: request.method,
        url: request.path,
        data: request.body,
        headers: { ...request.headers },
      });
    } catch (error) {
      const failure = toFailure(error, request);
      debugLog('token renewal failed', failure.message);
      return failure.status === 401 || failure.status === 403
        ? { outcome: 'refused' }
        : { outcome: 'failed', failure };
    }
    const data = memberOf(answer.data, 'data');
    const token = memberOf(data, 'access_token');
    if (answer.status !== 200 || typeof token !== 'string' || token === '') {
      debugLog('token renewal unusable', `${request.method} ${request.path}: ${answer.status}`);
      // The body stays out of the failure: a renewal's answer may hold a token.
      return {
        outcome: 'failed',
        failure: new HttpFailure('other', request, { status: answer.status, data: undefined }),
      };
    }
    return { outcome: 'renewed', token };
  }

  /** Replays a request on a fresh client (never renewed again) with the renewed token. */
  #retry(request: ReplayableRequest, token: string): Promise<AxiosResponse> {
    return this.#initClient().request({
      method: request.method,
      url: request.path,
      params: request.query,
      data: request.body,
      headers: {
        ...contentHeaders(request.method, request.body),
        ...(request.authorised ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
  }

  #notify(token: string, usedRefreshToken: string): void {
    try {
      const work = this.#onAccessToken(token, usedRefreshToken);
      if (work instanceof Promise) fireAndForget('storing the renewed access token', work);
    } catch (error) {
      debugLog(
        'storing the renewed access token failed',
        error instanceof Error ? error.name : 'error',
      );
    }
  }
}

function checked<D>(
  answer: AxiosResponse,
  check: Check,
  request: ReplayableRequest,
): ApiResponse<D> {
  const data = memberOf(answer.data, 'data');
  const passed =
    check === 'dataObject'
      ? isJsonObject(data)
      : check === 'dataList'
        ? Array.isArray(data)
        : answer.status === check;
  if (!passed)
    throw new HttpFailure('other', request, { status: answer.status, data: answer.data });
  return {
    status: answer.status,
    headers: plainHeaders(answer.headers),
    body: answer.data,
    data: data as D,
  };
}

/** A renewal's failure as the failure of the request that needed it. */
function failureOfRenewal(renewal: HttpFailure, request: ReplayableRequest): HttpFailure {
  return new HttpFailure(renewal.kind, request, renewal.response);
}

function toFailure(error: unknown, request: ReplayableRequest): HttpFailure {
  if (error instanceof HttpFailure) return error;
  if (!isAxiosError(error)) return new HttpFailure('other', request);
  const response = error.response;
  if (response !== undefined) {
    return new HttpFailure('badStatus', request, { status: response.status, data: response.data });
  }
  return new HttpFailure(kindWithoutAnswer(error.code, error.message), request);
}

function kindWithoutAnswer(code: string | undefined, message: string): HttpFailureKind {
  if (code === 'ETIMEDOUT') {
    // axios' own timer says "timeout of 7000ms exceeded"; the socket's says "connect ETIMEDOUT …".
    return message.startsWith('connect ') ? 'connectTimeout' : 'receiveTimeout';
  }
  // The browser transport's "Network Error" and the socket errors of Node (ECONNREFUSED, …).
  if (code === 'ERR_NETWORK' || (code !== undefined && /^E[A-Z]+$/.test(code))) {
    return 'connectionFailure';
  }
  return 'other';
}

// JSON for every body; a bodiless POST, PUT or PATCH says JSON too rather than axios' form type.
function contentHeaders(method: HttpMethod, body: unknown): Record<string, string> {
  return body !== undefined || method === 'POST' || method === 'PUT' || method === 'PATCH'
    ? { 'Content-Type': 'application/json' }
    : {};
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const raw: RawAxiosResponseHeaders =
    headers instanceof AxiosHeaders ? headers.toJSON() : (headers as RawAxiosResponseHeaders);
  const plain: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (typeof value === 'string') plain[name] = value;
    else if (Array.isArray(value)) plain[name] = value.join(', ');
    else if (value !== undefined && value !== null) plain[name] = String(value);
  }
  return plain;
}

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function memberOf(value: unknown, key: string): unknown {
  return isJsonObject(value) ? value[key] : undefined;
}

// Path placeholders take only integers, local dates and the social service's name.
function fill(path: string, placeholder: string, value: string): string {
  return path.replace(`{${placeholder}}`, value);
}

function integer(value: number, what: string): number {
  if (!Number.isSafeInteger(value)) throw new TypeError(`expected an integer ${what}`);
  return value;
}

function integerText(value: number, what: string): string {
  return String(integer(value, what));
}

function optionalLimit(limit: number | undefined): { limit?: number } {
  return limit === undefined ? {} : { limit: integer(limit, 'limit') };
}

function socialName(service: SocialService): string {
  if (!(SOCIAL_SERVICES as readonly string[]).includes(service)) {
    throw new TypeError('expected a known social sign-in service');
  }
  return service;
}
