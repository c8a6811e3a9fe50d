// Draws the phone's launch-splash image (assets/images/splash-logo.png) from the app's mark, in
// Debian's Chromium. Run: npx tsx scripts/splash/build_splash_logo.ts
import { chromium } from '@playwright/test';
import { logoSvgMarkup } from '../../src/theme/logoMark';

const SIZE = 512;
const OUT = 'assets/images/splash-logo.png';

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM ?? '/usr/bin/chromium',
  });
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  await page.setContent(
    `<html><body style="margin:0;background:transparent">${logoSvgMarkup(SIZE)}</body></html>`,
  );
  await page.locator('svg').screenshot({ path: OUT, omitBackground: true });
  await browser.close();
  console.log(`wrote ${OUT}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
