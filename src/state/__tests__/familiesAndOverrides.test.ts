/*
 * Checks how one definition serves many arguments and how a container swaps definitions out. A
 * family maps each argument to a member with its own holder, and overrides handed to the
 * container's constructor replace a single holder, one member or a whole family. Tests build their
 * own containers because the overrides or observers differ, and the hook after each test disposes
 * the one last assigned.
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
} from '@/state';
import { recordingObserver } from './fixtures';

type Query = { id: number; limit?: number; tags?: string[] };

describe('families', () => {
  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('share one holder for arguments equal by value and name the member after its argument', () => {
    const { observer, added } = recordingObserver();
    container = new ProviderContainer({ observers: [observer] });
    const builds: Query[] = [];
    const sessions = provider.family('sessionsProvider', (_ref, query: Query) => {
      builds.push(query);
      return query.id;
    });

    // The same object comes back, not merely an equal one: a field set to undefined counts as
    // absent.
    expect(sessions({ id: 3, limit: undefined })).toBe(sessions({ id: 3 }));
    // This and the next line differ in field order and in the undefined limit, yet share a holder.
    // Three uses therefore give two builds, one for id 3 and one for id 4.
    container.listen(sessions({ id: 3, tags: ['a'], limit: undefined }), jest.fn());
    container.read(sessions({ tags: ['a'], id: 3 }));
    container.read(sessions({ id: 4 }));

    expect(builds).toEqual([{ id: 3, tags: ['a'], limit: undefined }, { id: 4 }]);
    expect(added).toEqual([
      'sessionsProvider({"id":3,"tags":["a"]})',
      'sessionsProvider({"id":4})',
    ]);
  });

  it('releases members one by one and invalidates the whole family at once', async () => {
    container = new ProviderContainer();
    let builds = 0;
    const disposed: number[] = [];
    const author = provider.family('authorProvider', (ref, id: number) => {
      builds += 1;
      ref.onDispose(() => disposed.push(id));
      return id;
    });
    const one = container.listen(author(1), jest.fn());
    container.listen(author(2), jest.fn());
    one.close();
    // Only member 1 has lost its listener, so only its cleanup runs; member 2 is still listened
    // to.
    await container.pump();
    expect(disposed).toEqual([1]);

    container.invalidate(author);
    await container.pump();
    // Two first builds plus one rebuild of member 2. Member 1 was already released, so
    // invalidating the family does not build it again.
    expect(builds).toBe(3);
  });

  it('gives every kind a family; a notifier family gets its argument', async () => {
    container = new ProviderContainer();
    // Takes the family argument through its constructor, since build has no parameters.
    class Step extends Notifier<number> {
      constructor(private readonly start: number) {
        super();
      }
      build() {
        return this.start;
      }
    }
    const step = notifierProvider.family('stepProvider', (start: number) => new Step(start));
    const session = futureProvider.family(
      'sessionProvider',
      async (_ref, id: number) => `session ${id}`,
    );
    expect(container.read(step(5))).toBe(5);
    // Calling step(5) again leads to the same holder, so the write is seen by the read that
    // follows.
    container.read(step(5).notifier).state = 6;
    expect(container.read(step(5))).toBe(6);
    await expect(container.read(session(2).future)).resolves.toBe('session 2');
  });
});

describe('overrides', () => {
  class Auth extends AsyncNotifier<string> {
    async build() {
      return 'signed out';
    }
    async signIn() {
      this.state = AsyncValue.data('real');
    }
  }
  // Replaces only the build. The inherited signIn still runs, which is how the test can start at
  // 'fake user' and end at 'real'.
  class FakeAuth extends Auth {
    override async build() {
      return 'fake user';
    }
  }
  const auth = asyncNotifierProvider('authProvider', () => new Auth(), { keepAlive: true });
  const base = provider('baseUrlProvider', () => 'https://real');
  const greeting = provider('greetingProvider', (ref) => `hello ${ref.watch(base)}`);
  const price = futureProvider.family('priceProvider', async (_ref, id: number) => id * 100);

  let container: ProviderContainer;
  afterEach(() => container.dispose());

  it('replace a value for everything that watches it', () => {
    // Only the base is overridden; the greeting keeps its own build and picks up the replacement
    // by watching it.
    container = new ProviderContainer({ overrides: [base.overrideWithValue('http://stand-in')] });
    expect(container.read(greeting)).toBe('hello http://stand-in');
  });

  it('replace how a holder is made', () => {
    // The replacement build gets a working ref, so it can watch other holders, here the base that
    // was left alone.
    container = new ProviderContainer({
      overrides: [greeting.overrideWith((ref) => `hi ${ref.watch(base)}`)],
    });
    expect(container.read(greeting)).toBe('hi https://real');
  });

  it('replace a notifier by a fake one that keeps the operations', async () => {
    container = new ProviderContainer({ overrides: [auth.overrideWith(() => new FakeAuth())] });
    await expect(container.read(auth.future)).resolves.toBe('fake user');
    await container.read(auth.notifier).signIn();
    expect(container.read(auth)).toEqual(AsyncValue.data('real'));
  });

  it('give an async holder a fixed value, which .future resolves with', async () => {
    container = new ProviderContainer({
      overrides: [auth.overrideWithValue(AsyncValue.data('fixed'))],
    });
    await expect(container.read(auth.future)).resolves.toBe('fixed');
    // A fixed value leaves no notifier to run operations on, so asking for one throws instead of
    // returning something inert.
    expect(() => container.read(auth.notifier)).toThrow('overridden with a value');
  });

  it('replace one member of a family, or the whole family', async () => {
    container = new ProviderContainer({
      overrides: [price(1).overrideWithValue(AsyncValue.data(-1))],
    });
    // Member 1 gives its fixed -1, while member 2 still uses the family's build: 2 * 100 = 200.
    await expect(container.read(price(1).future)).resolves.toBe(-1);
    await expect(container.read(price(2).future)).resolves.toBe(200);
    // Disposed by hand because the variable is about to be reassigned, and the hook would reach
    // only the second container.
    container.dispose();

    container = new ProviderContainer({
      overrides: [
        price.overrideWith(async (_ref, id) => id),
        price(3).overrideWithValue(AsyncValue.data(0)),
      ],
    });
    // The family override returns the id unchanged, so 2 rather than 200 shows that it is in use.
    await expect(container.read(price(2).future)).resolves.toBe(2);
    // a member's own override wins over the family's
    await expect(container.read(price(3).future)).resolves.toBe(0);
  });
});
