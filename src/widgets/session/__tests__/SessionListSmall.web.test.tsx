import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Session } from '@/models/library/Session';
import { sessionJson } from '@/models/library/__tests__/fixtures';

import { SessionListSmall } from '../SessionListSmall';

// Each card draw is noted, so a test can tell which rows a pass drew, and with what.
const mockDrawn: number[] = [];
jest.mock('@/widgets/session/SessionCardSmall', () => ({
  SessionCardSmall: ({ session }: { session: { id: number } }) => {
    mockDrawn.push(session.id);
    return jest
      .requireActual('react')
      .createElement('div', { 'data-testid': `card-${session.id}` });
  },
}));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const sessions = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => Session.fromJson(sessionJson({ id: from + i })));

// The design screen (375 x 812, padding 20): cards 112.5 tall, 133.5 apart, 32 from the top.
// Rows 0-5 are in sight, 0-7 drawn (250 more below).
const IN_SIGHT = 6;
const DRAWN = 8;
const PITCH = 133.5;

let host: HTMLDivElement;
let root: Root;
beforeEach(() => {
  mockDrawn.length = 0;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

const show = (list: readonly Session[]) =>
  act(() => root.render(createElement(SessionListSmall, { sessions: list })));
const cards = () =>
  [...host.querySelectorAll('[data-testid^="card-"]')].map((c) =>
    Number(c.getAttribute('data-testid')!.slice(5)),
  );
const scroller = () => host.querySelector<HTMLElement>('[data-testid="session-list-small"]')!;

/** Scrolls the list as the browser would: a new offset, then the scroll event. */
function scrollTo(top: number) {
  let at = top;
  Object.defineProperty(scroller(), 'scrollTop', {
    configurable: true,
    get: () => at,
    set: (v: number) => (at = v),
  });
  act(() => scroller().dispatchEvent(new Event('scroll', { bubbles: true })));
}

describe('the browser small list', () => {
  it('draws only the rows near the screen, and the space of the rest', () => {
    const list = sessions(1, 1000);
    show(list);
    expect(cards()).toEqual(list.slice(0, DRAWN).map((s) => s.id));
    const content = scroller().firstElementChild as HTMLElement;
    const below = content.lastElementChild as HTMLElement;
    // the rows not drawn keep their room, less the last row's divider
    expect(parseFloat(below.style.height)).toBeCloseTo((1000 - DRAWN) * PITCH - 21);
  });

  it('a scroll moves the window; a row boundary not crossed draws nothing', () => {
    const list = sessions(1, 1000);
    show(list);
    scrollTo(100 * PITCH);
    // 250 points above the top row too, which is row 100
    expect(cards()[0]).toBe(list[97].id);
    expect(cards()).toContain(list[100 + IN_SIGHT - 1].id);
    const before = mockDrawn.length;
    scrollTo(100 * PITCH + 10);
    expect(mockDrawn.length).toBe(before);
  });

  it('a new list draws the cards in sight first, the rest right after', () => {
    const old = sessions(1, 1000);
    const next = sessions(5000, 500);
    show(old);
    mockDrawn.length = 0;
    show(next);
    // first the rows in sight with the new list, those below it with the old one
    expect(mockDrawn.slice(0, DRAWN)).toEqual([
      ...next.slice(0, IN_SIGHT).map((s) => s.id),
      ...old.slice(IN_SIGHT, DRAWN).map((s) => s.id),
    ]);
    expect(cards()).toEqual(next.slice(0, DRAWN).map((s) => s.id));
  });

  it('a new list starts at its top, wherever the last one was scrolled', () => {
    show(sessions(1, 1000));
    scrollTo(300 * PITCH);
    const next = sessions(5000, 1000);
    show(next);
    expect(scroller().scrollTop).toBe(0);
    expect(cards()[0]).toBe(next[0].id);
  });

  it('a short list draws every card, dividers between them only', () => {
    const list = sessions(1, 3);
    show(list);
    expect(cards()).toEqual(list.map((s) => s.id));
    const rows = [...(scroller().firstElementChild as HTMLElement).children];
    expect(rows.map((r) => r.children.length)).toEqual([2, 2, 1]);
  });
});
