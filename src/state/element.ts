import { debugLog, describeError } from '@/utils/log';
import { AsyncValue, stackOf } from './asyncValue';
import { attachNotifier, type AsyncNotifier, type Notifier } from './notifier';
import {
  nodeOf,
  type Invalidatable,
  type ProviderListenable,
  type ProviderNode,
  type Recipe,
} from './providers';
import type { InternalRef, KeepAliveLink, ListenOptions, Listener } from './ref';

type Result = { ok: true; value: unknown } | { ok: false; error: unknown };

export type ListenerEntry = { fn: Listener<unknown>; active: boolean };

export type ProviderSubscription<S> = {
  close(): void;
  /** The current value (rebuilt first when stale). */
  read(): S;
};

/** What an element needs of its container. */
export interface ElementHost {
  elementFor(node: ProviderNode<unknown>): ProviderElement;
  read(p: ProviderListenable<unknown>): unknown;
  listen(
    p: ProviderListenable<unknown>,
    listener: Listener<unknown>,
    options?: ListenOptions,
  ): ProviderSubscription<unknown>;
  invalidate(p: Invalidatable): void;
  /** Marks the element dirty-queued and bumps the version. */
  scheduleRebuild(element: ProviderElement): void;
  /** Changes whenever any holder is marked dirty. */
  version(): number;
  scheduleRelease(element: ProviderElement): void;
  forget(element: ProviderElement): void;
  report(event: HolderEvent): void;
}

export type HolderEvent =
  | { type: 'add'; node: ProviderNode<unknown>; value: unknown }
  | { type: 'update'; node: ProviderNode<unknown>; previous: unknown; next: unknown }
  | { type: 'fail'; node: ProviderNode<unknown>; error: unknown; stack: string | undefined }
  | { type: 'dispose'; node: ProviderNode<unknown> };

/** Runs a callback of someone else's; its failure is logged, never passed to us. */
export function guarded(what: string, fn: () => void): void {
  try {
    fn();
  } catch (error) {
    debugLog(`state: ${what} failed`, describeError(error));
  }
}

type Deferred = { promise: Promise<unknown>; resolve(v: unknown): void; reject(e: unknown): void };

/** A promise whose rejection is not reported as unhandled: waiting on it is optional. */
function deferred(): Deferred {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  promise.catch(() => undefined);
  return { promise, resolve, reject };
}

function rejected(error: unknown): Promise<unknown> {
  const promise = Promise.reject(error);
  promise.catch(() => undefined);
  return promise;
}

/** One build of a holder: what it watches, listens to, keeps alive and must clean up. */
class BuildRef implements InternalRef {
  mounted = true;
  disposed = false;
  readonly watched = new Set<ProviderElement>();
  readonly links = new Set<KeepAliveLink>();
  private readonly subscriptions = new Set<ProviderSubscription<unknown>>();
  private readonly disposers: (() => void)[] = [];

  constructor(
    private readonly element: ProviderElement,
    private readonly host: ElementHost,
  ) {}

  watch<S>(p: ProviderListenable<S>): S {
    if (!this.mounted) return this.read(p);
    return this.depend(p).readValue() as S;
  }

  read<S>(p: ProviderListenable<S>): S {
    return this.host.read(p) as S;
  }

  listen<S>(p: ProviderListenable<S>, listener: Listener<S>, options?: ListenOptions): () => void {
    if (!this.mounted) return () => undefined;
    // the listener sees values of p only, which are S
    const subscription = this.host.listen(p, listener as Listener<unknown>, options);
    this.subscriptions.add(subscription);
    return () => {
      if (this.subscriptions.delete(subscription)) subscription.close();
    };
  }

  attach(p: ProviderListenable<unknown>, mode: 'watch' | 'hold') {
    const target = mode === 'watch' ? this.depend(p) : this.hold(p);
    return { future: target.future, notifier: target.notifier };
  }

  onDispose(fn: () => void): void {
    if (this.disposed) guarded(`onDispose of ${this.element.node.name}`, fn);
    else this.disposers.push(fn);
  }

  invalidate(p: Invalidatable): void {
    this.host.invalidate(p);
  }

  invalidateSelf(): void {
    if (this.element.currentRef === this) this.element.markDirty();
  }

  keepAlive(): KeepAliveLink {
    if (this.disposed) return { close: () => undefined };
    const link: KeepAliveLink = {
      close: () => {
        if (this.links.delete(link)) this.element.mayNeedRelease();
      },
    };
    this.links.add(link);
    return link;
  }

  /** Ends this build: cleanups first, then what it watched and listened to lets go. */
  dispose(): void {
    this.mounted = false;
    this.disposed = true;
    this.links.clear();
    for (const fn of this.disposers.splice(0)) {
      guarded(`onDispose of ${this.element.node.name}`, fn);
    }
    for (const subscription of this.subscriptions) subscription.close();
    this.subscriptions.clear();
    for (const dependency of this.watched) {
      dependency.dependents.delete(this.element);
      dependency.mayNeedRelease();
    }
    this.watched.clear();
  }

  private depend(p: ProviderListenable<unknown>): ProviderElement {
    const dependency = this.host.elementFor(nodeOf(p));
    if (dependency === this.element) throw new Error(`${p.name} watches itself`);
    if (!this.watched.has(dependency)) {
      this.watched.add(dependency);
      dependency.dependents.add(this.element);
    }
    return dependency;
  }

  private hold(p: ProviderListenable<unknown>): ProviderElement {
    const subscription = this.host.listen(p, () => undefined);
    this.subscriptions.add(subscription);
    return this.host.elementFor(nodeOf(p));
  }
}

/**
 * The life of one holder in one container: its builds, its value, who keeps it alive.
 *
 * Rules: a build's result is published only while that build is current (`ref.mounted`); a
 * change marks watchers dirty (rebuilt by the container's scheduler, or at once when read) and
 * calls listeners synchronously; the holder is released once nothing keeps it (keepAlive, a link,
 * a listener, a watcher, a hold), checked by the scheduler.
 */
export class ProviderElement {
  result: Result | undefined;
  dirty = false;
  released = false;
  building = false;
  currentRef: BuildRef | undefined;
  private syncNotifier: Notifier<unknown> | undefined;
  private asyncNotifier: AsyncNotifier<unknown> | undefined;
  future: Promise<unknown> | undefined;
  readonly listeners = new Set<ListenerEntry>();
  readonly dependents = new Set<ProviderElement>();
  private holds = 0;
  private pending: Deferred | undefined;
  private firstWrite: Result | undefined;
  private checkedAt = -1;

  constructor(
    readonly node: ProviderNode<unknown>,
    private readonly recipe: Recipe,
    private readonly host: ElementHost,
  ) {}

  get notifier(): object | undefined {
    return this.syncNotifier ?? this.asyncNotifier;
  }

  isHeld(): boolean {
    return (
      this.node.keepAlive ||
      this.holds > 0 ||
      this.listeners.size > 0 ||
      this.dependents.size > 0 ||
      (this.currentRef?.links.size ?? 0) > 0
    );
  }

  /** Keeps the holder alive until the returned function runs. */
  hold(): () => void {
    this.holds += 1;
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      this.holds -= 1;
      this.mayNeedRelease();
    };
  }

  mayNeedRelease(): void {
    if (!this.released && !this.isHeld()) this.host.scheduleRelease(this);
  }

  readValue(): unknown {
    const result = this.result;
    if (!result) throw new Error(`${this.node.name} has no value yet`);
    if (!result.ok) throw result.error;
    return result.value;
  }

  mount(): void {
    this.build(true);
  }

  /**
   * Brings the value up to date: dependencies first, then a rebuild when dirty. A check is good
   * until anything in the container is marked dirty again (the host's version).
   */
  flush(): void {
    if (this.released) return;
    const version = this.host.version();
    if (this.checkedAt === version) return;
    for (const dependency of this.currentRef?.watched ?? []) dependency.flush();
    if (this.dirty) {
      this.dirty = false;
      this.currentRef?.dispose();
      this.build(false);
      // the new build may not take the keepAlive link or listeners the old one had
      this.mayNeedRelease();
    }
    if (this.host.version() === version) this.checkedAt = version;
  }

  markDirty(): void {
    if (this.dirty || this.released) return;
    this.dirty = true;
    if (this.currentRef) this.currentRef.mounted = false;
    this.host.scheduleRebuild(this);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.currentRef?.dispose();
    this.host.forget(this);
    if (this.pending) {
      this.pending.reject(new Error(`${this.node.name} was released before it had a value`));
      this.pending = undefined;
    }
    if (!this.node.origin) this.host.report({ type: 'dispose', node: this.node });
  }

  setValue(value: unknown): void {
    if (this.released) return;
    const before = this.result;
    this.write({ ok: true, value });
    if (this.node.isAsync && value instanceof AsyncValue) this.trackFuture(value);
    if (!this.building) this.notifyIfChanged(before);
  }

  private write(result: Result): void {
    this.result = result;
    this.firstWrite ??= result;
  }

  private build(first: boolean): void {
    const ref = new BuildRef(this, this.host);
    this.currentRef = ref;
    const before = this.result;
    this.firstWrite = undefined;
    this.building = true;
    try {
      this.run(ref);
    } catch (error) {
      if (this.node.isAsync) this.setValue(this.asyncError(error));
      else this.write({ ok: false, error });
    } finally {
      this.building = false;
    }
    if (!first) {
      this.notifyIfChanged(before);
      return;
    }
    // async holders start as loading; what the build already settled on counts as a change
    const initial = this.firstWrite ?? this.result;
    if (!initial) return;
    if (!this.node.origin) {
      this.host.report({
        type: 'add',
        node: this.node,
        value: initial.ok ? initial.value : undefined,
      });
    }
    if (initial !== this.result) this.notifyIfChanged(initial);
    else this.reportFailure(initial);
  }

  private run(ref: BuildRef): void {
    const recipe = this.recipe;
    switch (recipe.kind) {
      case 'value':
        this.setValue(recipe.create(ref));
        return;
      case 'notifier':
        this.syncNotifier ??= this.adopt(recipe.make());
        this.setValue(this.syncNotifier.build());
        return;
      case 'future':
        this.runAsync(ref, () => recipe.create(ref));
        return;
      case 'asyncNotifier':
        this.runAsync(ref, () => {
          this.asyncNotifier ??= this.adopt(recipe.make());
          return this.asyncNotifier.build();
        });
        return;
      case 'stream': {
        this.setValue(this.loading());
        const stop = recipe.create(ref).subscribe({
          next: (value) => {
            if (ref.mounted) this.setValue(AsyncValue.data(value));
          },
          error: (error) => {
            if (ref.mounted) this.setValue(this.asyncError(error));
          },
          complete: () => undefined,
        });
        ref.onDispose(stop);
        return;
      }
    }
  }

  /** Sets loading, then publishes the outcome if the build is still current by then. */
  private runAsync(ref: BuildRef, start: () => Promise<unknown>): void {
    this.setValue(this.loading());
    Promise.resolve(start())
      .then(
        (value) => {
          if (ref.mounted) this.setValue(AsyncValue.data(value));
        },
        (error: unknown) => {
          if (ref.mounted) this.setValue(this.asyncError(error));
        },
      )
      .catch((error: unknown) => debugLog(`state: ${this.node.name}`, describeError(error)));
  }

  private adopt<N extends object>(notifier: N): N {
    attachNotifier(notifier, {
      ref: () => {
        if (!this.currentRef) throw new Error(`${this.node.name} has not been built`);
        return this.currentRef;
      },
      readState: () => this.readValue(),
      writeState: (value) => this.setValue(value),
      future: () => this.future ?? rejected(new Error(`${this.node.name} has no value yet`)),
    });
    return notifier;
  }

  /** Loading that keeps the value or error from before (a reload), or plain loading at first. */
  private loading(): AsyncValue<unknown> {
    const previous = this.result?.ok ? this.result.value : undefined;
    const fresh = AsyncValue.loading<unknown>();
    return previous instanceof AsyncValue ? fresh.copyWithPrevious(previous) : fresh;
  }

  private asyncError(error: unknown): AsyncValue<unknown> {
    const previous = this.result?.ok ? this.result.value : undefined;
    const value = AsyncValue.error<unknown>(error, stackOf(error));
    return previous instanceof AsyncValue ? value.copyWithPrevious(previous) : value;
  }

  /** `.future` resolves with the next settled value; a pending one waits through rebuilds. */
  private trackFuture(value: AsyncValue<unknown>): void {
    if (value.isLoading) {
      if (!this.pending) {
        this.pending = deferred();
        this.future = this.pending.promise;
      }
      return;
    }
    const failed = value.kind === 'error';
    if (this.pending) {
      if (failed) this.pending.reject(value.error);
      else this.pending.resolve(value.value);
      this.pending = undefined;
    } else {
      this.future = failed ? rejected(value.error) : Promise.resolve(value.value);
    }
  }

  private notifyIfChanged(before: Result | undefined): void {
    const after = this.result;
    if (!after || after === before) return;
    if (before?.ok && after.ok && !this.shouldNotify(before.value, after.value)) return;
    for (const dependent of [...this.dependents]) dependent.markDirty();
    const previous = before?.ok ? before.value : undefined;
    if (after.ok) {
      for (const entry of [...this.listeners]) {
        if (!entry.active) continue;
        guarded(`a listener of ${this.node.name}`, () => entry.fn(previous, after.value));
      }
      if (!this.node.origin) {
        this.host.report({ type: 'update', node: this.node, previous, next: after.value });
      }
    }
    this.reportFailure(after);
  }

  private reportFailure(result: Result): void {
    if (this.node.origin) return;
    if (!result.ok) {
      this.host.report({
        type: 'fail',
        node: this.node,
        error: result.error,
        stack: stackOf(result.error),
      });
    } else if (result.value instanceof AsyncValue && result.value.kind === 'error') {
      const { error, stack } = result.value;
      this.host.report({ type: 'fail', node: this.node, error, stack });
    }
  }

  private shouldNotify(previous: unknown, next: unknown): boolean {
    if (this.syncNotifier) return this.syncNotifier.updateShouldNotify(previous, next);
    if (this.asyncNotifier && previous instanceof AsyncValue && next instanceof AsyncValue) {
      return this.asyncNotifier.updateShouldNotify(previous, next);
    }
    return !Object.is(previous, next);
  }
}
