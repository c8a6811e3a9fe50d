/*
 * Holders fed by promises, streams and async notifiers are driven here through a container whose
 * observer records updates, additions and failures. Builds mostly wait on promises the tests
 * settle by hand, so the moment of every result is chosen and not raced. The usual path is listen,
 * invalidate, pump the container so the rebuild starts, settle a build, then let the promise
 * callbacks run before reading. Container and recorder are made anew for each test, so the
 * recorded lists hold nothing from an earlier one.
 */
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  ProviderContainer,
  asyncNotifierProvider,
  futureProvider,
  notifierProvider,
  provider,
  streamProvider,
} from '@/state';
import {
  ManualStream,
  controlled,
  recordingObserver,
  settle,
  short,
  type Controlled,
} from './fixtures';

/**
 * A synchronous source with a writable number, used as the dependency whose change makes
 * asynchronous holders rebuild.
 */
class Counter extends Notifier<number> {
  build() {
    return 0;
  }
}

/** A future holder whose every build waits on a promise the test settles. */
function scripted(name: string) {
  // One entry per run of the build function, in order. builds[1] exists only once an invalidated
  // holder has rebuilt, which is why tests pump before they touch it.
  const builds: Controlled<number>[] = [];
  // Functions rather than booleans, so a test can ask about a build's ref long after that build
  // began.
  const mounted: (() => boolean)[] = [];
  const p = futureProvider(name, (ref) => {
    const build = controlled<number>();
    builds.push(build);
    mounted.push(() => ref.mounted);
    return build.promise;
  });
  return { p, builds, mounted };
}

describe('asynchronous holders', () => {
  let container: ProviderContainer;
  let seen: ReturnType<typeof recordingObserver>;
  beforeEach(() => {
    seen = recordingObserver();
    container = new ProviderContainer({ observers: [seen.observer] });
  });
  afterEach(() => container.dispose());

  it('go from loading to data, and keep the previous value while they reload', async () => {
    const { p, builds } = scripted('sessionsProvider');
    const sub = container.listen(p, jest.fn());
    expect(short(sub.read())).toBe('loading');
    builds[0].resolve(1);
    await settle();
    expect(sub.read()).toEqual(AsyncValue.data(1));

    // Invalidating does not hand out the second build at once; the pump lets it start. The old 1
    // stays readable while the new promise is pending.
    container.invalidate(p);
    await container.pump();
    expect(sub.read()).toMatchObject({ isLoading: true, hasValue: true, value: 1 });
    builds[1].reject(new Error('offline'));
    await settle();
    // The number in brackets is the value kept from before: a failed reload reports its error and
    // still carries 1.
    expect(short(sub.read())).toBe('error offline (1)');
  });

  describe('a superseded build', () => {
    it.each([
      ['result', (b: Controlled<number>) => b.resolve(1)],
      ['failure', (b: Controlled<number>) => b.reject(new Error('late'))],
    ])('never publishes its %s', async (_, settleFirst) => {
      const { p, builds, mounted } = scripted('supersededProvider');
      const sub = container.listen(p, jest.fn());
      container.invalidate(p);
      expect(mounted[0]()).toBe(false); // superseded as soon as it is invalidated
      await container.pump();
      // The first build settles while the second is still pending. If its outcome got through, the
      // state would read as data or an error instead of loading.
      settleFirst(builds[0]);
      await settle();
      expect(short(sub.read())).toBe('loading');

      builds[1].resolve(2);
      await settle();
      expect(sub.read()).toEqual(AsyncValue.data(2));
      // The first loading state counts as an addition, not an update, so the 'loading' listed here
      // comes from the rebuild.
      expect(
        seen.updates.filter((u) => u.name === 'supersededProvider').map((u) => u.next),
      ).toEqual(['loading', 'data 2']);
      // A late rejection of the dropped build must not reach the observer as a failure either.
      expect(seen.failures).toEqual([]);
    });

    it('is dropped, with its cleanups run, when its holder is released', async () => {
      const cleanup = jest.fn();
      const pending = controlled<number>();
      const p = futureProvider('releasedWhileLoadingProvider', (ref) => {
        ref.onDispose(cleanup);
        return pending.promise;
      });
      // Closing the only subscription leaves the holder without listeners, and the next pump
      // releases it while its promise is still pending.
      container.listen(p, jest.fn()).close();
      await container.pump();
      expect(cleanup).toHaveBeenCalledTimes(1);
      pending.resolve(1);
      await settle();
      expect(seen.updates).toEqual([]);
    });
  });

  describe('.future', () => {
    it('waits through a rebuild and gives the latest build, not the superseded one', async () => {
      const { p, builds } = scripted('upstreamProvider');
      const downstream = futureProvider(
        'downstreamProvider',
        async (ref) => (await ref.watch(p.future)) * 10,
      );
      const sub = container.listen(downstream, jest.fn());
      // Taken before the invalidation, yet expected to give 2: a future handed out early stays
      // open across the rebuild instead of settling with the old build.
      const early = container.read(p.future);

      container.invalidate(p);
      await container.pump();
      // The newer build settles first and the older one after it. Downstream must end at 2 * 10 =
      // 20; a 10 would mean the superseded result had won.
      builds[1].resolve(2);
      builds[0].resolve(1);
      await settle();
      expect(sub.read()).toEqual(AsyncValue.data(20));
      await expect(early).resolves.toBe(2);

      // after data, a rebuild of the upstream holder makes the watcher wait for the new value
      container.invalidate(p);
      await container.pump();
      expect(sub.read()).toMatchObject({ isLoading: true, value: 20 });
      builds[2].resolve(3);
      await settle();
      expect(sub.read()).toEqual(AsyncValue.data(30));
    });

    it('rejects with the failure of the build', async () => {
      const p = futureProvider('failingProvider', async () => {
        throw new Error('boom');
      });
      await expect(container.read(p.future)).rejects.toThrow('boom');
    });

    it('keeps a holder that is only read until its value arrives', async () => {
      const { p, builds } = scripted('readOnceProvider');
      const value = container.read(p.future);
      // Nothing listens here, so this pump would release the holder if the pending future did not
      // keep it. The single build at the end shows it was not dropped and made again.
      await container.pump();
      builds[0].resolve(7);
      await expect(value).resolves.toBe(7);
      expect(builds).toHaveLength(1);
    });
  });

  describe('async notifier', () => {
    // The build refers to userId, declared further down. That works because the build runs only
    // when a test reads the holder, after both constants are set.
    class Profile extends AsyncNotifier<string> {
      async build() {
        return `user ${this.ref.watch(userId)}`;
      }
      rename(name: string) {
        return this.update((current) => `${current} as ${name}`);
      }
      async save(work: () => Promise<string>) {
        // Assigns a bare loading value; the holder merges in the previous one, so readers still
        // see 'user 0' during the operation.
        this.state = AsyncValue.loading();
        // The guard turns a rejection into an error value, so save itself resolves and the failure
        // is found only in the state.
        this.state = await AsyncValue.guard(work);
      }
    }
    const userId = notifierProvider('userIdProvider', () => new Counter());
    const profile = asyncNotifierProvider('profileProvider', () => new Profile());

    it('update waits for the build, then publishes and returns the new value', async () => {
      const sub = container.listen(profile, jest.fn());
      // Called before the first build has finished, so the updater must wait for 'user 0' before
      // it can append the name.
      const renamed = container.read(profile.notifier).rename('ana');
      await expect(renamed).resolves.toBe('user 0 as ana');
      expect(sub.read()).toEqual(AsyncValue.data('user 0 as ana'));
    });

    it('an operation keeps the value while loading and ends in the guarded outcome', async () => {
      const sub = container.listen(profile, jest.fn());
      await container.read(profile.future);
      const work = controlled<string>();
      const saving = container.read(profile.notifier).save(() => work.promise);
      expect(sub.read()).toMatchObject({ isLoading: true, value: 'user 0' });
      work.reject(new Error('401'));
      await saving;
      // No value in brackets: an error the notifier assigns itself drops the old value, unlike a
      // failed rebuild.
      expect(short(sub.read())).toBe('error 401');
      expect(seen.updates.map((u) => u.next)).toEqual([
        'data user 0',
        'loading (user 0)',
        'error 401',
      ]);
    });

    it('rebuilds when what its build watches changes, with the same notifier', async () => {
      const sub = container.listen(profile, jest.fn());
      const notifier = container.read(profile.notifier);
      // The new id reruns the build on the existing notifier object, so references to it held
      // elsewhere stay valid.
      container.read(userId.notifier).state = 4;
      await settle();
      expect(sub.read()).toEqual(AsyncValue.data('user 4'));
      expect(container.read(profile.notifier)).toBe(notifier);
    });
  });

  describe('stream holder', () => {
    it('holds the latest value, keeps it through an error, and unsubscribes when released', async () => {
      const stream = new ManualStream<number>();
      const p = streamProvider('positionStreamProvider', () => stream);
      const sub = container.listen(p, jest.fn());
      expect(short(sub.read())).toBe('loading');
      // Taken before any event, so it settles with the first value, 1, even though the holder has
      // moved on to 2 by the time it is awaited.
      const first = container.read(p.future);
      stream.emit(1);
      stream.emit(2);
      await expect(first).resolves.toBe(1);
      expect(sub.read()).toEqual(AsyncValue.data(2));
      stream.fail(new Error('lost'));
      expect(short(sub.read())).toBe('error lost (2)');

      sub.close();
      await container.pump();
      expect(stream.observers.size).toBe(0);
    });
  });

  it('runs its scheduler and timed builds under fake timers', async () => {
    jest.useFakeTimers();
    try {
      const cleanup = jest.fn();
      const delayed = futureProvider('delayedProvider', (ref) => {
        ref.onDispose(cleanup);
        return new Promise<string>((resolve) => setTimeout(() => resolve('late'), 2000));
      });
      const sub = container.listen(delayed, jest.fn());
      // Stops one millisecond short of the 2000 ms timer; the next advance of 1 ms reaches it
      // exactly.
      await jest.advanceTimersByTimeAsync(1999);
      expect(short(sub.read())).toBe('loading');
      await jest.advanceTimersByTimeAsync(1);
      expect(sub.read()).toEqual(AsyncValue.data('late'));
      sub.close();
      await container.pump();
      expect(cleanup).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock on for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('the observer sees every change of every holder, errors included, in order', async () => {
    const counter = notifierProvider('tickProvider', () => new Counter());
    const failing = futureProvider('meProvider', async (ref) => {
      if (ref.watch(counter) > 0) throw new Error('401');
      return 'me';
    });
    const doubled = provider('doubleTickProvider', (ref) => ref.watch(counter) * 2);
    container.listen(failing, jest.fn());
    container.listen(doubled, jest.fn());
    // Lets 'me' arrive before the counter changes; otherwise the first recorded update would not
    // be the step from loading to data.
    await settle();
    container.read(counter.notifier).state = 1;
    await settle();

    // One write to the counter fans out: the counter changes first, then its watchers rebuild, and
    // the error comes last because a rejected promise is delivered later than the synchronous
    // doubling.
    expect(seen.updates).toEqual([
      { name: 'meProvider', previous: 'loading', next: 'data me' },
      { name: 'tickProvider', previous: 0, next: 1 },
      { name: 'meProvider', previous: 'data me', next: 'loading (me)' },
      { name: 'doubleTickProvider', previous: 0, next: 2 },
      { name: 'meProvider', previous: 'loading (me)', next: 'error 401 (me)' },
    ]);
    expect(seen.failures.map((f) => f.name)).toEqual(['meProvider']);
    // a dependency is added during its watcher's build, so before it
    expect(seen.added).toEqual(['tickProvider', 'meProvider', 'doubleTickProvider']);
  });

  it('an observer also sees a holder that fails within its first build', () => {
    // Reports its error inside subscribe, before the unsubscribe function is even returned. The
    // observer must still see loading first and the error after it.
    const stream = {
      subscribe: (observer: { error(e: unknown): void }) => {
        observer.error(new Error('401'));
        return () => undefined;
      },
    };
    container.read(streamProvider('brokenStreamProvider', () => stream));
    expect(seen.updates).toEqual([
      { name: 'brokenStreamProvider', previous: 'loading', next: 'error 401' },
    ]);
  });
});
