/*
 * Tests the e-mail verification page on fake timers and a scripted API: the poll that reloads the
 * user, the button that asks for the e-mail again, and what leaving the page does. Each test opens
 * the page with `openVerification`, drives it with `advance` and `press`, and then looks at the
 * recorded API calls, the toasts and the route on top. The open stack lives in a module variable,
 * which the helpers read and `afterEach` closes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildConfig } from '@/config/buildConfig';
import { openExternalLink } from '@/platform/links';
import { parseError } from '@/utils/errors';
import { showError } from '@/utils/toasts';
import { textOf } from '@/widgets/__tests__/textOf';

import {
  flush,
  gate,
  httpFailure,
  openStack,
  userJson,
  VerificationApi,
  type Stack,
} from './signInHarness';

jest.mock('@/utils/toasts', () => ({ showError: jest.fn(), showSuccess: jest.fn() }));
jest.mock('@/platform/links', () => ({ openExternalLink: jest.fn(async () => true) }));

/**
 * The two answers differ only in `email_verified_at`, so that field alone decides between the
 * outcomes below.
 */
const UNVERIFIED = { data: userJson({ email_verified_at: null }) };
const VERIFIED = { data: userJson({ email_verified_at: '2024-05-02T09:00:00.000Z' }) };

const button = (key: string) => screen.getByRole('button', { name: textOf(key) });
const shownErrors = () => jest.mocked(showError).mock.calls.map(([error]) => parseError(error));

/**
 * Undefined between tests. The helpers read it with `!`, so they may run only after
 * `openVerification`.
 */
let stack: Stack | undefined;

/** The verification page over the sign-up page, signed in with an unverified address. */
async function openVerification() {
  const api = new VerificationApi().script('fetchUser', UNVERIFIED);
  stack = await openStack(['SignUpRoute', 'EmailVerificationRoute'], { api, signedIn: true });
  await flush();
  return stack;
}

/**
 * Stands at 0 once the page is open, so the numbers expected below count poll ticks alone.
 */
const reloads = () => stack!.api.callsOf('fetchUser').length;

/**
 * The flush after the timers lets the promises started by a tick settle before anything is
 * checked.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

async function press(target: ReturnType<typeof screen.getByRole>) {
  await act(async () => fireEvent.press(target));
  await flush();
}

beforeEach(() => {
  // Switched on before the page opens, so that its poll runs on the fake clock.
  jest.useFakeTimers();
  jest.mocked(showError).mockClear();
  jest.mocked(openExternalLink).mockClear();
});
afterEach(() => {
  stack?.close();
  stack = undefined;
  jest.useRealTimers();
});

describe('the verification poll', () => {
  it('reloads the user every 3 seconds and skips ticks while its reload still runs', async () => {
    await openVerification();
    const slow = gate();
    // The tick at 3000 ms takes the gated answer and hangs. Those at 6000 and 9000 find it running
    // and send nothing, so the count stays 1. With the gate open, the ticks at 12000 and 15000
    // bring it to 2 and 3.
    stack!.api.script('fetchUser', { ...UNVERIFIED, gate: slow }, UNVERIFIED);
    expect(screen.getByTestId('user-email')).toHaveTextContent('lucia@example.test');

    await advance(2999);
    expect(reloads()).toBe(0);
    await advance(1);
    expect(reloads()).toBe(1);
    await advance(6000);
    expect(reloads()).toBe(1);

    slow.open();
    await flush();
    await advance(3000);
    expect(reloads()).toBe(2);
    await advance(3000);
    expect(reloads()).toBe(3);
  });

  it('a slow, older "not verified" never undoes the verified answer', async () => {
    await openVerification();
    const slow = gate();
    // The first tick hangs on the old answer and the second is skipped. After the gate opens, the
    // third gets VERIFIED, which makes two calls in all and no older answer left to arrive later.
    stack!.api.script('fetchUser', { ...UNVERIFIED, gate: slow }, VERIFIED);
    await advance(3000);
    await advance(3000);
    slow.open();
    await flush();
    await advance(3000);
    expect(reloads()).toBe(2);
    await press(button('email_verification.next'));
    expect(stack!.top()).toBe('AllowNotificationsRoute');
  });

  it('stops on a verified answer; "next" then leads on instead of opening the inbox', async () => {
    await openVerification();
    // Still unverified, so the press opens the inbox and the page stays. The call count of 1 at
    // the end shows that the second press did not open it again.
    await press(button('email_verification.next'));
    expect(openExternalLink).toHaveBeenCalledWith(buildConfig.webmailUrl, {
      allow: ['http', 'https'],
    });
    expect(stack!.top()).toBe('EmailVerificationRoute');

    stack!.api.script('fetchUser', VERIFIED);
    await advance(3000);
    expect(reloads()).toBe(1);
    // Three more intervals without a call: the poll has ended.
    await advance(9000);
    expect(reloads()).toBe(1);
    expect(button('email_verification.resend')).toBeDisabled();

    await press(button('email_verification.next'));
    expect(stack!.top()).toBe('AllowNotificationsRoute');
    expect(openExternalLink).toHaveBeenCalledTimes(1);
    // The sign-up page below saw every reload and did nothing.
    expect(stack!.routeNames()).toEqual([
      'SignUpRoute',
      'EmailVerificationRoute',
      'AllowNotificationsRoute',
    ]);
  });

  it('keeps polling, silently, while reloads fail', async () => {
    await openVerification();
    stack!.api.script('fetchUser', { failure: httpFailure(undefined) });
    for (let tick = 0; tick < 3; tick++) await advance(3000);
    // Three calls also show that a failure ends the running reload; otherwise the later ticks
    // would be skipped and the count would stay 1.
    expect(reloads()).toBe(3);
    expect(shownErrors()).toEqual([]);
    expect(stack!.top()).toBe('EmailVerificationRoute');
  });
});

describe('asking for the e-mail again', () => {
  it.each([
    { case: 'answered', failure: undefined, toasts: [] as string[] },
    {
      case: 'refused',
      failure: httpFailure(500, { path: '/auth/verify-email', message: 'Inténtalo más tarde' }),
      toasts: ['Inténtalo más tarde'],
    },
  ])('once per visit, when $case', async ({ failure, toasts }) => {
    await openVerification();
    stack!.api.resend = { failure };
    const resend = button('email_verification.resend');
    expect(resend).toBeEnabled();
    // both presses in one turn, before the page draws again
    await act(async () => {
      // The second press meets a button still drawn as enabled, so a disabled state that waits for
      // the next draw could not hold it back.
      await Promise.all([fireEvent.press(resend), fireEvent.press(resend)]);
    });
    await flush();
    // A third press, now after the redraw. A refused request does not give the button back either:
    // both cases end with one call.
    await press(button('email_verification.resend'));
    expect(stack!.api.resendCalls).toBe(1);
    expect(button('email_verification.resend')).toBeDisabled();
    expect(shownErrors()).toEqual(toasts);
  });

  it('is inactive while the request runs', async () => {
    await openVerification();
    const answer = gate();
    stack!.api.resend = { gate: answer };
    await press(button('email_verification.resend'));
    expect(button('email_verification.resend')).toBeDisabled();
    answer.open();
    await flush();
    // The answer does not enable the button again, since the visit's one request is spent.
    expect(button('email_verification.resend')).toBeDisabled();
  });
});

describe('leaving the page', () => {
  it.each([
    { case: 'the top bar', back: () => fireEvent.press(screen.getByTestId('top-bar-back')) },
    { case: 'the system', back: () => stack!.navigation.goBack() },
  ])('back through $case signs out and ends the poll', async ({ back }) => {
    await openVerification();
    await act(async () => back());
    await flush();
    // Both ways back must do the full sign-out: one API call, the reset to the sign-in stack, and
    // no keys or user left in storage.
    expect(stack!.api.callsOf('signOut')).toHaveLength(1);
    expect(stack!.steps).toContain('resetToAuthStack');
    expect(stack!.keys.stored.size).toBe(0);
    expect(stack!.storedUser()).toBeNull();
    // Back does not reveal the sign-up page while signed in: the sign-out's reset decides.
    expect(stack!.top()).toBe('EmailVerificationRoute');
    // Three intervals pass without a reload, so the poll did not outlive the session.
    await advance(9000);
    expect(reloads()).toBe(0);
  });
});
