import type { LogEntry } from '../../../../dev-backend/app';
import { startBackendForFile } from '../../../../dev-backend/testing';
import { SAMPLE_ACCOUNT } from '../../../../dev-backend/seed';
import { ApiRepository, type ApiRepositoryOptions } from '../ApiRepository';

export const DEVICE_NAME = 'Jest Pixel 8';

/** One entry of the stand-in backend's request log. */
export type LoggedRequest = LogEntry;

export interface ForceRule {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  times?: number;
}

/** Starts a test-mode backend for the file, fresh state before each test. */
export function devBackendForFile() {
  const backend = startBackendForFile();
  const url = () => backend().url;

  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${url()}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (res.status >= 300) throw new Error(`control ${method} ${path} answered ${res.status}`);
    const text = await res.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  /** Signs the sample account in directly and gives its two tokens. */
  async function signIn(): Promise<{ accessToken: string; refreshToken: string }> {
    const res = await fetch(`${url()}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        email: SAMPLE_ACCOUNT.email,
        password: SAMPLE_ACCOUNT.password,
        device_name: DEVICE_NAME,
      }),
    });
    const body = (await res.json()) as { data: { access_token: string; refresh_token: string } };
    return { accessToken: body.data.access_token, refreshToken: body.data.refresh_token };
  }

  /** A client on this backend; `renewed` records what `onAccessToken` was told. */
  function repository(options: Partial<ApiRepositoryOptions> = {}) {
    const renewed: [string, string][] = [];
    const made = new ApiRepository({
      deviceName: DEVICE_NAME,
      baseUrl: `${url()}/api/v1`,
      onAccessToken: (token, usedRefreshToken) => {
        renewed.push([token, usedRefreshToken]);
      },
      ...options,
    });
    return { repository: made, renewed };
  }

  /** A client holding the sample account's fresh tokens, with the request log cleared. */
  async function signedInRepository(options: Partial<ApiRepositoryOptions> = {}) {
    const tokens = await signIn();
    const made = repository({ ...tokens, ...options });
    await control('DELETE', '/requests');
    return { ...made, ...tokens };
  }

  return {
    apiUrl: () => `${url()}/api/v1`,
    control,
    signIn,
    repository,
    signedInRepository,
    force: (rule: ForceRule) => control('POST', '/force', rule),
    stall: (path: string) => control('POST', '/stall', { path }),
    expireAccessTokens: () => control('POST', '/expire-tokens', {}),
    clearRequests: () => control('DELETE', '/requests'),
    requests: async () => ((await control('GET', '/requests')) as { data: LoggedRequest[] }).data,
  };
}

/** Runs the promise and gives its failure; fails the test when it succeeds. */
export async function failureOf(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  throw new Error('expected the call to fail');
}
