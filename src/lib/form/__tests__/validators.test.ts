/*
 * Runs the validators directly, without rendering a form, and compares each result with the
 * expected message or undefined. Translations are set up first because the validators look up
 * their messages when they run.
 */
import { textOf } from '../../../widgets/__tests__/textOf';
import { initTestTranslation } from '@/widgets/__tests__/renderWithProviders';

import { FormStore } from '../FormStore';
import { isEmailAddress, validatePasswordConfirmation, validators } from '../validators';

beforeAll(initTestTranslation);

/**
 * Left empty, since required and email never read the form argument.
 */
const form = new FormStore();

describe('validators', () => {
  // The flag says whether required fails; false and 0 count as filled in.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \t ', true],
    [[], true],
    [{}, true],
    ['a', false],
    [false, false],
    [0, false],
    [['x'], false],
  ])('required: %j is empty → %s', (value, fails) => {
    expect(validators.required()(value, form)).toBe(
      fails ? textOf('validations.required') : undefined,
    );
  });

  it.each([
    ['ana@example.com', true],
    ['ana.maria+tag@sub.example.es', true],
    ['  ana@example.com ', true],
    ['ana@example', false],
    ['ana@', false],
    ['@example.com', false],
    ['ana example@x.com', false],
    ['ana@@example.com', false],
    ['ana..b@example.com', false],
    ['ana@example.c', false],
  ])('email: %j → %s', (text, ok) => {
    expect(validators.email()(text, form)).toBe(ok ? undefined : textOf('validations.email'));
    // Trimmed here because only the validator trims; the pattern itself accepts no spaces.
    expect(isEmailAddress(text.trim())).toBe(ok);
  });

  // compose stops at the first message, so the order decides which one an empty field shows.
  it('email lets an empty field pass; required composed before it rejects it', () => {
    expect(validators.email()('', form)).toBeUndefined();
    const both = validators.compose([validators.required(), validators.email()]);
    expect(both('', form)).toBe(textOf('validations.required'));
    expect(both('x', form)).toBe(textOf('validations.email'));
  });

  it('password confirmation compares with the saved "password", case included', () => {
    const store = new FormStore({ password: 'Secreta1' });
    store.register('password', { emptyValue: '' });
    // Copies registered fields into savedValues; without it the saved password would be undefined
    // and the matching case would fail.
    store.save();
    expect(validatePasswordConfirmation('Secreta1', store)).toBeUndefined();
    expect(validatePasswordConfirmation('secreta1', store)).toBe(
      textOf('validations.password_confirmation'),
    );
    expect(validatePasswordConfirmation('', store)).toBe(
      textOf('validations.password_confirmation'),
    );
  });
});
