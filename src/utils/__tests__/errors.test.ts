/*
 * Checks how parseError turns whatever was thrown into text for a user, or into undefined when
 * there is nothing to show. A string comes back as it is, an HTTP failure with an answer is worded
 * from its body, one without an answer from its kind, and other errors from their own text unless
 * they are programming faults. The wordings by kind come from the translations, so these are
 * started before the first test runs.
 */
import { HttpFailure, type HttpAnswer } from '@/utils/HttpFailure';
import { parseError, StateError } from '@/utils/errors';
import { initTestTranslation } from '@/widgets/__tests__/renderWithProviders';

beforeAll(() => initTestTranslation());

/**
 * Leaving out `response` is what makes parseError look at `kind`; with any answer present, even
 * one without a body, the kind is ignored.
 */
function failure(response?: HttpAnswer, kind: HttpFailure['kind'] = 'badStatus'): HttpFailure {
  return new HttpFailure(
    kind,
    { method: 'GET', path: '/user', headers: {}, authorised: true },
    response,
  );
}

describe('parseError', () => {
  it('returns a text unchanged, without removing "Exception"', () => {
    expect(parseError('Exception: no')).toBe('Exception: no');
  });

  // In the mixed list, 'x' and 'y\nz' are collected and joined to 'x\ny\nz'; the bare string is no
  // object and the other two elements hold no usable message, so they are skipped. In the last row
  // "Exception:: " is cut out of the middle, which joins "Validation" to "campo vacío".
  it.each<[string, unknown, string | undefined]>([
    [
      'object body with a text message',
      { message: 'Credenciales incorrectas' },
      'Credenciales incorrectas',
    ],
    ['object body with a list message', { message: ['a', 'b'] }, 'a\nb'],
    ['object body without message', { errors: {} }, undefined],
    ['object body with a null message', { message: null }, undefined],
    [
      'list body mixing text and list messages',
      [{ message: 'x' }, { message: ['y', 'z'] }, { other: 1 }, 'loose text', { message: null }],
      'x\ny\nz',
    ],
    ['list body with no messages', [{ code: 1 }, { code: 2 }], undefined],
    ['text body', '<html>Bad Gateway</html>', undefined],
    ['no body', undefined, undefined],
    [
      'message carrying "Exception"',
      { message: 'ValidationException:: campo vacío' },
      'Validationcampo vacío',
    ],
  ])('an HTTP failure whose answer has a %s', (_case, body, expected) => {
    expect(parseError(failure({ status: 422, data: body }))).toBe(expected);
  });

  // 'other' has no translation key, so it falls through to the body lookup, which finds no body
  // and gives undefined.
  it.each<[HttpFailure['kind'], string | undefined]>([
    ['connectionFailure', 'Sin conexión a internet. Comprueba tu conexión e inténtalo de nuevo.'],
    ['connectTimeout', 'El servidor tarda demasiado en responder. Inténtalo de nuevo.'],
    ['receiveTimeout', 'El servidor tarda demasiado en responder. Inténtalo de nuevo.'],
    ['other', undefined],
  ])('words an HTTP failure without an answer of the kind %s', (kind, text) => {
    expect(parseError(failure(undefined, kind))).toBe(text);
  });

  it('gives an ordinary error its own message, without an "Error:" prefix', () => {
    expect(parseError(new Error('No se pudo iniciar sesión'))).toBe('No se pudo iniciar sesión');
  });

  it('removes only the first "Exception" with the colons and blanks after it, wherever it stands', () => {
    // A class with its own toString is read through String(error) instead of `message`:
    // "FormatException: bad" loses "Exception: " and becomes "Formatbad".
    class FormatException extends Error {
      override toString(): string {
        return `FormatException: ${this.message}`;
      }
    }
    expect(parseError(new FormatException('bad'))).toBe('Formatbad');
    // The pattern has no global flag, so the second "Exception: " stays.
    expect(parseError(new Error('Exception:: one Exception: two'))).toBe('one Exception: two');
  });

  // The first three are Error instances stopped by the list of fault types; the other four are
  // neither strings nor Errors, so no text is looked for in them, not even in a `message` member.
  it.each<[string, unknown]>([
    ['the debounce\'s "Cancelled"', new StateError('Cancelled')],
    ['a type fault', new TypeError('x is undefined')],
    ['a range fault', new RangeError('out of range')],
    ['a plain object', { message: 'not an error' }],
    ['a number', 42],
    ['null', null],
    ['undefined', undefined],
  ])('gives no message for %s', (_case, error) => {
    expect(parseError(error)).toBeUndefined();
  });
});
