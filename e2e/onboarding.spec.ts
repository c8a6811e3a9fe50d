/*
 * Browser tests of the signed-out entry flow: the splash with its self-moving slides, the ways on
 * to registration and sign-in, the notification step, and a first Google sign-up. Tests put their
 * answers in place with setTestAnswers before the first page load, then drive the app by test ids.
 * The notification tests also read back the push calls recorded on the window, so they check what
 * the app asked for as well as which page it reached.
 */
import { expect, test, type Page } from './fixtures';
import { resetBackend, setTestAnswers } from './helpers';

type Call = { name: string; args: unknown[] };

/**
 * Gives an empty list, not an error, when the page has no test object or no push part in it.
 */
async function pushCalls(page: Page): Promise<Call[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __tavimorTest?: { push?: { calls: Call[] } } }).__tavimorTest?.push
        ?.calls ?? [],
  );
}

const dot = (page: Page, i: number) => page.getByTestId(`onboarding-dot-${i}`);

/**
 * Looks at all three dots, so it also fails if a second one is selected; `active` counts from 0.
 */
async function expectActiveDot(page: Page, active: number) {
  for (const i of [0, 1, 2]) {
    await expect(dot(page, i)).toHaveAttribute('aria-selected', String(i === active));
  }
}

test.beforeEach(async () => {
  await resetBackend();
});

test.describe('onboarding', () => {
  test('a new visitor sees the splash, then the slides moving on by themselves', async ({
    page,
  }) => {
    await setTestAnswers(page, {});
    // The fake clock has to be in place before the page loads, so that the splash and slide timers
    // are created on it.
    await page.clock.install();
    await page.goto('/');
    // pauseAt takes an absolute time and can only go forward, hence the page's own time plus a
    // second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await expect(page.getByTestId('splash-page')).toBeVisible();

    // the start decides "signed out" over the network; the splash then waits its 2 seconds
    const onboarding = page.getByTestId('page-OnboardingRoute');
    // Steps of 500 ms, at most 20 seconds of page time. Small steps leave real time for the
    // network answer and stop soon after the slides appear, so little of the first slide's 7
    // seconds is used up before the checks below.
    for (let i = 0; i < 40 && (await onboarding.count()) === 0; i++) {
      await page.clock.runFor(500);
    }
    await expect(onboarding).toBeVisible();
    await expect(page.getByTestId('launch-splash')).toHaveCount(0);
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await expectActiveDot(page, 0);

    // each slide rests 7 seconds, then the next comes in within 1.5 seconds
    await page.clock.runFor(6000);
    await expectActiveDot(page, 0);
    await page.clock.runFor(2500);
    await expectActiveDot(page, 1);
    await page.clock.runFor(8500);
    await expectActiveDot(page, 2);
    // and round again from the last to the first
    await page.clock.runFor(8500);
    await expectActiveDot(page, 0);
  });

  test('register leads to the getting-started page, and on to e-mail sign-up', async ({ page }) => {
    await setTestAnswers(page, {});
    await page.goto('/auth');
    await page.getByTestId('onboarding-register').click();
    await expect(page.getByTestId('page-GettingStartedRoute')).toBeVisible();
    await expect(page.getByText('Tavimor', { exact: true })).toBeVisible();
    await page.getByTestId('getting-started-register').click();
    await expect(page.getByTestId('page-SignUpRoute')).toBeVisible();
  });

  test('login leads to the sign-in page', async ({ page }) => {
    await setTestAnswers(page, {});
    await page.goto('/auth');
    await page.getByTestId('onboarding-login').click();
    await expect(page.getByTestId('page-SignInRoute')).toBeVisible();
  });

  // Each row pairs a permission state with the push calls expected, in order: a denied request
  // goes on to the prompt, a blocked one to the system settings. All of them end on the success
  // page.
  for (const [permission, asked] of [
    ['granted', ['requestPermission']],
    ['denied', ['requestPermission', 'prompt']],
    ['blocked', ['requestPermission', 'openSettings']],
  ] as const) {
    test(`allowing notifications (${permission}) leads to the success page`, async ({ page }) => {
      await setTestAnswers(page, { push: { permission } });
      await page.goto('/auth/notifications');
      await page.getByTestId('allow-notifications-allow').click();
      await expect(page.getByTestId('page-OnboardingSuccessRoute')).toBeVisible();
      const calls = await pushCalls(page);
      // toEqual compares the whole list, so an extra, repeated or reordered call fails; only
      // initialize is left out.
      expect(calls.filter((c) => c.name !== 'initialize').map((c) => c.name)).toEqual(asked);
      expect(calls.find((c) => c.name === 'requestPermission')?.args).toEqual([true]);
    });
  }

  test('not allowing notifications leads to the success page without asking', async ({ page }) => {
    await setTestAnswers(page, {});
    await page.goto('/auth/notifications');
    await page.getByTestId('allow-notifications-dont-allow').click();
    await expect(page.getByTestId('page-OnboardingSuccessRoute')).toBeVisible();
    const calls = await pushCalls(page);
    expect(calls.map((c) => c.name)).not.toContain('requestPermission');
  });

  test('a first Google sign-up walks through the permission and success pages to the main screen', async ({
    page,
  }) => {
    // The Google result and the granted permission are both supplied up front, so the flow runs
    // through without a further prompt.
    await setTestAnswers(page, {
      googleSignIn: { result: { token: 'nuevo-en-google' } },
      push: { permission: 'granted' },
    });
    await page.goto('/auth');
    await page.getByTestId('onboarding-register').click();
    await page.getByTestId('getting-started-google').click();
    await expect(page.getByTestId('page-AllowNotificationsRoute')).toBeVisible();
    await page.getByTestId('allow-notifications-allow').click();
    await expect(page.getByTestId('page-OnboardingSuccessRoute')).toBeVisible();
    await page.getByTestId('onboarding-success-action').click();
    await expect(page.getByTestId('tab-home')).toBeVisible({ timeout: 10_000 });
    // A count of 0 means the earlier pages have left the document, not merely that the main screen
    // covers them.
    await expect(page.getByTestId('page-OnboardingSuccessRoute')).toHaveCount(0);
    await expect(page.getByTestId('page-GettingStartedRoute')).toHaveCount(0);
  });
});
