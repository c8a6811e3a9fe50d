// Opening the app signed in, every catalogue answer delayed by D: each home holder asks once,
// nothing else of the catalogue is asked until the search tab opens, and the home page is
// painted soon after its answers arrive.
import { median, report, startHarness } from './browserHarness';

const D = 400;
const RUNS = 9;
const CATALOGUE = [
  '/daily-sessions/*',
  '/featured-sessions',
  '/sessions',
  '/popular-sessions',
  '/categories',
  '/categories/*',
  '/authors/*',
  '/sessions/*',
  '/search',
];
// The catalogue holders' paths as the request log has them; "*" stands for one path segment.
const CATALOGUE_PATHS = CATALOGUE.map((p) => new RegExp(`^/api/v1${p.replace(/\*/g, '[^/]+')}$`));
const isCatalogue = (path: string) => CATALOGUE_PATHS.some((re) => re.test(path));
const HOME = [
  '/api/v1/daily-sessions/',
  '/api/v1/featured-sessions',
  '/api/v1/sessions',
  '/api/v1/popular-sessions',
];

// Marks when the daily card and three sections with cards are first on screen. A plain script
// text: the runner's transpiler would wrap a function in helpers the page does not have.
const WATCH_PAINT = `
  (function check() {
    var ready = document.querySelector('[data-testid="daily-session"]') &&
      ['featured', 'latest', 'popular'].every(function (id) {
        return document.querySelector('[data-testid="home-slider-' + id + '"] [data-testid^="session-card-"]');
      });
    if (ready) window.__homePainted = Date.now();
    else requestAnimationFrame(check);
  })();
`;

export default async function bench(): Promise<boolean> {
  const h = await startHarness();
  let ok = true;
  try {
    const ratios: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await h.newPage();
      await h.signIn(page);
      await h.control('/requests', undefined, 'DELETE');
      for (const path of CATALOGUE) await h.control('/delay', { path, ms: D });
      await page.addInitScript({ content: WATCH_PAINT });
      await page.goto('/');
      // a function, not a string: the page's Content-Security-Policy allows no eval
      await page.waitForFunction(
        () => (window as unknown as { __homePainted?: number }).__homePainted,
        null,
        { timeout: 20_000 },
      );
      const painted = await page.evaluate(
        () => (window as unknown as { __homePainted: number }).__homePainted,
      );
      const log = await h.requests();
      // the catalogue's own requests; the account, the library and the FAQ and legal copies ask
      // for theirs beside them
      const catalogue = log.filter((r) => isCatalogue(r.path));
      const first = Math.min(...catalogue.map((r) => Date.parse(r.time)));
      ratios.push((painted - first) / D);
      if (run === 0) {
        const counts = HOME.map(
          (p) =>
            catalogue.filter((r) => r.path.startsWith(p) && (p.endsWith('/') || r.path === p))
              .length,
        );
        const limits = [
          '/api/v1/featured-sessions',
          '/api/v1/sessions',
          '/api/v1/popular-sessions',
        ].map((p) => catalogue.find((r) => r.path === p)?.query.limit);
        const others = catalogue.filter(
          (r) => !HOME.some((p) => (p.endsWith('/') ? r.path.startsWith(p) : r.path === p)),
        );
        ok =
          report(
            'home requests (daily, featured, latest, popular) each exactly once',
            counts.every((c) => c === 1) ? 1 : 0,
            '1',
            counts.every((c) => c === 1),
          ) && ok;
        console.log(`     counts ${JSON.stringify(counts)}, limits ${JSON.stringify(limits)}`);
        ok =
          report(
            'other catalogue requests before the search tab',
            others.length,
            '0',
            others.length === 0 && limits.every((l) => l === '5'),
          ) && ok;
        await h.control('/requests', undefined, 'DELETE');
        await page.getByTestId('tab-search').click();
        await page.getByTestId('category-grid').waitFor({ timeout: 20_000 });
        const after = (await h.requests()).filter((r) => r.path.startsWith('/api/v1/'));
        const categories = after.filter((r) => r.path === '/api/v1/categories').length;
        ok =
          report(
            'requests on opening the search tab: "/categories"',
            categories,
            '1 and nothing else',
            categories === 1 && after.length === 1,
          ) && ok;
      }
      await h.control('/rules', undefined, 'DELETE');
      await page.context().close();
    }
    console.log(
      `     baseline D = ${D} ms; per run ÷ D: ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
    );
    ok =
      report(
        'first catalogue request to daily card and three sections painted, ÷ D (median)',
        median(ratios),
        '< 1.5',
        median(ratios) < 1.5,
      ) && ok;
  } finally {
    await h.close();
  }
  return ok;
}
