import { t } from 'i18next';

import { StateError } from '@/lib/StateError';
import { HttpFailure, type HttpFailureKind } from '@/utils/HttpFailure';

export { StateError };

// Programming faults, like StateError: nothing a user can act on, so no message.
const FAULT_TYPES: readonly (new (...args: never[]) => Error)[] = [
  StateError,
  TypeError,
  RangeError,
  ReferenceError,
  SyntaxError,
  EvalError,
  URIError,
];

const EXCEPTION_WORD = /Exception:*[ ]*/;

// A call that got no answer has no server message: the user still learns why nothing happened.
const NO_ANSWER_KEYS: Partial<Record<HttpFailureKind, string>> = {
  connectionFailure: 'search.no_internet',
  connectTimeout: 'errors.timeout',
  receiveTimeout: 'errors.timeout',
};

/**
 * Failures whose text is one of the app's own (a translation key), tried in order before the
 * failure's own message. Another kind of failure with a fixed text gets its line here.
 */
const KNOWN_FAILURE_KEYS: readonly ((error: unknown) => string | undefined)[] = [
  (error) =>
    error instanceof HttpFailure && error.response === undefined
      ? NO_ANSWER_KEYS[error.kind]
      : undefined,
];

/** The translation key of a failure the app words itself, when it is one. */
export function knownFailureKey(error: unknown): string | undefined {
  for (const keyOf of KNOWN_FAILURE_KEYS) {
    const key = keyOf(error);
    if (key !== undefined) return key;
  }
  return undefined;
}

/** The text a user sees for a failure, or undefined when it has none to show. */
export function parseError(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  const key = knownFailureKey(error);
  if (key !== undefined) return t(key);
  const message = messageOf(error);
  return message === undefined ? undefined : message.replace(EXCEPTION_WORD, '');
}

function messageOf(error: unknown): string | undefined {
  if (error instanceof HttpFailure) return bodyMessage(error.response?.data);
  if (error instanceof Error) {
    if (FAULT_TYPES.some((type) => error instanceof type)) return undefined;
    return textFormOf(error);
  }
  return undefined;
}

// An error's own text: a custom toString when its class has one, otherwise its message (the
// built-in form would put "Error: " in front of an already translated text).
function textFormOf(error: Error): string {
  return error.toString === Error.prototype.toString ? error.message : String(error);
}

function bodyMessage(body: unknown): string | undefined {
  if (Array.isArray(body)) {
    const texts: string[] = [];
    for (const element of body) {
      if (isObject(element)) {
        const text = messageText(element.message);
        if (text !== undefined) texts.push(text);
      }
    }
    return texts.length > 0 ? texts.join('\n') : undefined;
  }
  if (isObject(body)) return messageText(body.message);
  return undefined;
}

// A "message" member: a text, or a list of texts on separate lines. Numbers and flags are
// written out; anything else (null, an object) is no message.
function messageText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const items = value
      .filter((item) => item !== null && item !== undefined && typeof item !== 'object')
      .map((item) => String(item));
    return items.length > 0 ? items.join('\n') : undefined;
  }
  return undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
