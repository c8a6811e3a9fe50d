/*
 * Tests of the meditation reminders settings and of the notification permission page. For the
 * reminders the page's date is held at one Saturday in Madrid, so scheduled notifications can be
 * compared with exact dates and times. openReminders signs in and opens the settings, setSchedule
 * works the editor's wheels and weekday buttons, and `pending` reads back what is scheduled from
 * the test object on the window. `madrid` turns those instants into local wall-clock text, which
 * has to stay the same across the change to summer time.
 */
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { expect, test, type Page } from './fixtures';
import { resetBackend, setTestAnswers, signInThroughUi } from './helpers';

type Pending = { id: string; title: string; body: string; channel: string; trigger: string };

const ZONE = 'Europe/Madrid';
// This sets the zone of the browser only. The test process may run in another one, so `madrid`
// names the zone itself.
test.use({ timezoneId: ZONE });

// Saturday 9 January 2027, 10:00 in Madrid; fifteen weeks of Mondays and Fridays from here run
// past the change to summer time on 28 March.
const NOW = new Date('2027-01-09T10:00:00+01:00');

/**
 * An absent test object reads as an empty list, the same as nothing scheduled.
 */
async function pending(page: Page): Promise<Pending[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __tavimorTest?: { notifications?: { pending?: Pending[] } } })
        .__tavimorTest?.notifications?.pending ?? [],
  );
}

/** Wall-clock text in Madrid, e.g. "Mon 2027-01-11 07:30". */
function madrid(iso: string): string {
  // h23 makes midnight read 00, not 24. Taking the parts by name keeps the text independent of the
  // locale's own order and separators.
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone: ZONE,
    weekday: 'short',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  // The separators all share the key `literal` and overwrite one another, which does no harm as
  // that key is not read.
  const p = Object.fromEntries(parts.map((x) => [x.type, x.value]));
  return `${p.weekday} ${p.year}-${p.month}-${p.day} ${p.hour}:${p.minute}`;
}

async function openReminders(page: Page, answers: Record<string, Record<string, unknown>> = {}) {
  // Holds Date at NOW while timers go on running, so pages load and animate as usual. It is set
  // before the first load, so the app never sees the real date.
  await page.clock.setFixedTime(NOW);
  await setTestAnswers(page, answers);
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.goto('/account/settings/reminders');
  await expect(page.getByTestId('reminders-card')).toBeVisible({ timeout: 10_000 });
}

/** Turns a wheel by whole rows (negative: up) with the mouse wheel. */
async function turn(page: Page, testId: string, rows: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wheel shows three rows, so a third of its height is one row. Going from 9 to 7 is -2 rows,
  // a scroll up by two thirds of the height. The pointer has to be over the wheel, since wheel
  // events go to whatever lies under it.
  await page.mouse.wheel(0, rows * (box.height / 3));
}

async function setSchedule(page: Page, hour: number, minute: number, days: number[]) {
  await page.getByTestId('reminders-open-schedule').click();
  const editor = page.getByTestId('page-SettingsRemindersScheduleRoute');
  await expect(editor).toBeVisible();
  const hourWheel = editor.getByTestId('reminders-hour');
  const minuteWheel = editor.getByTestId('reminders-minute');
  // Turns by the difference from the current value, so it works from whatever schedule was stored
  // before.
  await turn(page, 'reminders-hour', hour - Number(await hourWheel.getAttribute('aria-valuenow')));
  // The wheel has to settle on the hour before the pointer moves on to the minutes.
  await expect(hourWheel).toHaveAttribute('aria-valuenow', String(hour));
  await turn(
    page,
    'reminders-minute',
    minute - Number(await minuteWheel.getAttribute('aria-valuenow')),
  );
  await expect(minuteWheel).toHaveAttribute('aria-valuenow', String(minute));
  // Days run from 1 for Monday to 7 for Sunday. A click toggles, so only days in the wrong state
  // are clicked: from all seven to [1, 5] that is 2, 3, 4, 6 and 7.
  for (let day = 1; day <= 7; day++) {
    const button = editor.getByTestId(`weekday-${day}`);
    const on = (await button.getAttribute('aria-checked')) === 'true';
    if (on !== days.includes(day)) await button.click();
  }
  await editor.getByTestId('reminders-save').click();
  // Callers read the card next, so the editor has to be gone first.
  await expect(editor).toHaveCount(0);
}

const card = (page: Page) => page.getByTestId('reminders-card');
const theSwitch = (page: Page) => page.getByRole('switch', { name: 'Recuérdame meditar' });

test.beforeEach(async () => {
  await resetBackend();
});

test('reminders are set, switched on at the wall-clock time, changed and cleared', async ({
  page,
}) => {
  await openReminders(page);
  await expect(card(page).getByTestId('reminders-time')).toHaveText('09:00');
  await expect(card(page).getByTestId('reminders-period')).toHaveText(' AM');
  await expect(card(page).getByTestId('reminders-weekdays')).toHaveText('Todos los días');
  await expect(theSwitch(page)).not.toBeChecked();
  expect(await pending(page)).toEqual([]);

  await setSchedule(page, 7, 30, [1, 5]);
  await expect(card(page).getByTestId('reminders-time')).toHaveText('07:30');
  await expect(card(page).getByTestId('reminders-weekdays')).toHaveText('Días: lunes, viernes');
  // Saving a schedule while reminders are off stores it without switching them on or scheduling
  // anything.
  await expect(theSwitch(page)).not.toBeChecked();
  expect(await pending(page)).toEqual([]);

  await theSwitch(page).click();
  await expect(theSwitch(page)).toBeChecked();
  const on = await pending(page);
  // Ids run from "0" to "29" in list order; with two days a week the 30 reminders cover fifteen
  // weeks.
  expect(on.map((n) => n.id)).toEqual(Array.from({ length: 30 }, (_, i) => String(i)));
  // NOW is a Saturday, so the first chosen day is the Monday two days later.
  expect(madrid(on[0].trigger)).toBe('Mon 2027-01-11 07:30');
  expect(on.every((n) => n.channel === 'reminders' && n.title !== '' && n.body !== '')).toBe(true);
  const walls = on.map((n) => madrid(n.trigger));
  expect(walls.every((w) => / 07:30$/.test(w) && /^(Mon|Fri) /.test(w))).toBe(true);
  // Both sides of the change to summer time are in the list.
  expect(walls).toContain('Fri 2027-03-26 07:30');
  // 07:30 in Madrid is 06:30 UTC on the 26th but 05:30 UTC on the 29th. Adding fixed 24-hour steps
  // would give 08:30 here.
  expect(walls).toContain('Mon 2027-03-29 07:30');

  // A change keeps reminders on at the new time.
  await setSchedule(page, 8, 30, [1, 3, 5]);
  await expect(card(page).getByTestId('reminders-time')).toHaveText('08:30');
  await expect(theSwitch(page)).toBeChecked();
  const changed = await pending(page);
  // Still 30, now over three days a week: the new reminders replace the old ones and are not added
  // to them.
  expect(changed).toHaveLength(30);
  expect(madrid(changed[0].trigger)).toBe('Mon 2027-01-11 08:30');

  // No day left: stored off, nothing pending, and the switch takes no taps.
  await setSchedule(page, 8, 30, []);
  await expect(card(page).getByTestId('reminders-weekdays')).toHaveCount(0);
  await expect(theSwitch(page)).not.toBeChecked();
  await expect(theSwitch(page)).toBeDisabled();
  expect(await pending(page)).toEqual([]);
  // A normal click would wait for the switch to become enabled and time out; `force` skips that
  // wait and delivers the tap.
  await theSwitch(page).click({ force: true });
  await expect(theSwitch(page)).not.toBeChecked();
  expect(await pending(page)).toEqual([]);
});

test('cancel leaves the schedule and the pending reminders as they were', async ({ page }) => {
  await openReminders(page);
  await theSwitch(page).click();
  await expect(theSwitch(page)).toBeChecked();
  // Taken with reminders on, so there is a real list that cancel could disturb.
  const before = await pending(page);
  await page.getByTestId('reminders-open-schedule').click();
  const editor = page.getByTestId('page-SettingsRemindersScheduleRoute');
  await editor.getByTestId('weekday-3').click();
  await turn(page, 'reminders-hour', 2);
  // Two rows down from 9. This shows that the editor really held a changed hour before cancel
  // threw it away.
  await expect(editor.getByTestId('reminders-hour')).toHaveAttribute('aria-valuenow', '11');
  await editor.getByTestId('reminders-cancel').click();
  await expect(editor).toHaveCount(0);
  await expect(card(page).getByTestId('reminders-time')).toHaveText('09:00');
  await expect(card(page).getByTestId('reminders-weekdays')).toHaveText('Todos los días');
  // Compares the full entries, ids and trigger times included, not just their number.
  expect(await pending(page)).toEqual(before);
});

test('a refusing scheduler shows the error, and the page opened again shows what was stored', async ({
  page,
}) => {
  await openReminders(page, { notifications: { mode: 'refuse' } });
  await setSchedule(page, 7, 30, [1, 5]);
  await theSwitch(page).click();
  // The scheduler's own message is shown, and the card gives way to it.
  await expect(page.getByRole('alert')).toHaveText('exact alarms are not permitted');
  await expect(card(page)).toHaveCount(0);

  await page.goto('/account/settings/reminders');
  await expect(card(page).getByTestId('reminders-time')).toHaveText('07:30');
  await expect(card(page).getByTestId('reminders-weekdays')).toHaveText('Días: lunes, viernes');
  // The switch is on after a fresh load: the choice was stored although the scheduler refused it.
  await expect(theSwitch(page)).toBeChecked();
});

test.describe('the notification page', () => {
  test('with the permission held, offers nothing to ask', async ({ page }) => {
    await setTestAnswers(page, { push: { permission: 'granted' } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.goto('/account/settings/notifications');
    // The button stays on the page but is disabled, since the permission is already granted.
    await expect(page.getByTestId('notifications-enable')).toBeDisabled({ timeout: 10_000 });
  });

  test('after a refused prompt, can still ask', async ({ page }) => {
    await setTestAnswers(page, { push: { permission: 'denied' } });
    await signInThroughUi(page, SAMPLE_ACCOUNT);
    await page.goto('/account/settings/notifications');
    const button = page.getByTestId('notifications-enable');
    await expect(button).toBeEnabled({ timeout: 10_000 });
    await button.click();
    // The click returns before the app has finished its push calls, so the record is polled until
    // the prompt shows up.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (
            window as unknown as { __tavimorTest: { push: { calls: { name: string }[] } } }
          ).__tavimorTest.push.calls.map((c) => c.name),
        ),
      )
      .toContain('prompt');
    // The refusal does not use up the button; the user can try again.
    await expect(button).toBeEnabled();
  });
});
