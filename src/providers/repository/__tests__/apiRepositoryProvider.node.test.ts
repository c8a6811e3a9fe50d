/*
 * Runs the REST client provider against a locally started backend and checks how clients follow
 * the stored tokens. Each test makes its own container over an in-memory key store, gets a client
 * from it and, where renewal matters, signs in first and has the backend expire the tokens. One
 * backend serves all the tests and is reset before each, so its address must be known before a
 * client is built.
 */
import { startDevBackend, type DevBackend } from '../../../../dev-backend/app';
import { SAMPLE_ACCOUNT } from '../../../../dev-backend/seed';
import { tokenProvider } from '@/providers/auth/tokenProvider';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { deviceInfoRepositoryProvider } from '@/providers/repository/deviceInfoRepositoryProvider';
import { secureStorageRepositoryProvider } from '@/providers/repository/secureStorageRepositoryProvider';
import { DeviceInfoRepository } from '@/repositories/device_info/DeviceInfoRepository';
import { SecureStorageRepository } from '@/repositories/secure_storage/SecureStorageRepository';
import { ProviderContainer } from '@/state';

// The build's REST base points at the stand-in backend started below.
const mockBackend = { url: '' };
// The factory is hoisted above the imports, and Jest lets it use an outer variable only when the
// name starts with mock.
jest.mock('@/config/buildConfig', () => ({
  // A getter, because the address is unknown until beforeAll has started the backend; a plain
  // value would be fixed too early.
  get apiBaseUrl() {
    return `${mockBackend.url}/api/v1`;
  },
}));

let backend: DevBackend;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  backend = await startDevBackend({ port: 0, testMode: true });
  mockBackend.url = backend.url;
});
afterAll(() => backend.close());
beforeEach(() => backend.reset());

async function control(method: string, path: string): Promise<void> {
  await fetch(`${backend.url}/__control${path}`, {
    method,
    body: method === 'POST' ? '{}' : undefined,
  });
}

async function signIn(): Promise<{ access_token: string; refresh_token: string }> {
  const res = await fetch(`${backend.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: SAMPLE_ACCOUNT.email,
      password: SAMPLE_ACCOUNT.password,
      device_name: 'x',
    }),
  });
  return ((await res.json()) as { data: { access_token: string; refresh_token: string } }).data;
}

/**
 * Wires a container to a Map standing for secure storage; the tests look into the same Map to see
 * what was stored. client is a function so that each call reads the provider's current future and
 * can return a newer client.
 */
function setUp(
  stored: Record<string, string> = {},
  model: () => Promise<string> = async () => 'Google Pixel 8',
) {
  const keys = new Map(Object.entries(stored));
  const storage = new SecureStorageRepository({
    get: async (key) => keys.get(key) ?? null,
    set: async (key, value) => {
      keys.set(key, value);
    },
    delete: async (key) => {
      keys.delete(key);
    },
  });
  const deviceInfo = new DeviceInfoRepository({
    deviceRecord: async () => ({ manufacturer: null, model: null }),
  });
  deviceInfo.getDeviceModelName = model;
  const container = new ProviderContainer({
    overrides: [
      secureStorageRepositoryProvider.overrideWithValue(storage),
      deviceInfoRepositoryProvider.overrideWithValue(deviceInfo),
    ],
  });
  return { container, keys, client: () => container.read(apiRepositoryProvider.future) };
}

describe('apiRepositoryProvider', () => {
  it('builds the client from the stored tokens and the device name', async () => {
    const { container, client } = setUp({ access_token: 'a1', refresh_token: 'r1' });
    const repository = await client();
    expect(repository.accessToken).toBe('a1');
    expect(repository.deviceName).toBe('Google Pixel 8');
    expect(repository.baseUrl).toBe(`${backend.url}/api/v1`);
    container.dispose();
  });

  it('builds a new client when the token state changes; the old one keeps its tokens', async () => {
    const { container, client } = setUp();
    const before = await client();
    expect(before.accessToken).toBeUndefined();

    await container.read(tokenProvider.notifier).setTokens('a2', 'r2');
    const after = await client();

    expect(after).not.toBe(before);
    expect(after.accessToken).toBe('a2');
    expect(before.accessToken).toBeUndefined();
    container.dispose();
  });

  it('stores a renewed token, which builds a client holding it', async () => {
    const tokens = await signIn();
    const { container, keys, client } = setUp({
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
    });
    const first = await client();
    // The client starts with tokens the backend now refuses, so the 200 below shows that it
    // renewed them during the request.
    await control('POST', '/expire-tokens');

    await expect(first.fetchUser()).resolves.toMatchObject({ status: 200 });
    const renewed = first.accessToken;
    expect(renewed).not.toBe(tokens.access_token);

    // The renewed token is stored without being awaited, so the test polls until a client built
    // from it appears.
    await waitFor(async () => (await client()).accessToken === renewed);
    expect(keys.get('access_token')).toBe(renewed);
    expect(keys.get('refresh_token')).toBe(tokens.refresh_token);
    container.dispose();
  });

  it('does not store a renewal that finishes after the tokens were deleted', async () => {
    const tokens = await signIn();
    const { container, keys, client } = setUp({
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
    });
    const old = await client();
    await container.read(tokenProvider.notifier).deleteTokens();
    await control('POST', '/expire-tokens');

    await expect(old.fetchUser()).resolves.toMatchObject({ status: 200 });
    // Storing would happen in the background, so the test gives it 50 ms; checking at once could
    // pass before a wrong write.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(keys.has('access_token')).toBe(false);
    expect((await container.read(tokenProvider.future)).accessToken).toBeNull();
    container.dispose();
  });

  it('ends in the error when the device name cannot be had', async () => {
    const { container, client } = setUp({}, async () => {
      throw new Error('no device record');
    });
    await expect(client()).rejects.toThrow('no device record');
    container.dispose();
  });
});

/**
 * Tries up to 100 times with 10 ms between, so about one second plus the time the condition takes,
 * then throws; a rejecting condition ends it at once.
 */
async function waitFor(condition: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if (await condition()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition not met');
}
