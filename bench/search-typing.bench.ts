// With 1,000 search results shown, the time from a keystroke to the painted frame that shows it,
// against the same keystrokes over a handful of results; then to the frame showing the search
// running.
import type { Page } from '@playwright/test';

import { KEY_TO_FRAME, median, report, startHarness } from './browserHarness';

const KEYSTROKES = 50;

// The frame that shows the search running: its spinner in the field.
const SPINNER_SHOWN = `window.__keyFrameReady = function () {
  return document.querySelector('[data-testid="search-spinner"]') !== null;
}`;

async function measure(
  page: Page,
  query: string,
  firstResult: string,
  ready?: string,
): Promise<number[]> {
  const input = page.getByTestId('search-input');
  await input.fill(query);
  await page.clock.fastForward(2000);
  await page
    .getByTestId('search-results-all')
    .getByTestId(firstResult)
    .waitFor({ timeout: 20_000 });
  await page.evaluate('window.__keyFrames = []');
  await page.evaluate(ready ?? 'window.__keyFrameReady = undefined');
  for (let i = 0; i < KEYSTROKES; i++) {
    // a trailing space and its removal search the same matches, so the results come back
    await input.press(i % 2 === 0 ? 'Space' : 'Backspace');
    await page.waitForFunction(`window.__keyFrames.length === ${i + 1}`);
    await page.clock.fastForward(2000);
    await page
      .getByTestId('search-results-all')
      .getByTestId(firstResult)
      .waitFor({ timeout: 20_000 });
  }
  return page.evaluate('window.__keyFrames') as Promise<number[]>;
}

export default async function bench(): Promise<boolean> {
  const h = await startHarness();
  let ok = true;
  try {
    await h.control('/catalogue', { sessions: 1000 });
    const page = await h.newPage();
    await page.addInitScript({ content: KEY_TO_FRAME });
    await h.signIn(page);
    await page.clock.install();
    await page.getByTestId('tab-search').click();
    await page.getByTestId('category-grid').waitFor({ timeout: 20_000 });
    const few = await measure(page, 'respira', 'author-small-2');
    const many = await measure(page, 'Marea', 'session-small-10000');
    console.log(`     baseline (a few results) median ${median(few).toFixed(2)} ms`);
    ok =
      report(
        'keystroke to painted frame with 1,000 results, median of 50',
        median(many),
        // two frames
        '< 33 ms',
        median(many) < 33,
        ' ms',
      ) && ok;
    console.log(`     ratio to baseline ${(median(many) / median(few)).toFixed(2)}`);
    // the search's own state (field spinner, tab spinners over the lists) follows a frame later
    const running = await measure(page, 'Marea', 'session-small-10000', SPINNER_SHOWN);
    console.log(
      `     keystroke to the frame showing the search running, median ${median(running).toFixed(2)} ms`,
    );
  } finally {
    await h.close();
  }
  return ok;
}
