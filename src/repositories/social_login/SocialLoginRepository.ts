import { hashAll, recordText } from '@/lib/equality';
import type { SocialService } from '@/repositories/api/ApiRepository';

/** The social sign-in kinds; Google is the one the app signs in with. */
export class SocialLoginType {
  static readonly google = new SocialLoginType('google');

  static readonly values: readonly SocialLoginType[] = Object.freeze([SocialLoginType.google]);

  private constructor(readonly name: 'google') {
    Object.freeze(this);
  }

  // One instance per kind, so identity is equality.
  equals(other: unknown): boolean {
    return other === this;
  }

  hashCode(): number {
    return hashAll('SocialLoginType', this.name);
  }

  toString(): string {
    return `SocialLoginType.${this.name}`;
  }
}

export type SocialLoginInfoFields = {
  /** The service's access token. */
  token: string;
  email?: string | null;
  name?: string | null;
};

/** What a social sign-in hands on to the backend. */
export class SocialLoginInfo {
  readonly token: string;
  readonly email: string | null;
  readonly name: string | null;

  constructor(fields: SocialLoginInfoFields) {
    this.token = fields.token;
    this.email = fields.email ?? null;
    this.name = fields.name ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SocialLoginInfo &&
      other.token === this.token &&
      other.email === this.email &&
      other.name === this.name
    );
  }

  hashCode(): number {
    return hashAll('SocialLoginInfo', this.token, this.email, this.name);
  }

  /** The token is a secret: the text form only says whether there is one. */
  toString(): string {
    return recordText('SocialLoginInfo', {
      token: this.token === '' ? '(none)' : '(hidden)',
      email: this.email,
      name: this.name,
    });
  }
}

/** One social sign-in service. */
export interface SocialLoginRepository {
  /** The name the backend knows the service by ("google", "facebook", "apple"). */
  readonly service: SocialService;
  /** The service's interactive sign-in; nothing when the user cancels or no token came back. */
  signIn(): Promise<SocialLoginInfo | undefined>;
  /** Ends the service's own session on the device, so the next person is asked for an account. */
  signOut(): Promise<void>;
}
