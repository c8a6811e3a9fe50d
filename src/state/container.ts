import {
  guarded,
  ProviderElement,
  type ElementHost,
  type HolderEvent,
  type ListenerEntry,
  type ProviderSubscription,
} from './element';
import {
  familyIdOf,
  nodeOf,
  Override,
  type FamilyId,
  type Invalidatable,
  type ProviderListenable,
  type ProviderNode,
  type Recipe,
} from './providers';
import type { ListenOptions, Listener } from './ref';

/** Sees every holder of a container. Derived views (`.future`, `.notifier`) are not reported. */
export interface ProviderObserver {
  didAddProvider?(
    provider: ProviderListenable<unknown>,
    value: unknown,
    container: ProviderContainer,
  ): void;
  /** Every change of every holder's value, AsyncValue errors included. */
  didUpdateProvider?(
    provider: ProviderListenable<unknown>,
    previousValue: unknown,
    newValue: unknown,
    container: ProviderContainer,
  ): void;
  didDisposeProvider?(provider: ProviderListenable<unknown>, container: ProviderContainer): void;
  /** A build threw, or an asynchronous holder ended in an error. */
  providerDidFail?(
    provider: ProviderListenable<unknown>,
    error: unknown,
    stack: string | undefined,
    container: ProviderContainer,
  ): void;
}

export type ProviderContainerOptions = {
  observers?: readonly ProviderObserver[];
  overrides?: readonly Override[];
};

/**
 * Holds the app's holders.
 *
 * Lifecycle, as Riverpod does it:
 * - a holder is made on its first watch, read or listen;
 * - a holder without keepAlive is released once nothing keeps it: no watcher, no listener, no
 *   open keepAlive link. The check runs on the scheduler's tick (a microtask), so a holder that
 *   is only `read` lives until then, and a listener that goes and comes back within one tick
 *   keeps it. Reading `.future` keeps the holder until that promise settles;
 * - invalidations and changes of watched holders mark holders dirty; the scheduler rebuilds them
 *   together on its tick (many invalidations, one rebuild). Reading a dirty holder rebuilds it
 *   first, so reads are never stale.
 */
export class ProviderContainer {
  private readonly elements = new Map<ProviderNode<unknown>, ProviderElement>();
  private readonly observers: readonly ProviderObserver[];
  private readonly overrides = new Map<ProviderNode<unknown> | FamilyId, Override>();
  private readonly dirty = new Set<ProviderElement>();
  private readonly releases = new Set<ProviderElement>();
  private tick: Promise<void> | undefined;
  private disposed = false;
  private version = 0;
  private readonly host: ElementHost;

  constructor(options: ProviderContainerOptions = {}) {
    this.observers = options.observers ?? [];
    for (const override of options.overrides ?? []) this.overrides.set(override.target, override);
    this.host = {
      elementFor: (node) => this.elementFor(node),
      read: (p) => this.read(p),
      listen: (p, listener, listenOptions) => this.listen(p, listener, listenOptions),
      invalidate: (p) => this.invalidate(p),
      scheduleRebuild: (element) => {
        this.version += 1;
        this.schedule(this.dirty, element);
      },
      version: () => this.version,
      scheduleRelease: (element) => this.schedule(this.releases, element),
      forget: (element) => {
        if (this.elements.get(element.node) === element) this.elements.delete(element.node);
      },
      report: (event) => this.report(event),
    };
  }

  read<S>(p: ProviderListenable<S>): S {
    const element = this.elementFor(nodeOf(p));
    try {
      const value = element.readValue();
      if (element.node.holdUntilSettled && value instanceof Promise) {
        const release = element.hold();
        value.then(release, release);
      }
      // the element holds values of p only
      return value as S;
    } finally {
      element.mayNeedRelease();
    }
  }

  listen<S>(
    p: ProviderListenable<S>,
    listener: Listener<S>,
    options?: ListenOptions,
  ): ProviderSubscription<S> {
    const element = this.elementFor(nodeOf(p));
    // the element holds values of p only
    const entry: ListenerEntry = { fn: listener as Listener<unknown>, active: true };
    element.listeners.add(entry);
    if (options?.fireImmediately && element.result?.ok) {
      const { value } = element.result;
      guarded(`a listener of ${p.name}`, () => listener(undefined, value as S));
    }
    return {
      close: () => {
        if (!entry.active) return;
        entry.active = false;
        element.listeners.delete(entry);
        element.mayNeedRelease();
      },
      read: () => {
        if (!entry.active) throw new Error(`The subscription to ${p.name} is closed`);
        element.flush();
        return element.readValue() as S;
      },
    };
  }

  /** Marks `p` (or every member of a family) for a rebuild on the next tick. */
  invalidate(p: Invalidatable): void {
    const family = familyIdOf(p);
    if (family) {
      for (const element of this.elements.values()) {
        if (element.node.family === family) element.markDirty();
      }
      return;
    }
    const node = nodeOf(p);
    this.elements.get(node.origin ?? node)?.markDirty();
  }

  /** Rebuilds `p` now and returns its new value. */
  refresh<S>(p: ProviderListenable<S>): S {
    this.invalidate(p);
    return this.read(p);
  }

  /**
   * Keeps `p` alive until the returned function runs, without listening to it. For the React
   * binding, which reads while rendering and subscribes only once the render is committed.
   */
  retain(p: ProviderListenable<unknown>): () => void {
    return this.elementFor(nodeOf(p)).hold();
  }

  /** Resolves after the pending rebuilds and releases have run (for tests). */
  pump(): Promise<void> {
    return this.tick ?? Promise.resolve();
  }

  /** Releases every holder (their onDispose callbacks run); the container is unusable after. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of [...this.elements.values()].reverse()) element.release();
    this.elements.clear();
    this.dirty.clear();
    this.releases.clear();
  }

  private elementFor(node: ProviderNode<unknown>): ProviderElement {
    if (this.disposed) throw new Error(`Cannot use ${node.name}: the container is disposed`);
    const existing = this.elements.get(node);
    if (existing?.building) throw new Error(`${node.name} depends on itself`);
    if (existing) {
      existing.flush();
      return existing;
    }
    const element = new ProviderElement(node, this.recipeFor(node), this.host);
    this.elements.set(node, element);
    element.mount();
    return element;
  }

  private recipeFor(node: ProviderNode<unknown>): Recipe {
    const own = this.overrides.get(node);
    if (own) return own.recipeFor(node.argument);
    const family = node.family && this.overrides.get(node.family);
    return family ? family.recipeFor(node.argument) : node.recipe;
  }

  private schedule(queue: Set<ProviderElement>, element: ProviderElement): void {
    if (this.disposed) return;
    queue.add(element);
    this.tick ??= Promise.resolve().then(() => this.flush());
  }

  private flush(): void {
    try {
      while (!this.disposed && (this.dirty.size > 0 || this.releases.size > 0)) {
        for (const element of [...this.dirty]) {
          this.dirty.delete(element);
          if (element.released || !element.dirty) continue;
          // nobody would see the rebuild: release it instead
          if (element.isHeld()) guarded(`rebuilding ${element.node.name}`, () => element.flush());
          else this.releases.add(element);
        }
        for (const element of [...this.releases]) {
          this.releases.delete(element);
          if (!element.released && !element.isHeld()) {
            guarded(`releasing ${element.node.name}`, () => element.release());
          }
        }
      }
    } finally {
      this.tick = undefined;
    }
  }

  private report(event: HolderEvent): void {
    for (const observer of this.observers) {
      guarded(`observer ${event.type}`, () => {
        switch (event.type) {
          case 'add':
            observer.didAddProvider?.(event.node, event.value, this);
            break;
          case 'update':
            observer.didUpdateProvider?.(event.node, event.previous, event.next, this);
            break;
          case 'fail':
            observer.providerDidFail?.(event.node, event.error, event.stack, this);
            break;
          case 'dispose':
            observer.didDisposeProvider?.(event.node, this);
            break;
        }
      });
    }
  }
}
