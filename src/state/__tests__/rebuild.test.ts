/*
 * Checks how a change spreads: it marks watchers dirty, the container rebuilds them together on
 * its tick, and a read rebuilds a dirty holder sooner. Several cases record every build, so that
 * the number and order of builds are checked and not just the final value. The holder under test
 * keeps a listener wherever a scheduled rebuild is expected, because the tick releases a dirty
 * holder that nothing holds.
 */
import { Notifier, ProviderContainer, notifierProvider, provider } from '@/state';

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state += 1;
  }
}

type Point = { x: number; y: number };

class PointNotifier extends Notifier<Point> {
  build() {
    return { x: 0, y: 0 };
  }
  /**
   * Compares by content. A newly made { x: 0, y: 0 } is never identical to the old object, so an
   * identity check would notify for it.
   */
  override updateShouldNotify(previous: Point, next: Point) {
    return previous.x !== next.x || previous.y !== next.y;
  }
}

describe('rebuilds', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  // Makes new providers and empty logs for each call, so no test sees another's builds.
  function doubledOf() {
    const counter = notifierProvider('counterProvider', () => new Counter());
    const builds: number[] = [];
    const disposals: number[] = [];
    const doubled = provider('doubledProvider', (ref) => {
      const value = ref.watch(counter) * 2;
      builds.push(value);
      // Captures the value of its own build, so the log tells which build ended: after a change
      // from 0 to 2 it holds [0].
      ref.onDispose(() => disposals.push(value));
      return value;
    });
    return { counter, doubled, builds, disposals };
  }

  it('rebuilds a watcher on the next tick when what it watches changes, and tells its listeners', async () => {
    const { counter, doubled, builds, disposals } = doubledOf();
    const listener = jest.fn();
    // Listening builds the holder at once, which is why the log already holds 0 before any change.
    container.listen(doubled, listener);

    container.read(counter.notifier).increment();
    expect(builds).toEqual([0]); // scheduled, not a synchronous cascade
    await container.pump();
    expect(builds).toEqual([0, 2]);
    expect(disposals).toEqual([0]);
    expect(listener).toHaveBeenCalledWith(0, 2);
  });

  it('batches several changes and invalidations within one tick into one rebuild', async () => {
    const { counter, doubled, builds } = doubledOf();
    container.listen(doubled, jest.fn());
    const notifier = container.read(counter.notifier);
    notifier.increment();
    notifier.increment();
    container.invalidate(doubled);
    container.invalidate(doubled);
    await container.pump();
    // The counter goes from 0 to 2 within the tick and the rebuild sees only the 2, hence 4. The
    // dirty set holds an element once however often it is marked.
    expect(builds).toEqual([0, 4]);
  });

  it('rebuilds a stale holder when it is read, so reads are never stale', () => {
    const { counter, doubled, builds } = doubledOf();
    container.listen(doubled, jest.fn());
    container.read(counter.notifier).increment();
    // No pump here: the container brings a dirty element up to date before it hands out the value.
    expect(container.read(doubled)).toBe(2);
    // Rebuilding the counter runs its build again, which resets the state to 0. The next read has
    // to notice this although only the dependency was invalidated.
    container.invalidate(counter);
    expect(container.read(doubled)).toBe(0);
    expect(builds).toEqual([0, 2, 0]);
  });

  it('rebuilds a diamond once, never from a mix of old and new values', async () => {
    const counter = notifierProvider('diamondCounterProvider', () => new Counter());
    const left = provider('leftProvider', (ref) => ref.watch(counter) + 1);
    const right = provider('rightProvider', (ref) => ref.watch(counter) + 2);
    const seen: [number, number][] = [];
    const bottom = provider('bottomProvider', (ref) => {
      const pair: [number, number] = [ref.watch(left), ref.watch(right)];
      // For a counter of n the pair must be [n + 1, n + 2]. A [2, 2] here would mean a new left
      // beside a stale right.
      seen.push(pair);
      return pair;
    });
    container.listen(bottom, jest.fn());
    container.read(counter.notifier).increment();
    await container.pump();
    expect(seen).toEqual([
      [1, 2],
      [2, 3],
    ]);
  });

  it('refresh rebuilds at once and returns the new value', () => {
    let n = 0;
    const p = provider('refreshedProvider', () => ++n);
    container.listen(p, jest.fn());
    // Listening ran build 1, so 2 means that refresh forced exactly one more without waiting for
    // the tick.
    expect(container.refresh(p)).toBe(2);
  });

  it('ref.invalidateSelf rebuilds the holder on the next tick', async () => {
    let builds = 0;
    let again: (() => void) | undefined;
    const p = provider('selfInvalidatingProvider', (ref) => {
      builds += 1;
      // Handed out so that the test can call it once the build is over.
      again = () => ref.invalidateSelf();
      return builds;
    });
    const sub = container.listen(p, jest.fn());
    again?.();
    await container.pump();
    expect(sub.read()).toBe(2);
  });

  it('a watcher stops following what its new build no longer watches', async () => {
    const flag = notifierProvider('flagProvider', () => new Counter());
    const other = notifierProvider('otherProvider', () => new Counter());
    let builds = 0;
    const p = provider('switchingProvider', (ref) => {
      builds += 1;
      // Dependencies are collected anew by each build. With the flag at 0 both holders are
      // watched; at 1 the second watch is not reached, so `other` loses its only watcher.
      return ref.watch(flag) === 0 ? ref.watch(other) : -1;
    });
    container.listen(p, jest.fn());
    container.read(flag.notifier).increment();
    await container.pump();
    expect(builds).toBe(2);
    // `other` was released with the old build; a change there rebuilds nothing
    container.read(other.notifier).increment();
    await container.pump();
    expect(builds).toBe(2);
  });

  describe('notifier assignment', () => {
    it('notifies only for a value that is not identical', () => {
      const counter = notifierProvider('quietCounterProvider', () => new Counter());
      const listener = jest.fn();
      container.listen(counter, listener);
      const notifier = container.read(counter.notifier);
      notifier.state = 0;
      expect(listener).not.toHaveBeenCalled();
      // The notifier's own listeners run within the assignment, so no pump is needed. Only
      // rebuilds of watchers wait for the tick.
      notifier.state = 1;
      expect(listener).toHaveBeenCalledWith(0, 1);
    });

    it('asks updateShouldNotify when the notifier defines equality', () => {
      const point = notifierProvider('pointProvider', () => new PointNotifier());
      const listener = jest.fn();
      container.listen(point, listener);
      const notifier = container.read(point.notifier);
      notifier.state = { x: 0, y: 0 };
      expect(listener).not.toHaveBeenCalled();
      notifier.state = { x: 1, y: 0 };
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('keeps one notifier instance across rebuilds; build sees the previous state', async () => {
      class Accumulator extends Notifier<number> {
        /**
         * A field of the instance, so it counts across rebuilds only because the same notifier is
         * kept.
         */
        private builds = 0;
        build() {
          this.builds += 1;
          // The first build has no earlier state to read, so it starts from 0.
          const previous = this.builds > 1 ? this.state : 0;
          // `source` is declared further down, which works because the build first runs at
          // `listen`, after that declaration.
          return previous + this.ref.watch(source);
        }
      }
      const source = notifierProvider('sourceProvider', () => new Counter());
      const acc = notifierProvider('accumulatorProvider', () => new Accumulator());
      const sub = container.listen(acc, jest.fn());
      const before = container.read(acc.notifier);
      container.read(source.notifier).state = 5;
      container.read(source.notifier).state = 10;
      await container.pump();
      expect(container.read(acc.notifier)).toBe(before);
      // The first build gave 0 + 0. Then 5 and 10 fall within one tick, so a single rebuild adds
      // 10 to the previous 0; a rebuild for each change would give 15.
      expect(sub.read()).toBe(10);
      container.read(source.notifier).state = 1;
      await container.pump();
      // The previous state 10 plus the new 1.
      expect(sub.read()).toBe(11);
    });
  });

  it('keeps going when a listener throws', () => {
    const counter = notifierProvider('throwingListenerCounterProvider', () => new Counter());
    const after = jest.fn();
    // Registered before `after`, so its error comes while the other listener is still waiting for
    // its turn.
    container.listen(counter, () => {
      throw new Error('listener bug');
    });
    container.listen(counter, after);
    container.read(counter.notifier).increment();
    expect(after).toHaveBeenCalledWith(0, 1);
  });

  it('a synchronous build failure is rethrown by read and cleared by a good rebuild', async () => {
    const counter = notifierProvider('failingCounterProvider', () => new Counter());
    const p = provider('strictProvider', (ref) => {
      // Watched before the throw, so the failed build still follows the counter and a later change
      // can bring it back.
      const n = ref.watch(counter);
      if (n === 0) throw new Error('not yet');
      return n;
    });
    const listener = jest.fn();
    const sub = container.listen(p, listener);
    // The failed build did not make `listen` throw; the error is kept and surfaces when the value
    // is read.
    expect(() => sub.read()).toThrow('not yet');
    container.read(counter.notifier).increment();
    await container.pump();
    expect(sub.read()).toBe(1);
    // The previous value is undefined because the failed build left none.
    expect(listener).toHaveBeenCalledWith(undefined, 1);
  });
});
