import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { fireAndForget } from '@/utils/log';

import { ProviderContainer } from './container';
import type { ProviderListenable } from './providers';
import type { Listener, ListenOptions } from './ref';

const ContainerContext = createContext<ProviderContainer | null>(null);

type ProviderScopeProps = {
  /** The container to use; without one the scope makes its own and disposes it on unmount. */
  container?: ProviderContainer;
  children?: ReactNode;
};

export function ProviderScope({ container, children }: ProviderScopeProps) {
  const [own] = useState(() => (container ? undefined : new ProviderContainer()));
  const mounts = useRef(0);
  useEffect(() => {
    if (!own) return undefined;
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // a remount in the same tick (StrictMode) keeps the container
      fireAndForget(
        "state: releasing the scope's container",
        Promise.resolve().then(() => {
          if (mounts.current === 0) own.dispose();
        }),
      );
    };
  }, [own]);
  const active = container ?? own;
  if (!active) throw new Error('ProviderScope lost its container');
  return <ContainerContext.Provider value={active}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('No <ProviderScope> above this component');
  return container;
}

/** `read` for event handlers: reads without re-rendering on change. */
export function useRead(): <S>(p: ProviderListenable<S>) => S {
  const container = useContainer();
  return useCallback(
    function read<S>(p: ProviderListenable<S>): S {
      return container.read(p);
    },
    [container],
  );
}

// A render reads before the commit subscribes; between the two the holder would count as read
// only and be released on the next tick. So the first read holds it until the subscription
// takes over, or, for a render that never commits, until this grace ends.
const RENDER_HOLD_MS = 10_000;

// A render's read can rebuild a stale holder, whose listeners are other components. React must
// not be told of their change while it renders this one, so such calls wait for a microtask.
let renderReads = 0;

function duringRender(call: () => void): void {
  if (renderReads > 0) queueMicrotask(call);
  else call();
}

function watchStore<S>(container: ProviderContainer, p: ProviderListenable<S>) {
  let release: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let subscribed = false;
  const dropHold = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    release?.();
    release = undefined;
  };
  return {
    getSnapshot: (): S => {
      if (!subscribed && !release) {
        release = container.retain(p);
        timer = setTimeout(dropHold, RENDER_HOLD_MS);
      }
      renderReads += 1;
      try {
        return container.read(p);
      } finally {
        renderReads -= 1;
      }
    },
    subscribe: (onChange: () => void) => {
      const subscription = container.listen(p, () => duringRender(onChange));
      subscribed = true;
      dropHold();
      return () => {
        subscribed = false;
        subscription.close();
      };
    },
    dropHold,
  };
}

/** The value of `p`; the component re-renders when it changes. */
export function useWatch<S>(p: ProviderListenable<S>): S {
  const container = useContainer();
  const store = useMemo(() => watchStore(container, p), [container, p]);
  useEffect(() => store.dropHold, [store]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** Calls `listener(previous, next)` on every change of `p` while the component is mounted. */
export function useListen<S>(
  p: ProviderListenable<S>,
  listener: Listener<S>,
  options?: ListenOptions,
) {
  const container = useContainer();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  const fireImmediately = options?.fireImmediately ?? false;
  useEffect(() => {
    const subscription = container.listen(
      p,
      (previous, next) => duringRender(() => latest.current(previous, next)),
      {
        fireImmediately,
      },
    );
    return () => subscription.close();
  }, [container, p, fireImmediately]);
}
