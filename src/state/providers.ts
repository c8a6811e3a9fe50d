import type { AsyncValue } from './asyncValue';
import { familyKey } from './familyKey';
import type { AsyncNotifier, Notifier } from './notifier';
import type { InternalRef, Ref } from './ref';

declare const stateType: unique symbol;

/** Anything a ref or the container can watch, read or listen to; `S` is its value. */
export interface ProviderListenable<S> {
  readonly name: string;
  /** Carries the value type only; never set. */
  readonly [stateType]?: S;
}

/** A family as a whole (for `invalidate` and `dependencies`). */
export interface FamilyLike {
  (argument: never): ProviderListenable<unknown>;
  readonly name: string;
}

export type Invalidatable = ProviderListenable<unknown> | FamilyLike;

export type ProviderOptions = {
  /** Never released while the container lives. */
  keepAlive?: boolean;
  /** What this holder watches; kept as documentation (there is one container, no scopes). */
  dependencies?: readonly Invalidatable[];
};

/**
 * The stream shape a `streamProvider` takes: `subscribe` starts delivering and returns the
 * function that stops it. The holder unsubscribes when its build ends.
 */
export interface StreamObserver<T> {
  next(value: T): void;
  error(error: unknown): void;
  complete(): void;
}

export interface ValueStream<T> {
  subscribe(observer: StreamObserver<T>): () => void;
}

/** How a holder makes its value; the container works on these with the types erased. */
export type Recipe =
  | { kind: 'value'; create: (ref: InternalRef) => unknown }
  | { kind: 'future'; create: (ref: Ref) => Promise<unknown> }
  | { kind: 'stream'; create: (ref: Ref) => ValueStream<unknown> }
  | { kind: 'notifier'; make: () => Notifier<unknown> }
  | { kind: 'asyncNotifier'; make: () => AsyncNotifier<unknown> };

/** Identity of one family, shared by its members. */
export class FamilyId {
  constructor(readonly name: string) {}
}

const families = new WeakMap<object, FamilyId>();

export function familyIdOf(value: unknown): FamilyId | undefined {
  return typeof value === 'function' ? families.get(value) : undefined;
}

/** An entry of `ProviderContainer({ overrides })`. */
export class Override {
  constructor(
    readonly target: ProviderNode<unknown> | FamilyId,
    readonly recipeFor: (argument: unknown) => Recipe,
  ) {}
}

type NodeOptions = {
  keepAlive?: boolean;
  dependencies?: readonly Invalidatable[];
  /** Its value is an AsyncValue and it has a `.future`. */
  async?: boolean;
  /** For `.future` and `.notifier`: the holder they are a view of. */
  origin?: ProviderNode<unknown>;
  /** A read keeps it until the promise it gave settles (`.future`). */
  holdUntilSettled?: boolean;
  family?: FamilyId;
  argument?: unknown;
};

export class ProviderNode<S> implements ProviderListenable<S> {
  readonly keepAlive: boolean;
  readonly isAsync: boolean;
  readonly origin: ProviderNode<unknown> | undefined;
  readonly holdUntilSettled: boolean;
  readonly family: FamilyId | undefined;
  readonly argument: unknown;
  readonly dependencies: readonly Invalidatable[] | undefined;

  constructor(
    readonly name: string,
    readonly recipe: Recipe,
    options: NodeOptions,
  ) {
    this.keepAlive = options.keepAlive ?? false;
    this.isAsync = options.async ?? false;
    this.origin = options.origin;
    this.holdUntilSettled = options.holdUntilSettled ?? false;
    this.family = options.family;
    this.argument = options.argument;
    this.dependencies = options.dependencies;
  }

  overrideWithValue(value: S): Override {
    return new Override(this, () => constant(value));
  }

  toString(): string {
    return this.name;
  }
}

/** The node behind a listenable; every listenable is made by this module. */
export function nodeOf(p: { readonly name: string }): ProviderNode<unknown> {
  if (p instanceof ProviderNode) return p;
  throw new TypeError(`${String(p.name)} is not a provider`);
}

function constant(value: unknown): Recipe {
  return { kind: 'value', create: () => value };
}

function futureOf<T>(origin: ProviderNode<unknown>): ProviderNode<Promise<T>> {
  return new ProviderNode<Promise<T>>(
    `${origin.name}.future`,
    {
      kind: 'value',
      create: (ref) => {
        const { future } = ref.attach(origin, 'watch');
        if (!future) throw new Error(`${origin.name} has no value to wait for`);
        return future;
      },
    },
    { origin, holdUntilSettled: true },
  );
}

function notifierOf<N>(origin: ProviderNode<unknown>): ProviderNode<N> {
  return new ProviderNode<N>(
    `${origin.name}.notifier`,
    {
      kind: 'value',
      create: (ref) => {
        const { notifier } = ref.attach(origin, 'hold');
        if (!notifier) throw new Error(`${origin.name} has no notifier (overridden with a value?)`);
        return notifier;
      },
    },
    { origin },
  );
}

// ---- the five kinds ----------------------------------------------------------------------

export interface Provider<T> extends ProviderListenable<T> {
  overrideWithValue(value: T): Override;
  overrideWith(create: (ref: Ref) => T): Override;
}

export interface FutureProvider<T> extends ProviderListenable<AsyncValue<T>> {
  /** The value of the latest build, waiting while it loads (also through a rebuild). */
  readonly future: ProviderListenable<Promise<T>>;
  overrideWithValue(value: AsyncValue<T>): Override;
  overrideWith(create: (ref: Ref) => Promise<T>): Override;
}

export interface StreamProvider<T> extends ProviderListenable<AsyncValue<T>> {
  /** The latest value, waiting for the first one. */
  readonly future: ProviderListenable<Promise<T>>;
  overrideWithValue(value: AsyncValue<T>): Override;
  overrideWith(create: (ref: Ref) => ValueStream<T>): Override;
}

export type NotifierState<N> = N extends Notifier<infer T> ? T : never;
export type AsyncNotifierState<N> = N extends AsyncNotifier<infer T> ? T : never;

export interface NotifierProvider<N extends Notifier<unknown>> extends ProviderListenable<
  NotifierState<N>
> {
  readonly notifier: ProviderListenable<N>;
  overrideWithValue(value: NotifierState<N>): Override;
  overrideWith(make: () => N): Override;
}

export interface AsyncNotifierProvider<N extends AsyncNotifier<unknown>> extends ProviderListenable<
  AsyncValue<AsyncNotifierState<N>>
> {
  readonly notifier: ProviderListenable<N>;
  readonly future: ProviderListenable<Promise<AsyncNotifierState<N>>>;
  overrideWithValue(value: AsyncValue<AsyncNotifierState<N>>): Override;
  overrideWith(make: () => N): Override;
}

class ValueNode<T> extends ProviderNode<T> implements Provider<T> {
  overrideWith(create: (ref: Ref) => T): Override {
    return new Override(this, () => ({ kind: 'value', create }));
  }
}

class FutureNode<T> extends ProviderNode<AsyncValue<T>> implements FutureProvider<T> {
  readonly future = futureOf<T>(this);

  overrideWith(create: (ref: Ref) => Promise<T>): Override {
    return new Override(this, () => ({ kind: 'future', create }));
  }
}

class StreamNode<T> extends ProviderNode<AsyncValue<T>> implements StreamProvider<T> {
  readonly future = futureOf<T>(this);

  overrideWith(create: (ref: Ref) => ValueStream<T>): Override {
    return new Override(this, () => ({ kind: 'stream', create }));
  }
}

class NotifierNode<N extends Notifier<unknown>>
  extends ProviderNode<NotifierState<N>>
  implements NotifierProvider<N>
{
  readonly notifier = notifierOf<N>(this);

  overrideWith(make: () => N): Override {
    return new Override(this, () => ({ kind: 'notifier', make }));
  }
}

class AsyncNotifierNode<N extends AsyncNotifier<unknown>>
  extends ProviderNode<AsyncValue<AsyncNotifierState<N>>>
  implements AsyncNotifierProvider<N>
{
  readonly notifier = notifierOf<N>(this);
  readonly future = futureOf<AsyncNotifierState<N>>(this);

  overrideWith(make: () => N): Override {
    return new Override(this, () => ({ kind: 'asyncNotifier', make }));
  }
}

// ---- families ----------------------------------------------------------------------------

export interface ProviderFamily<A, T> {
  (argument: A): Provider<T>;
  readonly name: string;
  overrideWith(create: (ref: Ref, argument: A) => T): Override;
}

export interface FutureProviderFamily<A, T> {
  (argument: A): FutureProvider<T>;
  readonly name: string;
  overrideWith(create: (ref: Ref, argument: A) => Promise<T>): Override;
}

export interface StreamProviderFamily<A, T> {
  (argument: A): StreamProvider<T>;
  readonly name: string;
  overrideWith(create: (ref: Ref, argument: A) => ValueStream<T>): Override;
}

export interface NotifierProviderFamily<A, N extends Notifier<unknown>> {
  (argument: A): NotifierProvider<N>;
  readonly name: string;
  overrideWith(make: (argument: A) => N): Override;
}

export interface AsyncNotifierProviderFamily<A, N extends AsyncNotifier<unknown>> {
  (argument: A): AsyncNotifierProvider<N>;
  readonly name: string;
  overrideWith(make: (argument: A) => N): Override;
}

/**
 * A family: one member per argument value (see familyKey), the same member object for equal
 * arguments. A member's name is the family's name with the argument's key, e.g. `sessionProvider(3)`.
 */
function family<A, P, F>(
  name: string,
  options: ProviderOptions | undefined,
  member: (argument: A, memberName: string, memberOptions: NodeOptions) => P,
  recipeFor: (make: F, argument: A) => Recipe,
): ((argument: A) => P) & { overrideWith(make: F): Override } {
  const id = new FamilyId(name);
  const members = new Map<string, P>();
  const call = (argument: A): P => {
    const key = familyKey(argument);
    let found = members.get(key);
    if (found === undefined) {
      found = member(argument, `${name}(${key})`, { ...options, family: id, argument });
      members.set(key, found);
    }
    return found;
  };
  Object.defineProperty(call, 'name', { value: name });
  families.set(call, id);
  // members are made only by `call`, so the argument handed back here is an A
  const overrideWith = (make: F) => new Override(id, (argument) => recipeFor(make, argument as A));
  return Object.assign(call, { overrideWith });
}

/** A holder of a synchronous value. */
export function provider<T>(
  name: string,
  create: (ref: Ref) => T,
  options?: ProviderOptions,
): Provider<T> {
  return new ValueNode<T>(name, { kind: 'value', create }, { ...options });
}

provider.family = function providerFamily<A, T>(
  name: string,
  create: (ref: Ref, argument: A) => T,
  options?: ProviderOptions,
): ProviderFamily<A, T> {
  const recipeFor = (make: (ref: Ref, argument: A) => T, argument: A): Recipe => ({
    kind: 'value',
    create: (ref) => make(ref, argument),
  });
  return family(
    name,
    options,
    (argument: A, memberName, memberOptions) =>
      new ValueNode<T>(memberName, recipeFor(create, argument), memberOptions),
    recipeFor,
  );
};

/** A holder of an asynchronous value, as an AsyncValue; a rebuild keeps the previous value. */
export function futureProvider<T>(
  name: string,
  create: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return new FutureNode<T>(name, { kind: 'future', create }, { ...options, async: true });
}

futureProvider.family = function futureProviderFamily<A, T>(
  name: string,
  create: (ref: Ref, argument: A) => Promise<T>,
  options?: ProviderOptions,
): FutureProviderFamily<A, T> {
  const recipeFor = (make: (ref: Ref, argument: A) => Promise<T>, argument: A): Recipe => ({
    kind: 'future',
    create: (ref) => make(ref, argument),
  });
  return family(
    name,
    options,
    (argument: A, memberName, memberOptions) =>
      new FutureNode<T>(memberName, recipeFor(create, argument), { ...memberOptions, async: true }),
    recipeFor,
  );
};

/** A holder of the latest value of a ValueStream, as an AsyncValue (loading until the first). */
export function streamProvider<T>(
  name: string,
  create: (ref: Ref) => ValueStream<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return new StreamNode<T>(name, { kind: 'stream', create }, { ...options, async: true });
}

streamProvider.family = function streamProviderFamily<A, T>(
  name: string,
  create: (ref: Ref, argument: A) => ValueStream<T>,
  options?: ProviderOptions,
): StreamProviderFamily<A, T> {
  const recipeFor = (make: (ref: Ref, argument: A) => ValueStream<T>, argument: A): Recipe => ({
    kind: 'stream',
    create: (ref) => make(ref, argument),
  });
  return family(
    name,
    options,
    (argument: A, memberName, memberOptions) =>
      new StreamNode<T>(memberName, recipeFor(create, argument), { ...memberOptions, async: true }),
    recipeFor,
  );
};

/** A holder whose state and operations live in a Notifier. */
export function notifierProvider<N extends Notifier<unknown>>(
  name: string,
  make: () => N,
  options?: ProviderOptions,
): NotifierProvider<N> {
  return new NotifierNode<N>(name, { kind: 'notifier', make }, { ...options });
}

notifierProvider.family = function notifierProviderFamily<A, N extends Notifier<unknown>>(
  name: string,
  make: (argument: A) => N,
  options?: ProviderOptions,
): NotifierProviderFamily<A, N> {
  const recipeFor = (factory: (argument: A) => N, argument: A): Recipe => ({
    kind: 'notifier',
    make: () => factory(argument),
  });
  return family(
    name,
    options,
    (argument: A, memberName, memberOptions) =>
      new NotifierNode<N>(memberName, recipeFor(make, argument), memberOptions),
    recipeFor,
  );
};

/** A holder whose asynchronous state and operations live in an AsyncNotifier. */
export function asyncNotifierProvider<N extends AsyncNotifier<unknown>>(
  name: string,
  make: () => N,
  options?: ProviderOptions,
): AsyncNotifierProvider<N> {
  return new AsyncNotifierNode<N>(
    name,
    { kind: 'asyncNotifier', make },
    { ...options, async: true },
  );
}

asyncNotifierProvider.family = function asyncNotifierProviderFamily<
  A,
  N extends AsyncNotifier<unknown>,
>(
  name: string,
  make: (argument: A) => N,
  options?: ProviderOptions,
): AsyncNotifierProviderFamily<A, N> {
  const recipeFor = (factory: (argument: A) => N, argument: A): Recipe => ({
    kind: 'asyncNotifier',
    make: () => factory(argument),
  });
  return family(
    name,
    options,
    (argument: A, memberName, memberOptions) =>
      new AsyncNotifierNode<N>(memberName, recipeFor(make, argument), {
        ...memberOptions,
        async: true,
      }),
    recipeFor,
  );
};
