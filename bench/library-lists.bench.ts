// Typing into the downloads and saved pages' search fields with 1,000 sessions listed: the time
// from a keystroke to the painted frame that shows the re-filtered list, against the same
// keystrokes on the same pages listing a handful of sessions, as a share of a 16 ms frame.
import type { Page } from '@playwright/test';

import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { GENERATED } from '../dev-backend/store';
import { KEY_TO_FRAME, median, report, startHarness, type Harness } from './browserHarness';

const MANY = 1000;
const FEW = 9;
const ROUNDS = 3;
const PER_ROUND = 14;
const FRAME_MS = 16;
// A keystroke may take two frames.
const BUDGET_FRAMES = 2;
const COUNT = MANY.toLocaleString('en');

// Every title is "Marea N" (N = MANY - (id - firstId)), and both lists run from the lowest id.
// "marea " keeps them all; a digit d from 2 to 8 narrows to the N that begin with d, which puts
// another card on top in either list (a 1 would keep "Marea 1000" there, a 9 "Marea 9"), and
// Backspace widens back. So every keystroke filters the whole list and changes the first card.
const BASE = 'marea ';
const keys = (round: number) =>
  Array.from({ length: PER_ROUND }, (_, i) =>
    i % 2 === 0 ? String(2 + (((round * PER_ROUND + i) / 2) % 7)) : 'Backspace',
  );

const manyIds = Array.from({ length: MANY }, (_, i) => GENERATED.firstId + i);
const fewIds = manyIds.slice(MANY - FEW);

// In the page: the id of the card at the top of the open list, null while none is drawn.
const TOP_CARD = `
window.__topCard = function (route) {
  var cards = document.querySelectorAll('[data-testid="page-' + route + '"] [data-testid^="session-small-"]');
  var top = null, best = Infinity;
  for (var i = 0; i < cards.length; i++) {
    var y = cards[i].getBoundingClientRect().top;
    if (y < best) { best = y; top = cards[i].getAttribute('data-testid'); }
  }
  return top;
};
window.__quiet = function (frames) {
  return new Promise(function (resolve) {
    var calm = 0, changed = false;
    var watch = new MutationObserver(function () { changed = true; });
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    var started = performance.now();
    (function next() {
      requestAnimationFrame(function () {
        calm = changed ? 0 : calm + 1;
        changed = false;
        if (calm >= frames || performance.now() - started > 3000) { watch.disconnect(); resolve(); }
        else next();
      });
    })();
  });
};
`;

type Side = { label: string; page: Page; ids: number[] };
type ListPage = { name: string; route: string; row: string };

const LISTS: ListPage[] = [
  { name: 'downloads page', route: 'DownloadsRoute', row: 'library-downloads' },
  { name: 'saved page', route: 'SavedSessionsRoute', row: 'library-saved' },
];

const titleOf = (id: number) => `Marea ${MANY - (id - GENERATED.firstId)}`;

/** The card that should be on top once `text` filters the side's sessions. */
function expectedTop(ids: number[], text: string): string {
  const id = ids.find((i) => titleOf(i).toLowerCase().includes(text));
  return `session-small-${id}`;
}

async function signedInPage(h: Harness): Promise<Page> {
  const page = await h.newPage();
  await page.addInitScript({ content: KEY_TO_FRAME + TOP_CARD });
  await h.signIn(page);
  return page;
}

/** The sessions' records as the backend gives them (read through a saved list of them). */
async function sessionRecords(h: Harness, ids: number[]): Promise<unknown[]> {
  const login = await fetch(`${h.backend.url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ ...SAMPLE_ACCOUNT, device_name: 'bench' }),
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  await h.control('/saved', { sessions: ids });
  const res = await fetch(`${h.backend.url}/api/v1/saved-sessions`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return ((await res.json()) as { data: { session: unknown }[] }).data.map((s) => s.session);
}

async function open(side: Side, list: ListPage): Promise<void> {
  const { page } = side;
  await page.goto('/main/library');
  await page.getByTestId(list.row).click();
  await page.getByTestId(`page-${list.route}`).getByTestId('session-search-input').fill(BASE);
  const first = `session-small-${side.ids[0]}`;
  await page.getByTestId(`page-${list.route}`).getByTestId(first).waitFor({ timeout: 30_000 });
}

/** Scrolls the open list to its end and back to the top: its last card must come up. */
async function checkWholeList(side: Side, list: ListPage): Promise<void> {
  const { page } = side;
  const pageView = page.getByTestId(`page-${list.route}`);
  const last = pageView.getByTestId(`session-small-${side.ids[side.ids.length - 1]}`);
  const scroller = pageView.getByTestId('session-list-small');
  // the list grows its height as it lays out further cards, so keep going to the end
  for (let i = 0; i < 100 && !(await last.isVisible()); i++) {
    // scrollTop rather than scrollTo, which the list's scroll view takes over with its own
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.evaluate('window.__quiet(2)');
  }
  await last.waitFor({ timeout: 10_000 });
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await pageView.getByTestId(`session-small-${side.ids[0]}`).waitFor({ timeout: 10_000 });
  await page.evaluate('window.__quiet(5)');
}

/** Milliseconds from each keystroke to the painted frame showing its list, then settled. */
async function type(side: Side, list: ListPage, round: number): Promise<number[]> {
  const { page } = side;
  const input = page.getByTestId(`page-${list.route}`).getByTestId('session-search-input');
  await input.focus();
  await page.evaluate('window.__quiet(5)');
  await page.evaluate('window.__keyFrames = []');
  let text = BASE;
  for (const [i, key] of keys(round).entries()) {
    const before = `session-small-${side.ids[0]}`;
    text = key === 'Backspace' ? text.slice(0, -1) : text + key;
    // narrowing: the first frame with another card on top; widening: the first card back
    const ready = key === 'Backspace' ? 'top === before' : 'top !== null && top !== before';
    await page.evaluate(
      `window.__keyFrameReady = function () {
        var before = ${JSON.stringify(before)};
        var top = window.__topCard(${JSON.stringify(list.route)});
        return ${ready};
      }`,
    );
    await input.press(key);
    await page.waitForFunction(`window.__keyFrames.length === ${i + 1}`, undefined, {
      timeout: 30_000,
    });
    await page.evaluate('window.__keyFrameReady = undefined');
    await page.evaluate('window.__quiet(3)');
    const top = await page.evaluate(`window.__topCard(${JSON.stringify(list.route)})`);
    const wanted = expectedTop(side.ids, text);
    if (top !== wanted)
      throw new Error(`${side.label}, ${list.name}: "${text}" shows ${top}, not ${wanted}`);
  }
  return page.evaluate('window.__keyFrames') as Promise<number[]>;
}

export default async function bench(): Promise<boolean> {
  const h = await startHarness();
  let ok = true;
  try {
    await h.control('/catalogue', { sessions: MANY });
    const few: Side = { label: `${FEW} sessions`, page: await signedInPage(h), ids: fewIds };
    const many: Side = { label: `${COUNT} sessions`, page: await signedInPage(h), ids: manyIds };
    // each browser context keeps its own stored downloads
    for (const side of [few, many]) {
      const records = await sessionRecords(h, side.ids);
      await side.page.evaluate(
        (json) =>
          (
            window as unknown as {
              __tavimorTest: {
                playback: { answers: { storeDownloads(j: unknown[]): Promise<void> } };
              };
            }
          ).__tavimorTest.playback.answers.storeDownloads(json),
        records,
      );
    }
    for (const list of LISTS) {
      const times = new Map<Side, number[]>([
        [few, []],
        [many, []],
      ]);
      // the saved page fetches its list when it opens
      for (const side of [few, many]) {
        await h.control('/saved', { sessions: side.ids });
        await open(side, list);
      }
      await checkWholeList(many, list);
      for (let round = 0; round < ROUNDS; round++) {
        const order = round % 2 === 0 ? [few, many] : [many, few];
        for (const side of order) times.get(side)!.push(...(await type(side, list, round)));
      }
      const base = median(times.get(few)!);
      const value = median(times.get(many)!);
      const ratio = value / FRAME_MS;
      console.log(
        `     ${list.name}, baseline (the same page with ${FEW} sessions) median ${base.toFixed(2)} ms`,
      );
      console.log(`     ${list.name}, ${COUNT} sessions median ${value.toFixed(2)} ms`);
      ok =
        report(
          `${list.name}: keystroke to the re-filtered list painted over ${COUNT} sessions, median of ${times.get(many)!.length} ÷ ${FRAME_MS} ms`,
          ratio,
          ratio < BUDGET_FRAMES
            ? `below ${BUDGET_FRAMES} — within budget`
            : `below ${BUDGET_FRAMES} — over by ${(value - BUDGET_FRAMES * FRAME_MS).toFixed(1)} ms`,
          ratio < BUDGET_FRAMES,
        ) && ok;
      console.log(`     ratio to baseline ${(value / base).toFixed(2)}`);
    }
  } finally {
    await h.close();
  }
  return ok;
}
