/*
 * Tests when a holder is built, kept and released, and what a Ref does during and after its build.
 * Most cases use a provider whose value is its build number, so reading 2 proves that the first
 * build was dropped and another ran. Releases and scheduled rebuilds run on the container's
 * microtask tick, so the tests await `pump()` before checking them, while `dispose()` takes effect
 * at once.
 */
import {
  Notifier,
  ProviderContainer,
  notifierProvider,
  provider,
  type Provider,
  type Ref,
} from '@/state';
import { recordingObserver } from './fixtures';

/** A holder that counts its builds and cleanups. */
function counted(name: string, options?: { keepAlive?: boolean }, body?: (ref: Ref) => void) {
  // Lives outside the build function, so the counts add up across rebuilds and releases.
  const log = { builds: 0, disposals: 0 };
  const p = provider(
    name,
    (ref) => {
      log.builds += 1;
      const build = log.builds;
      ref.onDispose(() => {
        log.disposals += 1;
      });
      // Runs inside the build, so the watches, links and cleanups it takes belong to that build
      // alone.
      body?.(ref);
      return build;
    },
    options,
  );
  return { p, log };
}

describe('holder lifecycle', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('builds nothing until first used, and once for several readers', () => {
    const { observer, added } = recordingObserver();
    container = new ProviderContainer({ observers: [observer] });
    const { p, log } = counted('lazyProvider');
    expect(log.builds).toBe(0);

    const sub = container.listen(p, jest.fn());
    // The container finds the element that `listen` made, so this read adds no build.
    expect(container.read(p)).toBe(1);
    expect(log.builds).toBe(1);
    expect(added).toEqual(['lazyProvider']);
    sub.close();
  });

  it('releases a holder that is only read on the next tick, and builds it afresh after', async () => {
    container = new ProviderContainer();
    const { p, log } = counted('readOnlyProvider');
    expect(container.read(p)).toBe(1);
    // Still before the tick, so the holder made by the first read answers again with 1.
    expect(container.read(p)).toBe(1);
    expect(log.disposals).toBe(0);

    await container.pump();
    expect(log.disposals).toBe(1);
    expect(container.read(p)).toBe(2);
  });

  it('keeps a listened holder, releases it when the last listener goes, rebuilds for the next', async () => {
    const { observer, disposed } = recordingObserver();
    container = new ProviderContainer({ observers: [observer] });
    const { p, log } = counted('listenedProvider');
    const first = container.listen(p, jest.fn());
    const second = container.listen(p, jest.fn());

    first.close();
    // The second listener still holds the element, so this tick must leave it alone.
    await container.pump();
    expect(log.disposals).toBe(0);

    second.close();
    await container.pump();
    expect(log.disposals).toBe(1);
    expect(disposed).toEqual(['listenedProvider']);

    const third = container.listen(p, jest.fn());
    expect(third.read()).toBe(2);
    third.close();
  });

  it('keeps a holder whose listener leaves and another comes within the same tick', async () => {
    container = new ProviderContainer();
    const { p, log } = counted('remountedProvider');
    // Closing does not release by itself. The tick checks whether anything holds the element, and
    // by then the second listener does.
    container.listen(p, jest.fn()).close();
    const again = container.listen(p, jest.fn());
    await container.pump();
    expect(log).toEqual({ builds: 1, disposals: 0 });
    again.close();
  });

  it('releases what a holder watched when the holder goes, dependencies after it', async () => {
    container = new ProviderContainer();
    const order: string[] = [];
    // Nothing listens to the leaf directly; only the watch in `top` keeps it.
    const { p: leaf } = counted('leafProvider', {}, (ref) =>
      ref.onDispose(() => order.push('leaf')),
    );
    const { p: top } = counted('topProvider', {}, (ref) => {
      ref.watch(leaf);
      ref.onDispose(() => order.push('top'));
    });
    const sub = container.listen(top, jest.fn());
    sub.close();
    // One pump covers both releases: the flush loops until its queues are empty, so the leaf,
    // freed when `top` goes, is handled in the same tick.
    await container.pump();
    expect(order).toEqual(['top', 'leaf']);
  });

  it('never releases a keepAlive holder, nor one with an open keepAlive link until it closes', async () => {
    container = new ProviderContainer();
    const kept = counted('keptProvider', { keepAlive: true });
    let link: { close(): void } | undefined;
    const linked = counted('linkedProvider', {}, (ref) => {
      link = ref.keepAlive();
    });

    container.read(kept.p);
    // Covers the other way to end up unheld, a listener that has left, besides the plain read
    // above.
    container.listen(kept.p, jest.fn()).close();
    container.read(linked.p);
    await container.pump();
    expect(kept.log.disposals).toBe(0);
    expect(linked.log.disposals).toBe(0);

    link?.close();
    await container.pump();
    expect(linked.log.disposals).toBe(1);
    expect(container.read(kept.p)).toBe(1);
  });

  it('lets a holder go once a rebuild no longer takes the keepAlive link the old build had', async () => {
    container = new ProviderContainer();
    let firstBuild = true;
    const { p, log } = counted('onceKeptProvider', {}, (ref) => {
      if (firstBuild) ref.keepAlive();
      firstBuild = false;
    });
    container.read(p);
    // On the tick the first build's link still holds the holder, so it is rebuilt and not just
    // released: cleanup 1. Build 2 takes no link, so the release follows within the same pump:
    // cleanup 2.
    container.invalidate(p);
    await container.pump();
    expect(log).toEqual({ builds: 2, disposals: 2 });
  });

  it('retain keeps a holder that is only read until it is let go (a render before its commit)', async () => {
    container = new ProviderContainer();
    const { p, log } = counted('renderedProvider');
    // Taking the hold also builds the holder. The read then asks for a release check, which finds
    // it held.
    const letGo = container.retain(p);
    container.read(p);
    await container.pump();
    expect(log.disposals).toBe(0);
    letGo();
    await container.pump();
    expect(log.disposals).toBe(1);
  });

  it('ends every holder on dispose and refuses to be used after', () => {
    container = new ProviderContainer();
    const kept = counted('keptOnDisposeProvider', { keepAlive: true });
    container.read(kept.p);
    // The afterEach hook disposes this container again, which is harmless because a second call
    // returns early.
    container.dispose();
    expect(kept.log.disposals).toBe(1);
    expect(() => container.read(kept.p)).toThrow('disposed');
  });

  it('ignores a notifier assignment after its holder is released', async () => {
    class Counter extends Notifier<number> {
      build() {
        return 0;
      }
    }
    const counter = notifierProvider('counterProvider', () => new Counter());
    container = new ProviderContainer();
    // Reading the notifier does not keep its holder, so the pump releases it and this reference
    // outlives it.
    const notifier = container.read(counter.notifier);
    await container.pump();
    expect(() => {
      notifier.state = 5;
    }).not.toThrow();
    // This read makes a new holder with its own build, so 0 shows that the late 5 did not reach
    // it.
    expect(container.read(counter)).toBe(0);
  });
});

describe('Ref', () => {
  let container: ProviderContainer;
  beforeEach(() => {
    container = new ProviderContainer();
  });
  afterEach(() => container.dispose());

  it('runs an onDispose registered after its build ended at once (a late async cleanup)', async () => {
    let late: Ref | undefined;
    const p = provider('lateProvider', (ref) => {
      // Keeps the Ref past its build so that it can be used after the release.
      late = ref;
      return 1;
    });
    container.read(p);
    await container.pump();
    expect(late?.mounted).toBe(false);
    const cleanup = jest.fn();
    // The build has already been cleaned up, so a callback that was merely stored would not run.
    late?.onDispose(cleanup);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('ref.listen follows a holder for the current build only', async () => {
    class Counter extends Notifier<number> {
      build() {
        return 0;
      }
    }
    const counter = notifierProvider('listenedCounterProvider', () => new Counter(), {
      keepAlive: true,
    });
    const seen: [number | undefined, number][] = [];
    const listening = provider('listeningProvider', (ref) => {
      ref.listen(counter, (previous, next) => seen.push([previous, next]), {
        fireImmediately: true,
      });
      return null;
    });
    // Keeps `listening` held; without a listener the tick would release it instead of rebuilding
    // it.
    const sub = container.listen(listening, jest.fn());
    container.read(counter.notifier).state = 1;
    expect(seen).toEqual([
      [undefined, 0],
      [0, 1],
    ]);

    container.invalidate(listening);
    await container.pump();
    // The state was 1 at the rebuild, so firing immediately gave [undefined, 1], and this change
    // adds [1, 2]. A listener left over from the first build would add a second [1, 2].
    container.read(counter.notifier).state = 2;
    // the rebuilt build listens afresh; the first build's listener is gone
    expect(seen.slice(2)).toEqual([
      [undefined, 1],
      [1, 2],
    ]);
    sub.close();
  });

  it('reports a holder that depends on itself instead of looping', () => {
    // The type annotation is needed because the initialiser refers to `loop` itself, which type
    // inference cannot resolve.
    const loop: Provider<number> = provider('loopProvider', (ref) => ref.watch(loop) + 1);
    // The inner watch meets an element that is still building, and the container throws there
    // rather than start the same build again.
    expect(() => container.read(loop)).toThrow('depends on itself');
  });
});
