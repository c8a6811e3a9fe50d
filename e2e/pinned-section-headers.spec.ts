import { expect, test } from './fixtures';
import { resetBackend, setTestAnswers } from './helpers';
import { signedInAtHome } from './catalogueHelpers';

test.beforeEach(async ({ page }) => {
  await resetBackend();
  await setTestAnswers(page, {});
});

test('a pinned section header stays at the top, then the next one pushes it away', async ({
  page,
}) => {
  await signedInAtHome(page);
  const scroll = page.getByTestId('home-scroll');
  const featured = page.getByTestId('home-section-featured');
  const latest = page.getByTestId('home-section-latest');
  await expect(page.getByTestId('home-slider-latest')).toBeVisible();
  const top = (await scroll.boundingBox())!.y;
  const box = async (header: typeof featured) => (await header.boundingBox())!;
  const scrollTo = (y: number) =>
    scroll.evaluate((el, to) => {
      el.scrollTop = to;
    }, y);
  const headerHeight = (await box(featured)).height;
  const featuredAt = (await box(featured)).y - top;
  const latestAt = (await box(latest)).y - top;

  // past its own place: it stays put at the top (under its padding) while its slider scrolls
  const at = async (y: number) => {
    await scrollTo(y);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(y);
    return (await box(featured)).y - top;
  };
  const pinnedAt = await at(featuredAt + 40);
  expect(pinnedAt).toBeLessThan(40);
  expect(await at(featuredAt + 80)).toBeCloseTo(pinnedAt, 0);

  // the next header half a header below the top: the first one has moved up out of its way
  await scrollTo(latestAt - headerHeight / 2);
  await expect
    .poll(async () => (await box(featured)).y + (await box(featured)).height)
    .toBeLessThanOrEqual((await box(latest)).y + 1);
  expect((await box(featured)).y).toBeLessThan(top);
  await page.screenshot({ path: `${process.env.TMPDIR ?? '/tmp'}/pinned-headers.png` });
});
