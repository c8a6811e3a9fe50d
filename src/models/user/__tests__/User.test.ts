/*
 * Checks how User reads, refuses and writes JSON, and how its copies compare. The JSON cases start
 * from one complete record and override single keys, so a failure points at the key that was
 * changed. The value cases share one parsed user, which is possible because copyWith returns a new
 * instance and leaves the original alone.
 */
import { hashOf } from '@/lib/equality';
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { JsonReadError } from '@/lib/json/read';
import { User } from '../User';

type Json = Record<string, unknown>;

function userJson(overrides: Json = {}): Json {
  const json: Json = {
    id: 37,
    name: 'Marta Gil',
    email: 'marta@example.test',
    email_verified_at: '2024-02-01T09:00:00.000Z',
    created_at: '2024-01-15T10:30:00.000Z',
    is_newsletter_subscriber: true,
    ...overrides,
  };
  // An override of undefined removes its key, which lets a test tell an absent key from a null
  // one: userJson({ name: undefined }) has five keys left.
  for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
  return json;
}

describe('User JSON', () => {
  it('reads every field', () => {
    const user = User.fromJson(userJson());
    expect([user.id, user.name, user.email, user.isNewsletterSubscriber]).toEqual([
      37,
      'Marta Gil',
      'marta@example.test',
      true,
    ]);
    // Compared as dates, not text: the input carries milliseconds (09:00:00.000Z) and the expected
    // value does not.
    expect(user.emailVerifiedAt?.equals(DateTimeValue.parse('2024-02-01T09:00:00Z'))).toBe(true);
    expect(user.createdAt.equals(DateTimeValue.parse('2024-01-15T10:30:00Z'))).toBe(true);
  });

  it.each([
    ['absent', { email_verified_at: undefined, is_newsletter_subscriber: undefined }],
    ['null', { email_verified_at: null, is_newsletter_subscriber: null }],
  ])('gives no verification date and no newsletter when they are %s', (_label, overrides) => {
    const user = User.fromJson(userJson(overrides));
    expect(user.emailVerifiedAt).toBeNull();
    expect(user.isNewsletterSubscriber).toBe(false);
  });

  it('drops the fraction of an id', () => {
    // A fractional number is cut to 37, whereas the text '37' is refused in the table below.
    expect(User.fromJson(userJson({ id: 37.9 })).id).toBe(37);
  });

  // The last two rows wrap a valid record in a list or in JSON text: fromJson takes an already
  // decoded object and neither unwraps nor parses.
  it.each<[string, unknown]>([
    ['without a name', userJson({ name: undefined })],
    ['with a numeric e-mail', userJson({ email: 42 })],
    ['without created_at', userJson({ created_at: undefined })],
    ['with a created_at that is no date', userJson({ created_at: 'yesterday' })],
    ['with the id as text', userJson({ id: '37' })],
    ['with a newsletter flag as text', userJson({ is_newsletter_subscriber: 'true' })],
    ['that is a list', [userJson()]],
    ['that is text', JSON.stringify(userJson())],
  ])('refuses a user %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(JsonReadError);
  });

  it('writes every key in order, nulls included, and reads back equal', () => {
    const user = User.fromJson(userJson({ email_verified_at: null }));
    const json = user.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'email',
      'email_verified_at',
      'created_at',
      'is_newsletter_subscriber',
    ]);
    expect(json.email_verified_at).toBeNull();
    // Going through JSON text shows that toJson gives plain values which survive serialising;
    // handing json straight back would not.
    const again = User.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(user)).toBe(true);
    expect(again.hashCode()).toBe(user.hashCode());
  });
});

describe('User values', () => {
  const user = User.fromJson(userJson());

  // Each row changes one field against the shared user; the creation row is a single second later,
  // 10:30:01 instead of 10:30:00.
  it.each<[string, Partial<ConstructorParameters<typeof User>[0]>]>([
    ['id', { id: 38 }],
    ['name', { name: 'Marta G.' }],
    ['email', { email: 'otra@example.test' }],
    ['verification', { emailVerifiedAt: null }],
    ['creation', { createdAt: DateTimeValue.parse('2024-01-15T10:30:01Z') }],
    ['newsletter', { isNewsletterSubscriber: false }],
  ])('differs when the %s differs', (_label, change) => {
    const changed = user.copyWith(change);
    expect(changed.equals(user)).toBe(false);
    // The unchanged copy is the control: an equals that gave false for everything would pass the
    // check above.
    expect(user.copyWith({}).equals(user)).toBe(true);
    expect(hashOf(user.copyWith({}))).toBe(hashOf(user));
  });

  it('has a text form naming its fields', () => {
    expect(String(user)).toMatch(/^User\(id: 37, name: Marta Gil, email: marta@example.test, /);
  });
});
