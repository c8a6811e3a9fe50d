/*
 * Exercises the React hooks against a real container: rendering from a holder, reading in an
 * event, listening without rendering, and the lifetime of a scope's own container. Tests that pass
 * in a container can drive and inspect it from outside the tree. Changes made while the tree is
 * mounted go through `act` or `fireEvent`, so React applies the renders they cause before the
 * assertions.
 */
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AsyncNotifier,
  AsyncValue,
  Notifier,
  ProviderContainer,
  ProviderScope,
  asyncNotifierProvider,
  notifierProvider,
  provider,
  useContainer,
  useListen,
  useRead,
  useWatch,
} from '@/state';
import { controlled, settle } from './fixtures';

class Counter extends Notifier<number> {
  build() {
    return 0;
  }
  increment() {
    this.state += 1;
  }
}

describe('React bindings', () => {
  let container: ProviderContainer;
  let disposals: number;
  let builds: number;
  // Provider definitions can be shared by the tests because the state lives in the container,
  // which is new for each one.
  const counter = notifierProvider('counterProvider', () => new Counter());
  const label = provider('labelProvider', (ref) => {
    builds += 1;
    ref.onDispose(() => {
      disposals += 1;
    });
    return `count ${ref.watch(counter)}`;
  });

  function Label() {
    return <Text>{useWatch(label)}</Text>;
  }

  function Increment() {
    const read = useRead();
    return (
      <Pressable accessibilityRole="button" onPress={() => read(counter.notifier).increment()}>
        <Text>more</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    container = new ProviderContainer();
    disposals = 0;
    builds = 0;
  });
  afterEach(() => container.dispose());

  it('re-renders on change and lets go of the holder on unmount', async () => {
    await render(
      <StrictMode>
        <ProviderScope container={container}>
          <Label />
          <Increment />
        </ProviderScope>
      </StrictMode>,
    );
    expect(screen.getByText('count 0')).toBeOnTheScreen();
    // StrictMode renders a component twice in development, yet both passes share one holder in the
    // container.
    expect(builds).toBe(1);

    await fireEvent.press(screen.getByRole('button'));
    // The label is rebuilt on the container's tick after the press, so the query has to wait for
    // the text.
    expect(await screen.findByText('count 1')).toBeOnTheScreen();

    await screen.unmount();
    await container.pump();
    expect(disposals).toBe(2); // the rebuild, then the release
    // nothing listens any more: a change builds nothing
    container.read(counter.notifier).increment();
    await container.pump();
    expect(builds).toBe(2);
  });

  it('shows an async holder through loading to data, skipping loading on reload', async () => {
    // One promise for each build, so the test decides when the first load and the reload finish.
    const replies = [controlled<string>(), controlled<string>()];
    class Greeting extends AsyncNotifier<string> {
      /**
       * The notifier instance survives a rebuild, so the count moves on: the first build takes
       * replies[0], the reload replies[1].
       */
      private calls = 0;
      build() {
        return replies[this.calls++].promise;
      }
    }
    const greeting = asyncNotifierProvider('greetingProvider', () => new Greeting());
    function View() {
      const value = useWatch(greeting);
      return (
        <Text>
          {value.when(
            { loading: () => 'loading', data: (v) => v, error: () => 'failed' },
            { skipLoadingOnReload: true },
          )}
        </Text>
      );
    }
    await render(
      <ProviderScope container={container}>
        <View />
      </ProviderScope>,
    );
    expect(screen.getByText('loading')).toBeOnTheScreen();
    await act(async () => replies[0].resolve('hola'));
    expect(screen.getByText('hola')).toBeOnTheScreen();

    await act(async () => {
      container.invalidate(greeting);
      // Stays inside `act` so that the scheduled rebuild and the render it causes are both done
      // before the checks.
      await settle();
    });
    // The holder is loading again but carries 'hola'. With skipLoadingOnReload, `when` passes over
    // the loading handler and, as there is no error, calls the data handler.
    expect(container.read(greeting)).toMatchObject({ isLoading: true, value: 'hola' });
    expect(screen.getByText('hola')).toBeOnTheScreen();
    await act(async () => replies[1].resolve('adiós'));
    expect(screen.getByText('adiós')).toBeOnTheScreen();
    expect(container.read(greeting)).toEqual(AsyncValue.data('adiós'));
  });

  it('useListen calls back on each change until unmount', async () => {
    const changes: [number | undefined, number][] = [];
    function Listener() {
      useListen(counter, (previous, next) => changes.push([previous, next]));
      return null;
    }
    await render(
      <ProviderScope container={container}>
        <Listener />
      </ProviderScope>,
    );
    await act(async () => container.read(counter.notifier).increment());
    await screen.unmount();
    container.read(counter.notifier).increment();
    // No entry for the initial value and none for the increment after unmount.
    expect(changes).toEqual([[0, 1]]);
  });

  it('a scope without a container makes one and disposes it on unmount', async () => {
    const cleanup = jest.fn();
    // With keepAlive, losing its last listener does not release the holder, so the cleanup can
    // only come from the container's disposal.
    const kept = provider(
      'keptProvider',
      (ref) => {
        ref.onDispose(cleanup);
        return 'kept';
      },
      { keepAlive: true },
    );
    let seen: ProviderContainer | undefined;
    function Probe() {
      // Takes the scope's own container out of the tree so that it can be tried after unmount.
      seen = useContainer();
      return <Text>{useWatch(kept)}</Text>;
    }
    await render(
      <StrictMode>
        <ProviderScope>
          <Probe />
        </ProviderScope>
      </StrictMode>,
    );
    expect(screen.getByText('kept')).toBeOnTheScreen();
    // Gives a disposal queued by the trial unmount time to run, so that the next check would catch
    // it.
    await settle();
    expect(cleanup).not.toHaveBeenCalled(); // StrictMode's trial unmount keeps it
    await screen.unmount();
    await settle();
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(() => seen?.read(kept)).toThrow('disposed');
  });
});
