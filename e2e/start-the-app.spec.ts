/*
 * Checks a start of the app with nobody signed in: which steps run, in what order, and what the
 * user sees at the end. The app's steps are read back as a list of names through recordedOrder.
 * setTestAnswers decides how parts such as push and the time zone respond, and is called before
 * goto so that start-up already meets those answers. The second group gives troublesome answers
 * and expects the same first page with no uncaught error.
 */
import { expect, test } from './fixtures';
import { recordedOrder, setTestAnswers } from './helpers';

test.describe('starting the app', () => {
  test('runs the start-up steps in order and shows the Spanish start page', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await setTestAnswers(page, {});
    await page.goto('/');

    // signed out: after the splash, the sign-in flow's first page, in Spanish
    await expect(page.getByText('Bienvenido a Tavimor').first()).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveTitle('Tavimor');
    const background = await page
      .getByTestId('page-OnboardingRoute')
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(14, 17, 17)');

    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    const order = await recordedOrder(page);
    const steps = [
      'splash.keep',
      'orientation.lockPortrait',
      'startup.initTranslation',
      'startup.initBoxStore',
      'audio.initAudioService',
      'startup.initDateFormatting',
      'locale.deviceTimeZone',
      'push.initialize',
      'startup.showRootView',
    ];
    // A step that was never recorded gets -1 and is caught by the next check, which prints the
    // recorded list.
    const positions = steps.map((s) => order.indexOf(s));
    expect(
      positions.every((p) => p >= 0),
      `recorded: ${order.join(', ')}`,
    ).toBe(true);
    // Other steps may lie in between, as only the relative order counts: [0, 2, 5] passes, while
    // [0, 5, 2] differs from its sorted copy. The copy is needed because sort changes its array.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // the launch splash stays until the first page has rendered
    expect(order.indexOf('splash.hide')).toBeGreaterThan(order.indexOf('startup.showRootView'));
    expect(order).toContain('startup.rootViewRendered');
    expect(errors).toEqual([]);
  });

  const troubles: [string, Record<string, Record<string, unknown>>][] = [
    ['a push initialisation that never settles', { push: { initialize: 'never' } }],
    ['a failing push initialisation', { push: { initialize: 'fail' } }],
    ['a time zone the database lacks', { locale: { timeZone: 'Mars/Olympus_Mons' } }],
  ];
  // With "never", a start that waited for push would run into the ten-second limit below.
  for (const [what, answers] of troubles) {
    test(`shows the root view despite ${what}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await setTestAnswers(page, answers);
      await page.goto('/');
      await expect(page.getByTestId('page-OnboardingRoute')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByTestId('launch-splash')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});
