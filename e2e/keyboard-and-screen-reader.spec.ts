/*
 * Drives the app in a browser to check what keyboard and screen reader users get: where Tab may
 * go, where the focus lands when a panel, sheet or dialog opens, where it returns on Escape, and
 * which roles and labels are exposed. Tests start from a reset backend, sign in through the UI and
 * then act on the page. The focus tests share two helpers: one asks whether the focused element is
 * inside a container, the other repeats that question after a run of Tab presses, so a test can
 * demand all or none of the answers. Names are matched in Spanish, so rewording a label in the app
 * breaks them.
 */
import { SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { recordedCalls, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { hook, sessionJson } from './playbackHelpers';

/** Signs in and plays session 3 (30 seconds of short audio); the mini player is up. */
async function playing(page: Page) {
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  // Playback starts through the page hook and not through a click, so these tests don't depend on
  // finding the session in the UI first. It needs the signed-in page from the step above.
  await hook(page, 'play', await sessionJson(3));
  await expect(page.getByTestId('mini-player')).toBeInViewport();
  // A mini player on screen doesn't show that the audio is loaded, so the length is awaited too.
  // The seek bar test later needs that length for its "de 00:30".
  await expect.poll(() => hook(page, 'duration'), { timeout: 10_000 }).toBeGreaterThan(0);
}

/** Whether the focused element lies inside the element with `testId`. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/** Presses Tab `times` times (Shift+Tab with `back`), noting after each whether focus is inside. */
async function tabThrough(page: Page, testId: string, times: number, back = false) {
  const inside: boolean[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // focusInside gives undefined when no element has the test id, and that counts as outside.
    // Callers pass a positive count: with 0 presses the list would be empty and every() on it
    // true.
    inside.push(Boolean(await focusInside(page, testId)));
  }
  return inside;
}

// how far the panel's frame has scrolled: it never should
const frameScroll = (page: Page) =>
  page.getByTestId('player-slider').evaluate((el) => el.scrollTop + el.parentElement!.scrollTop);

// Runs before any sign-in, so that a test begins with the backend's reset data and not with what
// an earlier test wrote.
test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test.describe('the player with the keyboard', () => {
  test('Tab never enters the collapsed full player, and the frame stays put', async ({ page }) => {
    await playing(page);
    // A click near the page's corner puts the browser's starting point for Tab inside the home
    // page, so the 40 presses begin there.
    await page.getByTestId('page-HomeRoute').click({ position: { x: 5, y: 5 } });
    const inside = await tabThrough(page, 'full-player', 40);
    expect(inside.some(Boolean)).toBe(false);
    // Focusing an element that is out of view makes the browser scroll its ancestors, even those
    // with hidden overflow. A stray focus in the panel could therefore shift the frame, and the
    // sum of the two scroll offsets would no longer be 0.
    expect(await frameScroll(page)).toBe(0);
    await expect(page.getByTestId('tab-home')).toBeInViewport();
    // the mini player's open area is a button of its own
    await expect(page.getByRole('button', { name: 'Abrir el reproductor' })).toBeVisible();
  });

  test('the open full player holds the focus; Escape closes it and the focus goes back', async ({
    page,
  }) => {
    await playing(page);
    // A locator is looked up again at each use, so this constant serves both to open the panel
    // and, after Escape, to check that the focus came back.
    const opener = page.getByRole('button', { name: 'Abrir el reproductor' });
    // The button is focused and pressed by keyboard so that it really is the element the focus has
    // to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('full-player-collapse')).toBeInViewport();
    // focusInside reads once without retrying, so it is polled until the focus has moved in.
    // Pressing Tab before that would start outside the panel and spoil the counts below.
    await expect.poll(() => focusInside(page, 'full-player')).toBe(true);
    // Forward and backward are tried separately, because a focus trap can hold at its last element
    // and still leak at its first. The backward presses start wherever the 25 forward ones ended.
    expect((await tabThrough(page, 'full-player', 25)).every(Boolean)).toBe(true);
    expect((await tabThrough(page, 'full-player', 5, true)).every(Boolean)).toBe(true);
    // the seek bar says where the session is in minutes and seconds
    await expect(page.getByRole('slider', { name: 'Posición de la sesión' })).toHaveAttribute(
      'aria-valuetext',
      /^00:\d\d de 00:30$/,
    );

    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tab-home')).toBeInViewport();
    await expect(opener).toBeFocused();
  });

  test.describe('the sheets', () => {
    // A row holds the word for the title, the test ids of the button and of its sheet, the option
    // ticked before anything is chosen, and one that must be unticked. The const assertion keeps
    // rows as tuples of literals, so the destructured values are typed by position.
    for (const [name, button, sheetId, ticked, other] of [
      ['speed', 'full-player-speed', 'playing-speed-sheet', 'Normal', '1.5'],
      ['sleep-timer', 'full-player-sleep-timer', 'sleep-timer-sheet', 'Desactivado', '5 minutos'],
    ] as const) {
      test(`the ${name} sheet takes the focus, marks its choice, and Escape closes it`, async ({
        page,
      }) => {
        await playing(page);
        await page.getByTestId('mini-player-title').click();
        await expect(page.getByTestId('full-player-collapse')).toBeInViewport();
        await page.getByTestId(button).focus();
        await page.keyboard.press('Enter');
        const sheet = page.getByTestId(sheetId);
        await expect(sheet).toBeVisible();
        // The focus is looked for in modal-sheet, the same container id for both rows, while
        // visibility is checked on the row's own sheet id.
        await expect.poll(() => focusInside(page, 'modal-sheet')).toBe(true);
        // Names match by substring unless exact is set: "5 minutos" would also match an option
        // called "15 minutos".
        await expect(
          sheet.getByRole('option', { name: ticked, exact: true, selected: true }),
        ).toHaveCount(1);
        // The check above finds the expected option ticked; this one, without a name, makes sure
        // no second option is ticked beside it.
        await expect(sheet.getByRole('option', { selected: true })).toHaveCount(1);
        await expect(
          sheet.getByRole('option', { name: other, exact: true, selected: false }),
        ).toHaveCount(1);
        expect((await tabThrough(page, 'modal-sheet', 12)).every(Boolean)).toBe(true);

        await page.keyboard.press('Escape');
        // A count of 0 means the sheet has left the DOM, which is stricter than being hidden.
        await expect(sheet).toHaveCount(0);
        await expect(page.getByTestId(button)).toBeFocused();
        // Tabbing across the options and leaving with Escape must not count as choosing one, so no
        // speed change may have reached the audio layer.
        const calls = (await recordedCalls(page, 'audio')).map((c) => c.name);
        expect(calls).not.toContain('setSpeed');
        // a second Escape closes the full player
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('tab-home')).toBeInViewport();
      });
    }
  });
});

test.describe('the dialogs', () => {
  for (const [name, open, opener, dialogId] of [
    ['sign-out', 'account', 'Cerrar sesión', 'sign-out-modal'],
    ['deletion', 'profile', 'Eliminar cuenta', 'delete-account-modal'],
  ] as const) {
    test(`the ${name} dialog takes the focus, keeps it, and Escape closes it`, async ({ page }) => {
      await signInThroughUi(page, SAMPLE_ACCOUNT);
      await page.getByTestId('account-button').click();
      await expect(page.getByTestId('page-AccountRoute')).toBeVisible();
      // The deletion button is one page further in than the sign-out button, so that row goes on
      // from the account page to the profile.
      if (open === 'profile') {
        await page.getByTestId('view-profile').click();
        await expect(page.getByTestId('page-ProfileRoute')).toBeVisible();
      }
      const button = page.getByRole('button', { name: opener, exact: true });
      await button.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId(dialogId);
      await expect(dialog).toBeVisible();
      await expect.poll(() => focusInside(page, dialogId)).toBe(true);
      expect((await tabThrough(page, dialogId, 6)).every(Boolean)).toBe(true);
      expect((await tabThrough(page, dialogId, 3, true)).every(Boolean)).toBe(true);

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(button).toBeFocused();
      // Escape must close the dialog alone. If the key also acted as a step back, the page under
      // the dialog would have changed.
      await expect(
        page.getByTestId(open === 'profile' ? 'page-ProfileRoute' : 'page-AccountRoute'),
      ).toBeVisible();
    });
  }
});

test.describe('names a screen reader reads', () => {
  test('the journal pencil, the search clear button and the timer wheel say what they are', async ({
    page,
  }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.goto('/main/library/journal');
    await page.getByTestId('journal-list').getByRole('button').first().click();
    const entry = page.getByTestId('page-JournalViewRoute');
    // An opened entry is being read, not edited: the pencil is offered and the save button isn't
    // there yet.
    await expect(entry.getByRole('button', { name: 'Editar la entrada' })).toBeVisible();
    await expect(entry.getByRole('button', { name: 'Guardar cambios' })).toHaveCount(0);

    await page.goto('/main/search');
    await page.getByTestId('search-input').fill('calma');
    await expect(page.getByRole('button', { name: 'Borrar la búsqueda' })).toBeVisible({
      timeout: 5_000,
    });
    // A button named by its glyph would be read out as the sign instead of as words, so none may
    // have "×" in its name.
    await expect(page.getByRole('button', { name: '×' })).toHaveCount(0);

    await page.goto('/main/library/timer');
    const wheel = page.getByRole('slider', { name: 'Duración' });
    const shown = Number(await minutesShown(page));
    // The pattern is built from the number on screen: with 10 shown the wheel must say "10
    // minutos". The optional s lets "1 minuto" pass as well.
    await expect(wheel).toHaveAttribute('aria-valuetext', new RegExp(`^${shown} minutos?$`));
    await wheel.focus();
    await page.keyboard.press('ArrowRight');
    // One arrow press is one minute, so 10 becomes 11 in the text and "11 minutos" in the label
    // below. The plural is fixed there because from 1 upwards the next value is at least 2.
    await expect(page.getByTestId('timer-minutes')).toHaveText(String(shown + 1));
    await expect(wheel).toHaveAttribute('aria-valuetext', `${shown + 1} minutos`);
  });

  test('the session page has no heading "Cerrar"', async ({ page }) => {
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.getByTestId('home-slider-popular').getByTestId('session-card-3').click();
    const session = page.getByTestId('page-SessionRoute');
    await expect(session).toBeVisible();
    await expect(session.getByRole('heading', { name: 'Cerrar' })).toHaveCount(0);
    await expect(session.getByRole('heading', { name: '', exact: true })).toHaveCount(0);
  });

  test('the verification page has no empty heading', async ({ page }) => {
    // This account is held at the verification page after sign-in, so the helper is told not to
    // expect the main page.
    await signInThroughUi(page, UNVERIFIED_ACCOUNT, { expectMain: false });
    const verification = page.getByTestId('page-EmailVerificationRoute');
    await expect(verification).toBeVisible({ timeout: 10_000 });
    // The all() call below takes the headings present at that moment and doesn't wait. Without
    // this check it could find none, and the loop would pass without testing anything.
    await expect(verification.getByRole('heading').first()).toBeVisible();
    for (const heading of await verification.getByRole('heading').all())
      expect((await heading.textContent())?.trim()).not.toBe('');
  });

  test('each switch is one switch, and a toast is not read once it has gone', async ({ page }) => {
    // The clock is installed before the app loads, so that the timer that ends the toast is
    // already under the test's control.
    await page.clock.install();
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.goto('/account/settings/email');
    // If a wrapper and the input inside it both had the switch role, a screen reader would meet
    // the same control twice and the count would be 2.
    await expect(page.getByRole('switch')).toHaveCount(1);

    await page.goto('/main/library/journal');
    await page.getByTestId('journal-add').click();
    const create = page.getByTestId('page-JournalCreateRoute');
    await create.getByRole('textbox').fill('Una pausa breve.');
    await create.getByTestId('journal-submit').click();
    const toast = page.getByText('Entrada guardada', { exact: true });
    // read out while it shows, and not once it has gone
    const unreadable = () =>
      toast.evaluate((el) => el.closest('[inert], [aria-hidden="true"]') !== null);
    await expect(toast).toBeVisible();
    expect(await unreadable()).toBe(false);
    // Fires the timers due in the next ten seconds without a real wait of that length.
    await page.clock.runFor(10_000);
    // The text's element has to remain in the DOM here, since evaluate needs it. What changes is
    // that it, or an ancestor, becomes inert or hidden from assistive technology.
    await expect.poll(unreadable).toBe(true);
  });
});

/**
 * textContent waits for the element to exist but not for its number to settle, so the value is a
 * single reading.
 */
async function minutesShown(page: Page): Promise<string> {
  return (await page.getByTestId('timer-minutes').textContent())!.trim();
}
