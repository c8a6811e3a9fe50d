import { isJsonObject } from '@/lib/json/read';
import { hashAll, recordText } from '@/lib/equality';
import { apiRepositoryProvider } from '@/providers/repository/apiRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { HttpFailure } from '@/utils/HttpFailure';
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '@/state';
import { debugLog, describeError } from '@/utils/log';
import { AuthError } from './authErrors';

/**
 * Where a password reset stands: `initial`, `requested(email)` once a code was sent,
 * `validated(email, token)` once the code was traded for a reset token, `changed` at the end.
 * The token never appears in a text form: it lives in a private field, so JSON and inspection
 * leave it out as well.
 */
export abstract class PasswordResetState {
  abstract readonly kind: 'initial' | 'requested' | 'validated' | 'changed';

  static initial(): PasswordResetInitial {
    return INITIAL;
  }

  static requested(email: string): PasswordResetRequested {
    return new PasswordResetRequested(email);
  }

  static validated(email: string, token: string): PasswordResetValidated {
    return new PasswordResetValidated(email, token);
  }

  static changed(): PasswordResetChanged {
    return CHANGED;
  }

  abstract equals(other: unknown): boolean;
  abstract hashCode(): number;
}

export class PasswordResetInitial extends PasswordResetState {
  readonly kind = 'initial' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof PasswordResetInitial;
  }
  hashCode(): number {
    return hashAll('PasswordResetState.initial');
  }
  toString(): string {
    return 'PasswordResetState.initial()';
  }
}

export class PasswordResetRequested extends PasswordResetState {
  readonly kind = 'requested' as const;
  constructor(readonly email: string) {
    super();
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof PasswordResetRequested && other.email === this.email;
  }
  hashCode(): number {
    return hashAll('PasswordResetState.requested', this.email);
  }
  toString(): string {
    return recordText('PasswordResetState.requested', { email: this.email });
  }
}

export class PasswordResetValidated extends PasswordResetState {
  readonly kind = 'validated' as const;
  readonly #token: string;
  constructor(
    readonly email: string,
    token: string,
  ) {
    super();
    this.#token = token;
    Object.freeze(this);
  }
  /** The one-time reset token; hand it to the reset call only. */
  get token(): string {
    return this.#token;
  }
  equals(other: unknown): boolean {
    return (
      other instanceof PasswordResetValidated &&
      other.email === this.email &&
      other.token === this.#token
    );
  }
  hashCode(): number {
    return hashAll('PasswordResetState.validated', this.email, this.#token);
  }
  toString(): string {
    return recordText('PasswordResetState.validated', { email: this.email, token: '***' });
  }
  toJSON(): Record<string, unknown> {
    return { kind: this.kind, email: this.email, token: '***' };
  }
}

export class PasswordResetChanged extends PasswordResetState {
  readonly kind = 'changed' as const;
  constructor() {
    super();
    Object.freeze(this);
  }
  equals(other: unknown): boolean {
    return other instanceof PasswordResetChanged;
  }
  hashCode(): number {
    return hashAll('PasswordResetState.changed');
  }
  toString(): string {
    return 'PasswordResetState.changed()';
  }
}

const INITIAL = new PasswordResetInitial();
const CHANGED = new PasswordResetChanged();

/**
 * Carries a password reset from the request page to the change page. Every operation sets
 * loading and then publishes its outcome; callers do not wait for them.
 */
export class PasswordReset extends AsyncNotifier<PasswordResetState> {
  async build(): Promise<PasswordResetState> {
    return PasswordResetState.initial();
  }

  /** Has the backend send a code to `email`. A failure is published as it came. */
  async request(email: string): Promise<void> {
    await this.#run(async () => {
      const api = await this.#api();
      await api.requestResetPassword(email);
      return PasswordResetState.requested(email);
    });
  }

  /** Trades the 4-digit code for the reset token. */
  async validateResetCode(code: string, email: string): Promise<void> {
    await this.#run(async () => {
      const api = await this.#api();
      const response = await api.validatePasswordResetCode(code, email);
      const data: unknown = response.data;
      const token = isJsonObject(data) ? data.token : undefined;
      if (typeof token !== 'string' || token === '') {
        debugLog('password reset: the code answer holds no token');
        throw new AuthError('errors.reset_password_error');
      }
      return PasswordResetState.validated(email, token);
    });
  }

  /** Sets the new password; a 422 means the backend found it too short. */
  async reset(email: string, password: string, token: string): Promise<void> {
    await this.#run(async () => {
      try {
        const api = await this.#api();
        await api.resetPassword(email, password, token);
      } catch (error) {
        debugLog('password reset failed', describeError(error));
        const tooShort = error instanceof HttpFailure && error.status === 422;
        throw new AuthError(
          tooShort ? 'errors.password_size_error' : 'errors.reset_password_error',
        );
      }
      return PasswordResetState.changed();
    });
  }

  async #run(step: () => Promise<PasswordResetState>): Promise<void> {
    this.state = AsyncValue.loading();
    this.state = await AsyncValue.guard(step);
  }

  #api(): Promise<ApiRepository> {
    return this.ref.read(apiRepositoryProvider.future);
  }
}

/** The password reset in progress; released once none of its pages is open any more. */
export const passwordResetProvider = asyncNotifierProvider(
  'passwordResetProvider',
  () => new PasswordReset(),
);
