/*
 * Immutable value for what the session player is doing, pairing a kind with the session it applies
 * to. Callers build it through three factories, which leave the session null for idle and set it
 * for the other two; `when` and `toString` rely on that by testing the session for null. Equality
 * and the hash both use kind and session, so separately built states for equal sessions match.
 */
import { hashAll } from '@/lib/equality';
import type { Session } from '@/models/library/Session';

export type SessionPlayerStateKind = 'idle' | 'playing' | 'paused';

/**
 * What the session player holds: `idle()`, `playing(session)` or `paused(session)`. For a series
 * the session is the series itself; the part that sounds comes from the media queue.
 */
export class SessionPlayerState {
  private constructor(
    readonly kind: SessionPlayerStateKind,
    readonly session: Session | null,
  ) {
    Object.freeze(this);
  }

  static idle(): SessionPlayerState {
    return IDLE;
  }

  static playing(session: Session): SessionPlayerState {
    return new SessionPlayerState('playing', session);
  }

  static paused(session: Session): SessionPlayerState {
    return new SessionPlayerState('paused', session);
  }

  get isIdle(): boolean {
    return this.kind === 'idle';
  }

  when<R>(handlers: {
    idle: () => R;
    playing: (session: Session) => R;
    paused: (session: Session) => R;
  }): R {
    if (this.session === null) return handlers.idle();
    return this.kind === 'playing' ? handlers.playing(this.session) : handlers.paused(this.session);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SessionPlayerState) || other.kind !== this.kind) return false;
    if (this.session === null || other.session === null) return this.session === other.session;
    return this.session.equals(other.session);
  }

  hashCode(): number {
    return hashAll('SessionPlayerState', this.kind, this.session);
  }

  toString(): string {
    return this.session === null
      ? 'SessionPlayerState.idle()'
      : `SessionPlayerState.${this.kind}(session: ${String(this.session)})`;
  }
}

/**
 * Built after the class because the initialiser constructs an instance; `idle()` reads it only
 * when called. The cast gets past the private constructor for the type checker alone.
 */
const IDLE = new (
  SessionPlayerState as unknown as new (
    kind: SessionPlayerStateKind,
    session: Session | null,
  ) => SessionPlayerState
)('idle', null);
