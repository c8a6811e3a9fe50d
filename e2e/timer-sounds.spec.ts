// The timer's sounds as a person meets them: fetched from the backend's file storage and played
// by the timer page's own players, heard rather than only asked for.
import { expect, test, type Page } from './fixtures';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { control, resetBackend, setTestAnswers, signInThroughUi } from './helpers';
import { E2E_BACKEND_URL } from './ports';

type Started = { __startedMedia?: HTMLMediaElement[] };

/** Notes every media element the page starts; the app's players make and drive their own. */
function noteStartedMedia(): void {
  const started: HTMLMediaElement[] = [];
  (window as Started).__startedMedia = started;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!started.includes(this)) started.push(this);
    return play.call(this);
  };
}

/** Each started element as a line: its file, whether it has sounded, its length, loop, error. */
const heard = (page: Page) =>
  page.evaluate(
    (storage) =>
      ((window as Started).__startedMedia ?? []).map((m) =>
        [
          m.src.startsWith(storage) ? m.src.slice(storage.length) : m.src,
          m.currentTime > 0 ? 'sounded' : 'silent',
          `${Math.round(m.duration)} s`,
          m.loop ? 'loop' : 'once',
          `error ${m.error?.code ?? 'none'}`,
        ].join(' '),
      ),
    `${E2E_BACKEND_URL}/storage/`,
  );

type AudioCall = { name: string; args: [{ player: string; title?: string; url?: string }] };

const loads = (page: Page) =>
  page.evaluate(() =>
    (
      ((window as unknown as { __tavimorTest?: Record<string, { calls: unknown[] }> }).__tavimorTest
        ?.timerAudio?.calls ?? []) as AudioCall[]
    )
      .filter((c) => c.name === 'load')
      .map((c) => `${c.args[0].player}:${c.args[0].title}:${c.args[0].url ?? 'stored'}`),
  );

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
  await page.addInitScript(noteStartedMedia);
});

test('nothing stored: the chosen bell and the background sound play from the backend', async ({
  page,
}) => {
  // the main screen's sound pass hangs on its first file, so the run finds nothing stored
  await control('/stall', { path: '/storage/Bells/Focus.mp3', times: 1 });
  await signInThroughUi(page, SAMPLE_ACCOUNT);
  await page.getByTestId('tab-library').click();
  await page.getByTestId('library-timer').click();
  await expect(page.getByTestId('page-TimerRoute')).toBeVisible();
  // a bell other than the one the pass hangs on: the browser would hold a second fetch of it
  await page.getByTestId('timer-bell').click();
  await page.getByTestId('page-BellSoundRoute').getByRole('radio', { name: 'Tingsha' }).click();
  await expect(
    page.getByTestId('page-BellSoundRoute').getByRole('radio', { name: 'Tingsha' }),
  ).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('page-BellSoundRoute').getByTestId('top-bar-back').click();
  await page.getByTestId('timer-background').click();
  await page.getByRole('radio', { name: 'Arroyo' }).click();
  await expect(page.getByRole('radio', { name: 'Arroyo' })).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('page-BackgroundSoundsRoute').getByTestId('top-bar-back').click();

  await page.getByTestId('timer-start').click();
  await expect(page.getByTestId('page-TimerSessionRoute')).toBeVisible();
  await expect(page.getByTestId('timer-play-pause')).toBeEnabled();
  const storage = `${E2E_BACKEND_URL}/storage`;
  expect(await loads(page)).toEqual([
    `background:Arroyo:${storage}/Bg_Sounds/Arroyo.mp3`,
    `intervalBell:Tingsha:${storage}/Bells/Tingsha.mp3`,
    `startBell:Tingsha:${storage}/Bells/Tingsha.mp3`,
    `endBell:Tingsha:${storage}/Bells/Tingsha.mp3`,
  ]);
  // the background sound loops under the run; the start bell rings once
  await expect
    .poll(() => heard(page))
    .toEqual([
      'Bg_Sounds/Arroyo.mp3 sounded 4 s loop error none',
      'Bells/Tingsha.mp3 sounded 2 s once error none',
    ]);
});
