/*
 * Builds a container whose account state runs on memory stores, a scripted backend and a fake
 * social sign-in, so tests steer outcomes without a network or device. Gates hold a backend answer
 * or key store step until the test opens them, and failures are named per operation. The setup
 * hands back the fakes along with a record of published states and sign-out steps, so a test can
 * change behaviour midway and inspect the effects. The route reset and the player hook are
 * registered outside the container, so dispose() must run before another setup is built.
 */
import { t, init as initTranslation } from 'i18next';
import type { AuthState } from '@/models/user/AuthState';
import { User } from '@/models/user/User';
import { createMemoryBoxStore, type MemoryBoxBacking } from '@/platform/boxStore';
import type { KeyStoreApi } from '@/platform/keyStore';
import { authProvider } from '@/providers/auth/authProvider';
import { addSignOutHook, setResetToAuthStack } from '@/providers/auth/signOutHooks';
import { socialLoginRepositoryProvider } from '@/providers/auth/socialLoginRepositoryProvider';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import { ApiRepository, type ApiResponse, type JsonObject } from '@/repositories/api/ApiRepository';
import { HttpFailure } from '@/utils/HttpFailure';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';
import {
  SocialLoginInfo,
  type SocialLoginRepository,
} from '@/repositories/social_login/SocialLoginRepository';
import { AsyncValue, ProviderContainer, type ProviderObserver } from '@/state';

/** Lets pending promise callbacks, the container's tick and the fake stores' steps run. */
export async function settle(): Promise<void> {
  // Pending promise callbacks run between timer turns. Several turns are needed because a callback
  // may schedule a further timer, which a single turn would miss. It needs real timers; faked ones
  // would leave it waiting.
  for (let i = 0; i < 3; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

export type Gate = { promise: Promise<void>; open(): void };

/**
 * The promise constructor runs its callback at once, so open is assigned before the return, which
 * is what the "!" asserts. Opening twice has no further effect, and a wait begun after opening
 * passes straight through.
 */
export function gate(): Gate {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

// ---- translation ------------------------------------------------------------------------

export const TEXTS = {
  sign_in_error: 'No se pudo iniciar sesión',
  sign_up_error: 'No se pudo crear la cuenta',
  incorrect_credentials: 'Correo o contraseña incorrectos',
  password_size_error: 'La contraseña es demasiado corta',
};

/**
 * Sets up the real translation library with the texts nested under "errors", so tests compare with
 * what a user would read.
 */
export async function initTestTranslation(): Promise<void> {
  await initTranslation({
    lng: 'es',
    resources: { es: { translation: { errors: TEXTS } } },
    interpolation: { escapeValue: false },
  });
  // A missing text would come back as its key, so this stops the run early instead of letting
  // later comparisons fail for an unclear reason.
  expect(t('errors.sign_in_error')).toBe(TEXTS.sign_in_error);
}

// ---- records ------------------------------------------------------------------------------

export function userJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last and win over the defaults. A key given as undefined stays present
  // with that value, which is how tests imitate a field that is missing.
  return {
    id: 7,
    name: 'Lucía Prado',
    email: 'lucia@example.test',
    email_verified_at: '2024-05-01T10:00:00.000Z',
    created_at: '2024-04-30T08:00:00.000Z',
    is_newsletter_subscriber: false,
    ...changes,
  };
}

/**
 * Goes through the same parsing as a backend record, so an expected user compares equal to one
 * read from userJson() with the same changes.
 */
export const user = (changes: Record<string, unknown> = {}) => User.fromJson(userJson(changes));

export function signInData(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    access_token: 'access-new',
    refresh_token: 'refresh-new',
    first_time: false,
    user: userJson(),
    ...changes,
  };
}

/** A refused or failed backend call; `bearer` is the access token the request carried. */
export function httpFailure(
  status: number | undefined,
  options: { bearer?: string; path?: string; message?: string | null } = {},
): HttpFailure {
  const path = options.path ?? '/user';
  // Without a bearer the request counts as unauthorised and has no header, so code can tell which
  // access token, if any, was refused.
  const headers: Record<string, string> =
    options.bearer === undefined ? {} : { Authorization: `Bearer ${options.bearer}` };
  const request = {
    method: 'GET' as const,
    path,
    headers,
    authorised: options.bearer !== undefined,
  };
  // No status means that no answer came, so the failure has a different kind and carries no
  // response.
  if (status === undefined) return new HttpFailure('connectionFailure', request);
  // The message has three cases: left out gives "status 500" for a 500, a text is passed on, and
  // null gives an empty body.
  return new HttpFailure('badStatus', request, {
    status,
    // null: an answer that gives no reason
    data: options.message === null ? {} : { message: options.message ?? `status ${status}` },
  });
}

// ---- the backend ---------------------------------------------------------------------------

type Method =
  | 'signIn'
  | 'signUp'
  | 'signInWithSocial'
  | 'signOut'
  | 'fetchUser'
  | 'updateUser'
  | 'deleteUser'
  | 'resetContent';

/** The "data" of an answer, or a failure to throw; may wait for a gate first. */
type Script = { data?: unknown; failure?: unknown; gate?: Gate };

/**
 * The REST client with the account calls answered by the test. Each method answers its
 * scripted answers in turn (the last one stays); unscripted calls succeed.
 */
export class FakeApi extends ApiRepository {
  readonly calls: { method: Method; args: unknown[] }[] = [];
  private readonly scripts = new Map<Method, Script[]>();

  constructor() {
    // The base class needs these options, but the account calls overridden below answer from
    // memory and do not use them.
    super({
      deviceName: 'Test Phone',
      onAccessToken: () => undefined,
      baseUrl: 'http://127.0.0.1:9',
    });
  }

  /**
   * Replaces any earlier script for the method, including answers not yet used, and returns the
   * client so that it can be passed on directly.
   */
  script(method: Method, ...scripts: Script[]): this {
    this.scripts.set(method, scripts);
    return this;
  }

  callsOf(method: Method): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  private async answer<D>(method: Method, args: unknown[], data: unknown): Promise<ApiResponse<D>> {
    // Recorded before waiting, so a call shows up in callsOf() while its answer is still held or
    // when it goes on to fail.
    this.calls.push({ method, args });
    const queue = this.scripts.get(method) ?? [];
    // With a 401 and then a user scripted, the first call shifts the 401 off; the second finds one
    // entry left and reads it without removing it, as do later calls. No script gives {}, meaning
    // success.
    const script = queue.length > 1 ? queue.shift()! : (queue[0] ?? {});
    await script.gate?.promise;
    // Tests for the key and not its value, and comes after the gate, so a held call can also fail
    // late.
    if ('failure' in script) throw script.failure;
    // Scripted data of undefined is kept as undefined; the default is used when the key is absent.
    const payload = 'data' in script ? script.data : data;
    return { status: 200, headers: {}, body: { data: payload }, data: payload as D };
  }

  override signIn(...args: [string, string]) {
    return this.answer<JsonObject>('signIn', args, signInData());
  }
  override signUp(...args: [string, string, string, boolean?]) {
    // By default a sign-up answer has no usable first_time, since a sign-up counts as a first
    // sign-in without it.
    return this.answer<JsonObject>('signUp', args, signInData({ first_time: undefined }));
  }
  override signInWithSocial(...args: Parameters<ApiRepository['signInWithSocial']>) {
    return this.answer<JsonObject>('signInWithSocial', args, signInData());
  }
  override signOut() {
    return this.answer('signOut', [], undefined);
  }
  override fetchUser() {
    return this.answer<JsonObject>('fetchUser', [], userJson());
  }
  override updateUser(...args: Parameters<ApiRepository['updateUser']>) {
    return this.answer<JsonObject>('updateUser', args, userJson());
  }
  override deleteUser() {
    return this.answer('deleteUser', [], undefined);
  }
  override resetContent() {
    return this.answer('resetContent', [], undefined);
  }
}

// ---- the stores ----------------------------------------------------------------------------

/** The secure key store in memory; an operation named in `failing` ("set access_token") fails. */
export function memoryKeyStore(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const failing = new Set<string>();
  const holds = new Map<string, Gate>();
  // Waits first and looks at failing afterwards, so a test can still decide that a held operation
  // will fail.
  const step = async (op: string) => {
    await holds.get(op)?.promise;
    if (failing.has(op)) throw new Error(`key store: ${op} failed`);
  };
  const api: KeyStoreApi = {
    // The step comes before the map is touched in these three operations, so a failed write or
    // delete leaves the stored value unchanged. A missing key reads as null.
    get: async (key) => (await step(`get ${key}`), stored.get(key) ?? null),
    set: async (key, value) => (await step(`set ${key}`), void stored.set(key, value)),
    delete: async (key) => (await step(`delete ${key}`), void stored.delete(key)),
  };
  return {
    api,
    stored,
    failing,
    /** Operations named `op` wait until the returned gate opens. */
    hold(op: string): Gate {
      // Holding the same operation again swaps the gate for later callers; those already waiting
      // stay on the earlier one.
      const g = gate();
      holds.set(op, g);
      return g;
    },
  };
}

/** A social sign-in whose outcome the test sets. */
export class FakeSocialLogin implements SocialLoginRepository {
  readonly service = 'google' as const;
  /**
   * A token means success, a failure is thrown and takes precedence, and an empty object means
   * that the user cancelled.
   */
  outcome: { token?: string; failure?: unknown } = { token: 'google-token' };
  calls = 0;
  signOuts = 0;
  signOutFailure: unknown = undefined;

  async signIn(): Promise<SocialLoginInfo | undefined> {
    this.calls += 1;
    if (this.outcome.failure !== undefined) throw this.outcome.failure;
    return this.outcome.token === undefined
      ? undefined
      : new SocialLoginInfo({ token: this.outcome.token });
  }

  async signOut(): Promise<void> {
    // Counted before throwing, so a failing sign-out still shows that it was attempted.
    this.signOuts += 1;
    if (this.signOutFailure !== undefined) throw this.signOutFailure;
  }
}

export type AuthSetUp = Awaited<ReturnType<typeof setUpAuth>>;

/**
 * A container with the account holders over memory stores and a scripted backend. The route
 * tree's reset and a player hook are recorded.
 */
export async function setUpAuth(
  options: {
    tokens?: { access_token?: string; refresh_token?: string };
    storedUser?: User;
    api?: FakeApi;
    observers?: ProviderObserver[];
  } = {},
) {
  const keys = memoryKeyStore({ ...options.tokens });
  const backing: MemoryBoxBacking = new Map();
  const boxStore = createMemoryBoxStore(backing);
  const persistence = await new PersistenceRepository(boxStore).init();
  // Stored before the container exists, so the start decision finds the user as if left by an
  // earlier run.
  if (options.storedUser) await persistence.updateUser(options.storedUser);
  // Without an access token the backend refuses to name the user, as the real one does.
  const api =
    options.api ??
    (options.tokens?.access_token === undefined
      ? new FakeApi().script('fetchUser', { failure: httpFailure(401) }, { data: userJson() })
      : new FakeApi());
  const social = new FakeSocialLogin();

  const steps: string[] = [];
  // Both registrations are shared by the whole module, so two setups alive at once would interfere
  // with each other.
  setResetToAuthStack(() => steps.push('resetToAuthStack'));
  const removeHook = addSignOutHook('player', () => steps.push('player.stop'));

  const published: AsyncValue<AuthState>[] = [];
  const recorder: ProviderObserver = {
    didUpdateProvider: (p, _previous, next) => {
      // Other holders change as well, so only updates of the account state are kept, in the order
      // they were published.
      if (p === authProvider && next instanceof AsyncValue) published.push(next);
    },
  };
  // Just the outer edges are replaced; the account holder and those derived from it run their real
  // code on top.
  const container = new ProviderContainer({
    observers: [recorder, ...(options.observers ?? [])],
    overrides: [
      secureStorageRepositoryProvider.overrideWithValue(new SecureStorageRepository(keys.api)),
      persistenceRepositoryProvider.overrideWith(async () => persistence),
      apiRepositoryProvider.overrideWith(async () => api),
      socialLoginRepositoryProvider.overrideWith(() => social),
    ],
  });

  const state = () => container.read(authProvider);
  return {
    container,
    api,
    keys,
    persistence,
    social,
    steps,
    published,
    auth: () => container.read(authProvider.notifier),
    state,
    /** The settled state after the start decision. */
    started: () => container.read(authProvider.future),
    // Asks the repository directly, so it shows what is stored and not what a holder still
    // remembers.
    storedUser: () => persistence.getUser(),
    // The container goes first, then the outside registrations, so the next setup starts without
    // this one's hook and reset.
    dispose() {
      container.dispose();
      removeHook();
      setResetToAuthStack(undefined);
    },
  };
}

/** Signed in as `user()` with the tokens "a1" / "r1", through the start decision. */
export async function signedInSetUp(
  options: { api?: FakeApi; observers?: ProviderObserver[] } = {},
) {
  // The options come last and can replace the backend, but fetchUser should then still let the
  // start succeed, as the check below demands.
  const setup = await setUpAuth({
    tokens: { access_token: 'a1', refresh_token: 'r1' },
    storedUser: user(),
    ...options,
  });
  const started = await setup.started();
  expect(started.isSignedIn).toBe(true);
  // Emptied in place, because the client and the recorder go on adding to these same arrays. Tests
  // then count from the signed-in state, without the start's own fetchUser.
  setup.api.calls.length = 0;
  setup.published.length = 0;
  return setup;
}
