import { claimBackAction } from '../backAction';

// The navigator's own listener: it must never see the steps that belong to a sheet.
const navigatorPopState = jest.fn();
beforeAll(() => window.addEventListener('popstate', navigatorPopState));
afterAll(() => window.removeEventListener('popstate', navigatorPopState));
beforeEach(() => {
  navigatorPopState.mockClear();
  window.history.replaceState({ id: 'page-entry' }, '', '/main/home');
});

// Sees every history step first (capturing, added before any sheet's listener), so a test can
// wait for a step that the sheet keeps from the navigator.
let waiting: (() => void)[] = [];
const onStep = () => {
  waiting.forEach((resolve) => resolve());
  waiting = [];
};
beforeAll(() => window.addEventListener('popstate', onStep, true));
afterAll(() => window.removeEventListener('popstate', onStep, true));

/** Waits for the browser's queued history step. */
const popped = () => new Promise<void>((resolve) => waiting.push(resolve));

describe('the browser back while a sheet is open', () => {
  it('closes the sheet and reaches no page; afterwards the back is the pages’ again', async () => {
    const length = window.history.length;
    const onBack = jest.fn();
    const claim = claimBackAction(onBack);
    // the navigator still finds its entry id in the sheet's entry
    expect(window.history.state).toMatchObject({ id: 'page-entry' });
    expect(window.history.length).toBe(length + 1);

    window.history.back();
    await popped();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigatorPopState).not.toHaveBeenCalled();
    expect(window.history.state).toEqual({ id: 'page-entry' });
    // nothing left to give back
    await claim.release();
    expect(window.location.pathname).toBe('/main/home');

    window.history.pushState({ id: 'next' }, '', '/main/home/session');
    window.history.back();
    await popped();
    expect(navigatorPopState).toHaveBeenCalledTimes(1);
  });

  it('closing by an answer steps off the sheet entry before the caller acts, unseen', async () => {
    const onBack = jest.fn();
    const claim = claimBackAction(onBack);
    await claim.release();
    // the page's own entry is current again when the answer is delivered
    expect(window.history.state).toEqual({ id: 'page-entry' });
    expect(onBack).not.toHaveBeenCalled();
    expect(navigatorPopState).not.toHaveBeenCalled();
  });

  it('leaves a page pushed over the sheet alone', async () => {
    const onBack = jest.fn();
    const claim = claimBackAction(onBack);
    window.history.pushState({ id: 'pushed' }, '', '/main/home/author');
    await claim.release();
    expect(window.location.pathname).toBe('/main/home/author');

    // stepping back from that page lands on the sheet's old entry: the navigator's business
    window.history.back();
    await popped();
    expect(navigatorPopState).toHaveBeenCalledTimes(1);
    expect(onBack).not.toHaveBeenCalled();
  });
});
