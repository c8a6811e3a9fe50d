import { startDevBackend, type DevBackend } from '../../../../dev-backend/app';
import { SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from '../../../../dev-backend/seed';
import { AuthState } from '@/models/user/AuthState';
import type { User } from '@/models/user/User';
import { createMemoryBoxStore } from '@/platform/boxStore';
import { addSignOutHook, setResetToAuthStack } from '@/providers/auth/signOutHooks';
import { tokenProvider } from '@/providers/auth/tokenProvider';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { deviceInfoRepositoryProvider } from '@/providers/repository/deviceInfoRepositoryProvider';
import { persistenceRepositoryProvider } from '@/providers/repository/persistenceRepositoryProvider';
import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import { DeviceInfoRepository } from '@/repositories/device_info/DeviceInfoRepository';
import { PersistenceRepository } from '@/repositories/persistence/PersistenceRepository';
import { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';
import { AuthObserver } from '@/observers/AuthObserver';
import { ProviderContainer, futureProvider } from '@/state';
import { authProvider } from '../authProvider';
import { initTestTranslation, memoryKeyStore, settle } from './fixtures';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));

// The build's REST base points at the stand-in backend, or at a closed port for "offline".
const mockBase = { url: '' };
jest.mock('@/config/buildConfig', () => ({
  ...jest.requireActual<object>('@/config/buildConfig'),
  // A getter reads the base at each access, so a test can move it after the modules have loaded.
  // The variable needs its "mock" prefix because Jest lifts this factory above the declarations
  // and accepts outside names of that form.
  get apiBaseUrl() {
    return `${mockBase.url}/api/v1`;
  },
}));

let backend: DevBackend;
beforeAll(async () => {
  await initTestTranslation();
  // Port 0 asks the system for a free port, which is why the address is read from the running
  // backend.
  backend = await startDevBackend({ port: 0, testMode: true });
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  // One test points the base at a closed port, so it is set again for each.
  mockBase.url = backend.url;
});

const cleanups: (() => void)[] = [];
// Emptying the array while taking its entries makes each cleanup run once, not again after later
// tests.
afterEach(() => cleanups.splice(0).forEach((fn) => fn()));

async function control(path: string, body: unknown = {}): Promise<void> {
  const res = await fetch(`${backend.url}/__control${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  // A refused command fails the test here, rather than later through a state that was never set
  // up.
  expect(res.ok).toBe(true);
}

type Grant = { access_token: string; refresh_token: string; user: Record<string, unknown> };

/**
 * Signs in directly at the backend, past the app's providers, to get tokens that a test can store
 * as if an earlier run had left them.
 */
async function backendSignIn(account = SAMPLE_ACCOUNT): Promise<Grant> {
  const res = await fetch(`${backend.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: account.email, password: account.password, device_name: 't' }),
  });
  return ((await res.json()) as { data: Grant }).data;
}

/** The app's holders over memory stores, talking to the stand-in backend. */
async function setUp(stored: { tokens?: Record<string, string>; user?: User } = {}) {
  const keys = memoryKeyStore(stored.tokens);
  const persistence = await new PersistenceRepository(createMemoryBoxStore()).init();
  if (stored.user) await persistence.updateUser(stored.user);
  const deviceInfo = new DeviceInfoRepository({
    deviceRecord: async () => ({ manufacturer: 'Google', model: 'Pixel 8' }),
  });
  // Both sign-out effects write into this one list, so a test can check their order and not just
  // that they happened.
  const steps: string[] = [];
  setResetToAuthStack(() => steps.push('resetToAuthStack'));
  const removeHook = addSignOutHook('player', () => steps.push('player.stop'));
  const container = new ProviderContainer({
    observers: [new AuthObserver()],
    overrides: [
      secureStorageRepositoryProvider.overrideWithValue(new SecureStorageRepository(keys.api)),
      deviceInfoRepositoryProvider.overrideWithValue(deviceInfo),
      persistenceRepositoryProvider.overrideWith(async () => persistence),
    ],
  });
  // The hook and the reset function are registered outside the container, so disposing it would
  // not remove them and a later test's sign-out could still reach them.
  cleanups.push(() => {
    container.dispose();
    removeHook();
    setResetToAuthStack(undefined);
  });
  return {
    container,
    keys,
    persistence,
    steps,
    // Given as functions, so the helper itself does not read authProvider; a test decides when the
    // start happens.
    started: () => container.read(authProvider.future),
    auth: () => container.read(authProvider.notifier),
  };
}

async function sampleUser(): Promise<User> {
  // Runs a whole start with nothing but an access token stored, so the user has the form the app
  // itself loads, ready to compare with a stored one.
  const probe = await setUp({ tokens: { access_token: (await backendSignIn()).access_token } });
  const state = await probe.started();
  if (state.user === null) throw new Error('the sample account did not load');
  return state.user;
}

describe('the start decision against the stand-in backend', () => {
  it('keeps the stored user signed in when the backend cannot be reached', async () => {
    const stored = await sampleUser();
    // The sample user is fetched before this, since that needs the backend. Nothing answers at the
    // new address, so made-up tokens are enough.
    mockBase.url = 'http://127.0.0.1:1';
    const s = await setUp({ tokens: { access_token: 'a1', refresh_token: 'r1' }, user: stored });
    expect(await s.started()).toEqual(AuthState.signedIn(stored, false));
  });

  it('signs out without an access token, even with a stored user', async () => {
    const s = await setUp({ user: await sampleUser() });
    // Compares by identity, so signedOut() has to return one shared value; the polling in the
    // second group depends on that too.
    expect(await s.started()).toBe(AuthState.signedOut());
  });

  it('loads and stores the user when only the tokens are stored', async () => {
    const grant = await backendSignIn(UNVERIFIED_ACCOUNT);
    const s = await setUp({ tokens: { access_token: grant.access_token } });
    const state = await s.started();
    expect(state.isSignedIn).toBe(true);
    expect(state.user?.email).toBe(UNVERIFIED_ACCOUNT.email);
    expect(s.persistence.getUser()).toEqual(state.user);
  });

  it('signs out when "/user" is refused after the renewal is refused too', async () => {
    const grant = await backendSignIn();
    const stored = await sampleUser();
    // With refresh true the refresh token expires as well, so the renewal is refused and not only
    // the first request.
    await control('/expire-tokens', { refresh: true });
    const tokens = { access_token: grant.access_token, refresh_token: grant.refresh_token };
    const s = await setUp({ tokens, user: stored });
    expect(await s.started()).toBe(AuthState.signedOut());
    // The decision alone removes nothing.
    expect(Object.fromEntries(s.keys.stored)).toEqual(tokens);
    expect(s.persistence.getUser()).toEqual(stored);
  });

  it('stays signed in when the renewal succeeds, with the renewed token stored', async () => {
    const grant = await backendSignIn();
    // The refresh token stays valid here, which lets the renewal go through.
    await control('/expire-tokens', { refresh: false });
    const s = await setUp({
      tokens: { access_token: grant.access_token, refresh_token: grant.refresh_token },
    });
    expect((await s.started()).isSignedIn).toBe(true);
    // The start may resolve before the renewed token is written, so pending work gets time to
    // finish before the key store is read.
    await settle();
    expect(s.keys.stored.get('access_token')).not.toBe(grant.access_token);
  });
});

describe('a refused request in any holder', () => {
  // Stands for any provider that makes a request and has no part in signing in or out.
  const sessions = futureProvider('sessionsProbe', async (ref) => {
    const api = await ref.watch(apiRepositoryProvider.future);
    return (await api.fetchSessions()).data;
  });

  async function until(check: () => boolean): Promise<void> {
    // Checks up to 100 times, 10 ms apart, so it gives up after about a second. It does not fail
    // by itself; the expectation that follows reports a state that never came.
    for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  }

  it('signs the user out once the renewal has failed', async () => {
    const s = await setUp();
    await s.started();
    await s.auth().signIn(SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.password);
    expect(s.container.read(authProvider).value?.isSignedIn).toBe(true);

    await control('/expire-tokens', { refresh: true });
    // Listening starts the probe, whose request then carries the expired token.
    s.container.listen(sessions, () => undefined);
    await until(() => s.container.read(authProvider).value === AuthState.signedOut());

    expect(s.container.read(authProvider).value).toBe(AuthState.signedOut());
    expect(s.keys.stored.size).toBe(0);
    expect(s.persistence.getUser()).toBeNull();
    // The order counts: the screens are reset before the player's hook runs.
    expect(s.steps).toEqual(['resetToAuthStack', 'player.stop']);
  });

  it('leaves the next user signed in when a client of the previous sign-in is refused', async () => {
    const s = await setUp();
    await s.started();
    await s.auth().signIn(SAMPLE_ACCOUNT.email, SAMPLE_ACCOUNT.password);
    // Taken before the sign-out, so this client belongs to the first account even after the second
    // has signed in.
    const previousClient = await s.container.read(apiRepositoryProvider.future);
    await s.auth().signOut();
    await s.auth().signIn(UNVERIFIED_ACCOUNT.email, UNVERIFIED_ACCOUNT.password);
    // The sign-out above has already added its steps. Emptying the array in place keeps it the one
    // the hooks write to.
    s.steps.length = 0;

    // A holder still working with the signed-out account's client.
    const stale = futureProvider('staleProbe', async () => (await previousClient.fetchUser()).data);
    s.container.listen(stale, () => undefined);
    await until(() => s.container.read(stale).kind === 'error');

    expect(s.container.read(stale).error).toMatchObject({ status: 401 });
    // A mistaken sign-out would follow the error, so it gets time to happen before the checks that
    // it did not.
    await settle();
    expect(s.container.read(authProvider).value?.user?.email).toBe(UNVERIFIED_ACCOUNT.email);
    expect(s.container.read(tokenProvider).value?.accessToken).toBeTruthy();
    expect(s.steps).toEqual([]);
  });
});
