/*
 * Checks `debounce` under a fake clock, first with a hand-driven ref and then inside providers.
 * The first group calls the disposal actions itself, so it decides exactly when a build is
 * superseded. The second group changes a watched text, and the rebuild that follows cancels the
 * pending wait; each build logs its outcome to a shared list, whose order the tests compare. Fake
 * timers must be installed before a wait starts, since the wait's timer has to run on the clock
 * the test advances.
 */
import { debounce } from '@/lib/debounce';
import { futureProvider, Notifier, notifierProvider, ProviderContainer } from '@/state';
import { parseError, StateError } from '@/utils/errors';

// One build of a holder: its disposal actions run when it is rebuilt or released.
function makeBuild() {
  const actions: (() => void)[] = [];
  return {
    ref: { onDispose: (action: () => void) => actions.push(action) },
    // `splice(0)` empties the list as it hands the actions over, so a second call runs nothing.
    dispose: () => actions.splice(0).forEach((action) => action()),
  };
}

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('completes 2 seconds after it was asked, not before', async () => {
    const build = makeBuild();
    const done = jest.fn();
    const waited = debounce(build.ref).then(done);

    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledTimes(1);
    await waited;
  });

  it('fails the superseded build with "Cancelled" and lets the newer one finish on its own clock', async () => {
    const first = makeBuild();
    const firstWait = debounce(first.ref);
    // The handler is attached before `dispose` rejects the promise; otherwise the rejection would
    // go unhandled while the clock advances.
    const firstResult = firstWait.catch((error: unknown) => error);

    await jest.advanceTimersByTimeAsync(500);
    first.dispose(); // the holder is rebuilt with a newer input
    const second = makeBuild();
    const secondDone = jest.fn();
    const secondWaited = debounce(second.ref).then(secondDone);

    const error = await firstResult;
    expect(error).toBeInstanceOf(StateError);
    expect((error as Error).message).toBe('Cancelled');
    expect(parseError(error)).toBeUndefined();

    // The second wait began at 500 ms and is due at 2500, so this stops at 2499. The first wait's
    // due time, 2000, passes on the way.
    await jest.advanceTimersByTimeAsync(1999);
    expect(secondDone).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(secondDone).toHaveBeenCalledTimes(1);
    await secondWaited;
  });

  it('leaves a completed wait alone when the holder is released afterwards', async () => {
    const build = makeBuild();
    const wait = debounce(build.ref);
    await jest.advanceTimersByTimeAsync(2000);
    build.dispose();
    await expect(wait).resolves.toBeUndefined();
  });
});

describe('debounce in a holder', () => {
  class Query extends Notifier<string> {
    build() {
      return '';
    }
    type(text: string) {
      this.state = text;
    }
  }

  function searchHolder() {
    const query = notifierProvider('queryProvider', () => new Query());
    const outcomes: string[] = [];
    const results = futureProvider('resultsProvider', async (ref) => {
      const text = ref.watch(query);
      try {
        await debounce(ref);
      } catch (error) {
        outcomes.push(`${text}: ${(error as Error).message}`);
        // Without the rethrow, a cancelled build would run on and log "searched" as well.
        throw error;
      }
      outcomes.push(`${text}: searched`);
      return `results for ${text}`;
    });
    return { query, results, outcomes };
  }

  let container: ProviderContainer;
  beforeEach(() => {
    jest.useFakeTimers();
    container = new ProviderContainer();
  });
  afterEach(() => {
    container.dispose();
    jest.useRealTimers();
  });

  it('searches only for the text that stood still for 2 seconds', async () => {
    const { query, results, outcomes } = searchHolder();
    container.listen(results, () => undefined);
    container.read(query.notifier).type('cal');
    await container.pump();
    await jest.advanceTimersByTimeAsync(1500);
    container.read(query.notifier).type('calma');
    await container.pump();

    // "calma" was typed at 1500 ms and is due at 3500; this reaches 3499, well past 2000, when
    // "cal" would have finished.
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcomes).toEqual([': Cancelled', 'cal: Cancelled']);
    await jest.advanceTimersByTimeAsync(1);
    expect(outcomes).toEqual([': Cancelled', 'cal: Cancelled', 'calma: searched']);
    expect(container.read(results).value).toBe('results for calma');
  });

  it('cancels the wait when the holder is released', async () => {
    const { results, outcomes } = searchHolder();
    const subscription = container.listen(results, () => undefined);
    await jest.advanceTimersByTimeAsync(100);
    subscription.close();
    // Runs well past the 2000 ms due time, so a timer left alive would add a "searched" entry.
    await jest.advanceTimersByTimeAsync(3000);
    expect(outcomes).toEqual([': Cancelled']);
  });
});
