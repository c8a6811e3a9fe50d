/*
 * Helpers that put a test in charge of timing and let it see results: promises and streams driven
 * by hand, a pause that drains microtasks, and an observer that records container events. Update
 * values go through a formatter on their way into the record, so expectations can be plain
 * strings.
 */
import { AsyncValue, type ProviderObserver, type StreamObserver, type ValueStream } from '@/state';

/** Lets pending promise callbacks and the container's tick run. */
export async function settle(): Promise<void> {
  // Each await gives up one microtask turn, so chained callbacks about ten deep get to run. Timers
  // do not.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export type Controlled<T> = {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
};

export function controlled<T>(): Controlled<T> {
  // The Promise executor runs synchronously, so both are set before the return; `!` tells the
  // compiler that.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A stream the test drives; counts its subscribers. */
export class ManualStream<T> implements ValueStream<T> {
  readonly observers = new Set<StreamObserver<T>>();

  subscribe(observer: StreamObserver<T>): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  emit(value: T): void {
    // Set iteration is live: an observer removed before its turn is skipped.
    for (const observer of this.observers) observer.next(value);
  }

  fail(error: unknown): void {
    for (const observer of this.observers) observer.error(error);
  }
}

export type ObservedUpdate = { name: string; previous: unknown; next: unknown };

/** An observer that writes down what it sees, with AsyncValues in short form. */
export function recordingObserver() {
  const updates: ObservedUpdate[] = [];
  const added: string[] = [];
  const disposed: string[] = [];
  const failures: { name: string; error: unknown }[] = [];
  const observer: ProviderObserver = {
    didAddProvider: (p) => added.push(p.name),
    didUpdateProvider: (p, previous, next) =>
      updates.push({ name: p.name, previous: short(previous), next: short(next) }),
    didDisposeProvider: (p) => disposed.push(p.name),
    providerDidFail: (p, error) => failures.push({ name: p.name, error }),
  };
  return { observer, updates, added, disposed, failures };
}

/** `data 1`, `loading`, `loading (1)`, `error boom (1)`: enough to read a sequence at a glance. */
export function short(value: unknown): unknown {
  if (!(value instanceof AsyncValue)) return value;
  // Tests hasValue, not the value, so a carried 0 still shows: `loading (0)`.
  const carried = value.hasValue ? ` (${String(value.value)})` : '';
  if (value.kind === 'data') return `data ${String(value.value)}`;
  if (value.kind === 'error') return `error ${(value.error as Error).message}${carried}`;
  return `loading${carried}`;
}
