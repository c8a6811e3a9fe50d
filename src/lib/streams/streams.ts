import type { StreamObserver, ValueStream } from '@/state';

type Listener<T> = (value: T) => void;

/** A stream with a latest value that every new listener gets at once. */
export class LatestValueStream<T> implements ValueStream<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  add(value: T): void {
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Calls `listener` with the current value and every later one; returns the cancel. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  subscribe(observer: StreamObserver<T>): () => void {
    return this.listen((value) => observer.next(value));
  }
}

/** A broadcast of events, each delivered in a later microtask than the one that added it. */
export class EventBroadcast<T> implements ValueStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  get hasListener(): boolean {
    return this.listeners.size > 0;
  }

  add(event: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) if (this.listeners.has(listener)) listener(event);
    });
  }

  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  subscribe(observer: StreamObserver<T>): () => void {
    return this.listen((value) => observer.next(value));
  }
}

/** The latest pair of two latest-value streams, on every change of either. */
export function combineLatest<A, B, R>(
  a: LatestValueStream<A>,
  b: LatestValueStream<B>,
  combine: (a: A, b: B) => R,
  listener: Listener<R>,
): () => void {
  let started = false;
  const emit = () => {
    if (started) listener(combine(a.value, b.value));
  };
  const stopA = a.listen(emit);
  const stopB = b.listen(emit);
  started = true;
  emit();
  return () => {
    stopA();
    stopB();
  };
}
