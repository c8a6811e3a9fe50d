import { expect, test } from './fixtures';
import { E2E_BACKEND_URL } from './ports';

test('the browser plays a bell from the backend file storage', async ({ page }) => {
  await page.goto('/');
  const played = await page.evaluate(async (url) => {
    const audio = new Audio(url);
    audio.muted = true;
    await audio.play();
    // Gives playback time to advance, so that currentTime can be above zero.
    await new Promise((ok) => setTimeout(ok, 400));
    return { time: audio.currentTime, duration: audio.duration, error: audio.error?.code ?? null };
  }, `${E2E_BACKEND_URL}/storage/Bells/Focus.mp3`);
  expect(played.error).toBeNull();
  expect(played.duration).toBeGreaterThan(0);
  expect(played.time).toBeGreaterThan(0);
});
