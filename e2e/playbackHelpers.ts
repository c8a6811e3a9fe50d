// The test build's playback hooks and the session records the flows hand them.
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import type { Page } from './fixtures';
import { E2E_BACKEND_URL } from './ports';

type Hooks = Record<string, (arg?: unknown) => unknown>;

/** Calls one of the test build's playback hooks in the page. */
export function hook(page: Page, name: string, arg?: unknown): Promise<unknown> {
  return page.evaluate(
    ([n, a]) =>
      (
        window as unknown as { __tavimorTest: { playback: { answers: Hooks } } }
      ).__tavimorTest.playback.answers[n as string](a),
    [name, arg] as const,
  );
}

export type SessionRecord = {
  id: number;
  title: string;
  sessions: { id: number; title: string }[];
};

/** A session record as the backend gives it to the sample account. */
export async function sessionJson(id: number): Promise<SessionRecord> {
  const login = await fetch(`${E2E_BACKEND_URL}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...SAMPLE_ACCOUNT, device_name: 'e2e' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const res = await fetch(`${E2E_BACKEND_URL}/api/v1/sessions/${id}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await res.json()) as { data: SessionRecord }).data;
}

/** Keeps the handlers the app gives the Media Session, so a test can press its buttons. */
export async function recordMediaActions(page: Page) {
  await page.addInitScript(() => {
    const actions: Record<string, MediaSessionActionHandler | null> = {};
    (window as unknown as { __mediaActions: typeof actions }).__mediaActions = actions;
    const original = MediaSession.prototype.setActionHandler;
    MediaSession.prototype.setActionHandler = function (action, handler) {
      actions[action] = handler;
      return original.call(this, action, handler);
    };
  });
}

export function press(page: Page, action: string, details: Record<string, unknown> = {}) {
  return page.evaluate(
    ([a, d]) =>
      (
        window as unknown as { __mediaActions: Record<string, (d: unknown) => void> }
      ).__mediaActions[a]({ action: a, ...d }),
    [action, details] as const,
  );
}
