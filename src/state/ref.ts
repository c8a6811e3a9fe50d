import type { Invalidatable, ProviderListenable } from './providers';

export type Listener<S> = (previous: S | undefined, next: S) => void;

export type ListenOptions = {
  /** Calls the listener at once with (undefined, current value). */
  fireImmediately?: boolean;
};

export interface KeepAliveLink {
  /** Lets the holder be released again once nothing listens to it. */
  close(): void;
}

/** What a holder's build sees of the container. Each build gets its own `Ref`. */
export interface Ref {
  /** The value of `p`; this holder rebuilds when it changes. */
  watch<S>(p: ProviderListenable<S>): S;
  /** The value of `p`, without depending on it. */
  read<S>(p: ProviderListenable<S>): S;
  /** Calls `listener` on every change of `p` until this build ends or the returned function runs. */
  listen<S>(p: ProviderListenable<S>, listener: Listener<S>, options?: ListenOptions): () => void;
  /** Runs `fn` when this build ends (rebuild or release); at once when it already has. */
  onDispose(fn: () => void): void;
  invalidate(p: Invalidatable): void;
  invalidateSelf(): void;
  /** Keeps this holder alive without listeners until the link closes or the build ends. */
  keepAlive(): KeepAliveLink;
  /** False once this build is superseded (invalidated, rebuilt) or the holder is released. */
  readonly mounted: boolean;
}

/** What the container's own derived holders (`.future`, `.notifier`) need beyond `Ref`. */
export interface InternalRef extends Ref {
  /**
   * Depends on `p` for this build (`watch`: rebuild when it changes; `hold`: only keep it alive)
   * and returns what its holder carries besides its value.
   */
  attach(
    p: ProviderListenable<unknown>,
    mode: 'watch' | 'hold',
  ): {
    readonly future: Promise<unknown> | undefined;
    readonly notifier: object | undefined;
  };
}
