/*
 * Tracks a repeat request for the verification e-mail: the notifier starts at `initial`, and
 * `request` moves it through loading to `requested`, or to an error if the call fails.
 */
import { hashAll } from '@/lib/equality';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/state';

/** Whether the verification e-mail was asked for again: `initial()` or `requested()`. */
export class EmailVerificationState {
  private constructor(readonly kind: 'initial' | 'requested') {
    // The parameter property is assigned before this body runs, so `kind` is already set when the
    // instance freezes.
    Object.freeze(this);
  }

  static readonly #initial = new EmailVerificationState('initial');
  static readonly #requested = new EmailVerificationState('requested');

  static initial(): EmailVerificationState {
    return EmailVerificationState.#initial;
  }

  static requested(): EmailVerificationState {
    return EmailVerificationState.#requested;
  }

  equals(other: unknown): boolean {
    return other instanceof EmailVerificationState && other.kind === this.kind;
  }

  hashCode(): number {
    // Built from `kind` alone, the field `equals` compares, so equal states hash alike.
    return hashAll(`EmailVerificationState.${this.kind}`);
  }

  toString(): string {
    return `EmailVerificationState.${this.kind}()`;
  }
}

/** Sends the verification e-mail again on request. */
export class EmailVerification extends AsyncNotifier<EmailVerificationState> {
  async build(): Promise<EmailVerificationState> {
    return EmailVerificationState.initial();
  }

  async request(): Promise<void> {
    this.state = AsyncValue.loading();
    // The guard turns a throw into an error state, so callers learn of a failure from `state`, not
    // from a rejected promise. Obtaining the client happens inside it, so that failure is
    // published too.
    this.state = await AsyncValue.guard(async () => {
      const api = await this.ref.read(apiRepositoryProvider.future);
      await api.sendVerificationEmail();
      return EmailVerificationState.requested();
    });
  }
}

/** Released with the verification page, so every visit may ask once again. */
export const emailVerificationProvider = asyncNotifierProvider(
  'emailVerificationProvider',
  () => new EmailVerification(),
);
