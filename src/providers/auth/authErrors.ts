import { t } from 'i18next';

/** A failure whose message is already the user's text (a translation key's text). */
export class AuthError extends Error {
  /** The translation key behind the message. */
  readonly key: string;

  constructor(key: string) {
    // Before the translation service has started, the key itself is better than an empty text.
    super(t(key) || key);
    this.name = 'AuthError';
    this.key = key;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * Thrown inside an operation that a sign-out or account deletion overtook; such an operation
 * publishes and writes nothing more, so this never becomes anyone's state.
 */
export class SupersededError extends Error {
  constructor() {
    super('superseded by a sign-out');
    this.name = 'SupersededError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
