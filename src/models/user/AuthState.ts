/*
 * Models the sign-in state as two frozen classes under an abstract base, which offers the
 * factories and a `when` that sends each case to its own handler. Signed in carries a user and a
 * first-time flag; signed out carries no data, so its factory hands out one shared instance. Both
 * compare by value, and their hashes start from different labels.
 */
import { hashAll, recordText } from '@/lib/equality';
import type { User } from './User';

/**
 * Who is signed in: `AuthState.signedIn(user, firstTime)` or `AuthState.signedOut()`. Tell the
 * two apart with `isSignedIn` or `instanceof SignedIn`.
 */
export abstract class AuthState {
  abstract readonly kind: 'signedIn' | 'signedOut';
  /** The signed-in user; null while signed out. */
  abstract readonly user: User | null;

  static signedIn(user: User, firstTime: boolean): SignedIn {
    return new SignedIn(user, firstTime);
  }

  /**
   * The shared instance is created at the end of the module, after its class, so this must not be
   * called while the module is still loading.
   */
  static signedOut(): SignedOut {
    return SIGNED_OUT;
  }

  get isSignedIn(): boolean {
    return this.kind === 'signedIn';
  }

  /**
   * Both handlers are required, so a caller cannot forget a case. The `instanceof` test also
   * narrows `this`, which makes `firstTime` readable here.
   */
  when<R>(handlers: { signedIn: (user: User, firstTime: boolean) => R; signedOut: () => R }): R {
    return this instanceof SignedIn
      ? handlers.signedIn(this.user, this.firstTime)
      : handlers.signedOut();
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

/** Signed in with a user; `firstTime` is true right after the account was made. */
export class SignedIn extends AuthState {
  readonly kind = 'signedIn' as const;

  constructor(
    readonly user: User,
    readonly firstTime: boolean,
  ) {
    super();
    // The fields are assigned once `super()` returns, so the freeze comes last; in the base
    // constructor it would make those assignments throw.
    Object.freeze(this);
  }

  /**
   * An explicit `false` is kept, so `copyWith({ firstTime: false })` clears the flag and keeps the
   * user.
   */
  copyWith(changes: { user?: User; firstTime?: boolean }): SignedIn {
    return new SignedIn(changes.user ?? this.user, changes.firstTime ?? this.firstTime);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignedIn &&
      this.firstTime === other.firstTime &&
      this.user.equals(other.user)
    );
  }

  hashCode(): number {
    return hashAll('AuthState.signedIn', this.user, this.firstTime);
  }

  toString(): string {
    return recordText('AuthState.signedIn', { user: this.user, firstTime: this.firstTime });
  }
}

export class SignedOut extends AuthState {
  readonly kind = 'signedOut' as const;
  readonly user = null;

  constructor() {
    super();
    Object.freeze(this);
  }

  /**
   * Goes by class and not identity, since the public constructor can make further instances.
   */
  equals(other: unknown): boolean {
    return other instanceof SignedOut;
  }

  hashCode(): number {
    return hashAll('AuthState.signedOut');
  }

  toString(): string {
    return 'AuthState.signedOut()';
  }
}

const SIGNED_OUT = new SignedOut();
