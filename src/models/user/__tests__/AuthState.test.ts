/*
 * Checks that AuthState values compare by content, describe themselves as text and expose a user
 * only while signed in. Pairs of states are built through the signedIn and signedOut factories and
 * compared in one table.
 */
import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { AuthState, SignedIn } from '../AuthState';
import { User } from '../User';

/**
 * Each call builds a separate User with equal fields, so the table compares distinct instances.
 */
const user = (name = 'Ana') =>
  new User({
    id: 4,
    name,
    email: 'ana@example.test',
    createdAt: DateTimeValue.parse('2024-02-01T09:00:00Z'),
  });

describe('AuthState', () => {
  it.each([
    [
      'the same user and flag',
      AuthState.signedIn(user(), false),
      AuthState.signedIn(user(), false),
      true,
    ],
    [
      'another first-time flag',
      AuthState.signedIn(user(), false),
      AuthState.signedIn(user(), true),
      false,
    ],
    [
      'another user',
      AuthState.signedIn(user(), false),
      AuthState.signedIn(user('Eva'), false),
      false,
    ],
    ['two signed-out states', AuthState.signedOut(), AuthState.signedOut(), true],
    ['signed in and signed out', AuthState.signedIn(user(), false), AuthState.signedOut(), false],
  ])('compares by value: %s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equality is tested in both directions to catch an asymmetric equals; hashes are compared for
    // equal pairs only, because unequal values may share one.
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('names its variant and fields in its text form', () => {
    expect(String(AuthState.signedOut())).toBe('AuthState.signedOut()');
    const text = String(AuthState.signedIn(user(), true));
    expect(text).toMatch(
      /^AuthState\.signedIn\(user: User\(id: 4, name: Ana, .*\), firstTime: true\)$/,
    );
  });

  it('gives the user only while signed in', () => {
    const state: AuthState = AuthState.signedIn(user(), false);
    // The chain yields the name only if both checks hold; otherwise it yields false and the match
    // with 'Ana' fails.
    expect(state instanceof SignedIn && state.isSignedIn && state.user.name).toBe('Ana');
    expect(AuthState.signedOut().user).toBeNull();
    expect(AuthState.signedOut().isSignedIn).toBe(false);
  });
});
