import type { Page } from '@playwright/test';

/** A screenshot for a look at the page, only when asked for (E2E_SHOTS=folder). */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.E2E_SHOTS;
  if (folder) await page.screenshot({ path: `${folder}/${name}.png` });
}
