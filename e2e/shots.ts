import type { Page } from '@playwright/test';

/** A screenshot for a look at the page, only when asked for (E2E_SHOTS=folder). */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (!folder) return;
  // after the page's transitions (a dialog fades in over 200 ms)
  await new Promise((done) => setTimeout(done, 400));
  await page.screenshot({ path: `${folder}/${name}.png` });
}
