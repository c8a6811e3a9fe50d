export type AsyncValueKind = 'loading' | 'data' | 'error';

export type AsyncValueHandlers<T, R> = {
  loading: () => R;
  data: (value: T) => R;
  error: (error: unknown, stack: string | undefined) => R;
};

export type WhenOptions = {
  /** A loading value that still carries an earlier value or error shows that instead. */
  skipLoadingOnReload?: boolean;
};

export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The value of an asynchronous holder: loading, data or error, tagged by `kind`.
 *
 * A loading value may still carry the value or error from before it (a reload), and an error may
 * carry the last value; `isLoading`, `hasValue` and `hasError` tell which. Check `kind === 'error'`
 * to know that the holder ended in an error (a reload after an error also has `hasError`).
 * Values are frozen plain fields so that tests can compare them with `toEqual`.
 */
export class AsyncValue<T> {
  readonly kind: AsyncValueKind;
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  readonly value: T | undefined;
  readonly hasError: boolean;
  readonly error: unknown;
  readonly stack: string | undefined;

  private constructor(
    kind: AsyncValueKind,
    value: { v: T } | undefined,
    error: { e: unknown; stack: string | undefined } | undefined,
  ) {
    this.kind = kind;
    this.isLoading = kind === 'loading';
    this.hasValue = value !== undefined;
    this.value = value?.v;
    this.hasError = error !== undefined;
    this.error = error?.e;
    this.stack = error?.stack;
    Object.freeze(this);
  }

  static loading<T>(): AsyncValue<T> {
    return new AsyncValue<T>('loading', undefined, undefined);
  }

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', { v: value }, undefined);
  }

  static error<T>(error: unknown, stack: string | undefined = stackOf(error)): AsyncValue<T> {
    return new AsyncValue<T>('error', undefined, { e: error, stack });
  }

  /** Runs `work` and turns its result or failure into a value; never rejects. */
  static async guard<T>(work: () => T | Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await work());
    } catch (error) {
      return AsyncValue.error<T>(error);
    }
  }

  /**
   * Carries `previous` over: a loading value takes its value and error, an error takes its value.
   * Data stays as it is.
   */
  copyWithPrevious(previous: AsyncValue<T>): AsyncValue<T> {
    const value = previous.hasValue ? { v: previous.value as T } : undefined;
    if (this.kind === 'loading') {
      const error = previous.hasError ? { e: previous.error, stack: previous.stack } : undefined;
      return new AsyncValue<T>('loading', value, error);
    }
    if (this.kind === 'error') {
      return new AsyncValue<T>('error', value, { e: this.error, stack: this.stack });
    }
    return this;
  }

  /** The value; throws the error, or a plain error while there is none yet. */
  get requireValue(): T {
    if (this.hasValue) return this.value as T;
    if (this.hasError) throw this.error;
    throw new Error('AsyncValue has no value yet');
  }

  when<R>(handlers: AsyncValueHandlers<T, R>, options?: WhenOptions): R {
    const carried = this.hasValue || this.hasError;
    if (this.isLoading && !(options?.skipLoadingOnReload && carried)) return handlers.loading();
    if (this.hasError) return handlers.error(this.error, this.stack);
    return handlers.data(this.value as T);
  }

  /** Names the state only: values may be records we never print. */
  toString(): string {
    const carried = [this.hasValue && 'value', this.hasError && 'error'].filter(Boolean);
    return carried.length > 0
      ? `AsyncValue.${this.kind} (with ${carried.join(' and ')})`
      : `AsyncValue.${this.kind}`;
  }
}
