import { AsyncValue } from './asyncValue';
import type { Ref } from './ref';

/** The holder a notifier lives in; set by the container when it makes the notifier. */
export interface NotifierHost {
  ref(): Ref;
  readState(): unknown;
  writeState(value: unknown): void;
  future(): Promise<unknown>;
}

const hosts = new WeakMap<object, NotifierHost>();

export function attachNotifier(notifier: object, host: NotifierHost): void {
  hosts.set(notifier, host);
}

function hostOf(notifier: object): NotifierHost {
  const host = hosts.get(notifier);
  if (!host) throw new Error('A notifier is usable only inside its holder, from build() on');
  return host;
}

/**
 * A holder with synchronous state and operations. One instance lives as long as its holder;
 * `build()` runs again on every rebuild. Assigning `state` notifies only when
 * `updateShouldNotify` says so (by default: not the identical value). After the holder is released
 * an assignment is ignored.
 */
export abstract class Notifier<T> {
  abstract build(): T;

  /** The current build's ref. */
  get ref(): Ref {
    return hostOf(this).ref();
  }

  get state(): T {
    return hostOf(this).readState() as T;
  }

  set state(value: T) {
    hostOf(this).writeState(value);
  }

  updateShouldNotify(previous: T, next: T): boolean {
    return !Object.is(previous, next);
  }
}

/**
 * A holder with asynchronous state and operations. Setting a loading state keeps the value or
 * error from before it, so views can keep showing it during an operation.
 */
export abstract class AsyncNotifier<T> {
  abstract build(): Promise<T>;

  get ref(): Ref {
    return hostOf(this).ref();
  }

  get state(): AsyncValue<T> {
    return hostOf(this).readState() as AsyncValue<T>;
  }

  set state(value: AsyncValue<T>) {
    const host = hostOf(this);
    const fresh = value.isLoading && !value.hasValue && !value.hasError;
    host.writeState(fresh ? value.copyWithPrevious(host.readState() as AsyncValue<T>) : value);
  }

  /** The value of the latest build (or the latest data set), waiting while it loads. */
  get future(): Promise<T> {
    return hostOf(this).future() as Promise<T>;
  }

  /** Waits for the current value, replaces it by `change(value)` and returns that. */
  async update(change: (value: T) => T | Promise<T>): Promise<T> {
    const next = await change(await this.future);
    this.state = AsyncValue.data(next);
    return next;
  }

  updateShouldNotify(previous: AsyncValue<T>, next: AsyncValue<T>): boolean {
    return !Object.is(previous, next);
  }
}
