// The latest list, category and author pages with 1,000 sessions against the same pages with 20:
// time to the first cards painted, and how many cards stay mounted once idle.
import type { Page } from '@playwright/test';

import { median, report, startHarness, type Harness } from './browserHarness';

/**
 * The summary below looks results up under the literal sizes 20 and 1000, so changing a value here
 * means changing those keys and the printed labels too.
 */
const SIZES = [20, 1000] as const;
const RUNS = 3;
/**
 * Pause in milliseconds before cards are counted, so cards mounted after the first paint are
 * counted too.
 */
const IDLE_MS = 1000;

// Waits in the page for the first card under `pageId`; answers the time from the last answer
// of `apiPath` (or from the tap when the route's own copy draws first) to that frame.
// A plain script text: the runner's transpiler would wrap a function in helpers the page lacks.
const FIRST_CARD = `
window.__firstCard = function (pageId, apiPath, tappedAt) {
  return new Promise(function (resolve) {
    (function check() {
      var pages = document.querySelectorAll('[data-testid="' + pageId + '"]');
      var page = pages[pages.length - 1];
      if (page && page.querySelector('[data-testid^="session-card-"]')) {
        var now = performance.now();
        var answers = performance.getEntriesByType('resource').filter(function (e) {
          return e.name.indexOf(apiPath) >= 0 && e.responseEnd >= tappedAt;
        });
        var answered = answers.length ? answers[answers.length - 1].responseEnd : tappedAt;
        resolve(now - Math.min(answered, now));
      } else requestAnimationFrame(check);
    })();
  });
};
`;

/**
 * `open` performs only the measured tap; `before` must already have brought its target on screen.
 * `apiPath` is matched as a substring of the request URL, so a query string does not matter.
 */
type Measure = {
  name: string;
  open: (page: Page) => Promise<void>;
  pageId: string;
  apiPath: string;
};

/**
 * Each `name` is also the value `before` branches on and the prefix of the result key, so a rename
 * has to be made in all three places.
 */
const PAGES: Measure[] = [
  {
    name: 'latest list',
    pageId: 'page-LatestItemsRoute',
    apiPath: '/api/v1/sessions',
    open: (page) => page.getByTestId('home-section-latest').getByRole('link').click(),
  },
  {
    name: 'category page',
    pageId: 'page-CategoryRoute',
    apiPath: '/api/v1/categories/6',
    open: (page) => page.getByTestId('chip-6').click(),
  },
  {
    name: 'author page',
    pageId: 'page-AuthorRoute',
    apiPath: '/api/v1/authors/2',
    open: (page) => page.getByTestId('author-small-2').click(),
  },
];

async function before(h: Harness, page: Page, which: string): Promise<void> {
  // A full load starts a new document for each run: the page clock and the list of resource
  // timings start over, and no page of the previous run is left in the DOM.
  await page.goto('/main/home');
  await page.getByTestId('page-HomeRoute').waitFor();
  // Category 5 is opened first because the measured tap is on the chip of category 6, so the
  // figure covers a switch from one category to another.
  if (which === 'category page') {
    await page.getByTestId('tab-search').click();
    await page.getByTestId('category-tile-5').click();
    await page.getByTestId('chip-6').waitFor({ timeout: 20_000 });
  }
  if (which === 'author page') {
    await page.getByTestId('tab-search').click();
    await page.getByTestId('search-input').fill('Mateo');
    await page.getByTestId('author-small-2').waitFor({ timeout: 20_000 });
  }
  if (which === 'latest list')
    await page.getByTestId('home-section-latest').waitFor({ timeout: 20_000 });
  void h;
}

export default async function bench(): Promise<boolean> {
  const h = await startHarness();
  let ok = true;
  try {
    const results = new Map<string, { ms: number[]; cards: number }>();
    for (const size of SIZES) {
      await h.control('/reset');
      await h.control('/catalogue', { sessions: size });
      const page = await h.newPage();
      // Registered before the first navigation, because init scripts run in each new document and
      // `before` loads one for every run.
      await page.addInitScript({ content: FIRST_CARD });
      await h.signIn(page);
      for (const measure of PAGES) {
        const entry = { ms: [] as number[], cards: 0 };
        for (let run = 0; run < RUNS; run++) {
          await before(h, page, measure.name);
          // Read from the page's own clock, which the resource timings also use. With a tap at
          // 300, the last matching answer at 480 and the card seen at 520, the run counts 40 ms;
          // with no matching answer it counts 220.
          const tappedAt = await page.evaluate(() => performance.now());
          await measure.open(page);
          const ms = await page.evaluate(
            ([id, path, at]) =>
              (
                window as unknown as {
                  __firstCard: (a: string, b: string, c: number) => Promise<number>;
                }
              ).__firstCard(id, path, at),
            [measure.pageId, measure.apiPath, tappedAt] as const,
          );
          entry.ms.push(ms);
          await page.waitForTimeout(IDLE_MS);
          // Keeps the worst count of the runs. The last match is the page opened latest, as
          // `__firstCard` also assumes.
          entry.cards = Math.max(
            entry.cards,
            await page
              .getByTestId(measure.pageId)
              .last()
              .locator('[data-testid^="session-card-"]')
              .count(),
          );
        }
        results.set(`${measure.name} ${size}`, entry);
      }
      await page.context().close();
    }
    for (const measure of PAGES) {
      const small = results.get(`${measure.name} 20`)!;
      const large = results.get(`${measure.name} 1000`)!;
      // The divisor is at least 1 ms, so tiny timings do not inflate the ratio: medians of 0.4 and
      // 2.5 give 2.5, not 6.25.
      const ratio = median(large.ms) / Math.max(median(small.ms), 1);
      console.log(
        `     ${measure.name}: 20 sessions ${median(small.ms).toFixed(1)} ms, 1,000 sessions ${median(large.ms).toFixed(1)} ms`,
      );
      // `report` stands before `&& ok` so that it still prints its figure after an earlier miss.
      ok = report(`${measure.name} mount, 1,000 ÷ 20 sessions`, ratio, '< 3', ratio < 3) && ok;
      ok =
        report(
          `${measure.name} cards mounted once idle (1,000 sessions)`,
          large.cards,
          '<= 100',
          large.cards <= 100,
        ) && ok;
    }
  } finally {
    await h.close();
  }
  return ok;
}
