/*
 * Holds one user as an immutable value and converts it to and from JSON with snake_case keys.
 * Untyped input goes through JsonReader into the constructor, and toJson writes the same six keys
 * back. Changed copies are built by the constructor too, while equality and hashing both draw on
 * one private list of field values, so they stay consistent.
 */
import { deepEquals, hashAll, recordText } from '@/lib/equality';
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReader } from '@/lib/json/read';

export type UserJson = {
  id: number;
  name: string;
  email: string;
  email_verified_at: string | null;
  created_at: string;
  is_newsletter_subscriber: boolean;
};

export type UserFields = {
  id: number;
  name: string;
  email: string;
  emailVerifiedAt?: DateTimeValue | null;
  createdAt: DateTimeValue;
  isNewsletterSubscriber?: boolean;
};

/**
 * Undefined alone means "no change"; null counts as a value, so copyWith({ emailVerifiedAt: null
 * }) clears the date while copyWith({}) keeps it.
 */
function keep<T>(replacement: T | undefined, current: T): T {
  return replacement === undefined ? current : replacement;
}

/** The signed-in user, as the backend sends it and as it is kept on the device. */
export class User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly emailVerifiedAt: DateTimeValue | null;
  readonly createdAt: DateTimeValue;
  readonly isNewsletterSubscriber: boolean;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    // An omitted date and an explicit null both end as null, so equals sees no difference between
    // them.
    this.emailVerifiedAt = fields.emailVerifiedAt ?? null;
    this.createdAt = fields.createdAt;
    this.isNewsletterSubscriber = fields.isNewsletterSubscriber ?? false;
    // Must stay after the last assignment: writing to a field of a frozen object throws in module
    // code.
    Object.freeze(this);
  }

  static fromJson(map: unknown): User {
    const r = JsonReader.of(map, 'User');
    return new User({
      id: r.integer('id'),
      name: r.text('name'),
      email: r.text('email'),
      emailVerifiedAt: r.optionalDateTime('email_verified_at'),
      createdAt: r.dateTime('created_at'),
      isNewsletterSubscriber: r.booleanOr('is_newsletter_subscriber', false),
    });
  }

  toJson(): UserJson {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      email_verified_at: this.emailVerifiedAt?.toIso() ?? null,
      created_at: this.createdAt.toIso(),
      is_newsletter_subscriber: this.isNewsletterSubscriber,
    };
  }

  copyWith(changes: Partial<UserFields>): User {
    return new User({
      id: keep(changes.id, this.id),
      name: keep(changes.name, this.name),
      email: keep(changes.email, this.email),
      emailVerifiedAt: keep(changes.emailVerifiedAt, this.emailVerifiedAt),
      createdAt: keep(changes.createdAt, this.createdAt),
      isNewsletterSubscriber: keep(changes.isNewsletterSubscriber, this.isNewsletterSubscriber),
    });
  }

  /**
   * A new field has to be added here too, or two users differing only in it would count as equal.
   */
  private fields(): unknown[] {
    return [
      this.id,
      this.name,
      this.email,
      this.emailVerifiedAt,
      this.createdAt,
      this.isNewsletterSubscriber,
    ];
  }

  /**
   * The instanceof test comes first because it narrows other to User, which the call to its
   * private fields() needs.
   */
  equals(other: unknown): boolean {
    return other instanceof User && (other === this || deepEquals(this.fields(), other.fields()));
  }

  hashCode(): number {
    return hashAll('User', ...this.fields());
  }

  toString(): string {
    return recordText('User', {
      id: this.id,
      name: this.name,
      email: this.email,
      emailVerifiedAt: this.emailVerifiedAt,
      createdAt: this.createdAt,
      isNewsletterSubscriber: this.isNewsletterSubscriber,
    });
  }
}
