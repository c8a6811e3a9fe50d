import { t } from 'i18next';

import type { FormView, Validator } from './FormStore';

function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

// Local part and a dotted domain whose last label has two letters or more.
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text) && !text.includes('..');
}

export const validators = {
  /** Fails for an absent value, a blank text, an empty list or map. */
  required(errorText?: string): Validator {
    return (value) => (isEmpty(value) ? (errorText ?? t('validations.required')) : undefined);
  },

  /** An absent or empty text passes; any other must be an e-mail address. */
  email(errorText?: string): Validator {
    return (value) => {
      if (value === null || value === undefined || value === '') return undefined;
      const text = typeof value === 'string' ? value.trim() : String(value);
      return isEmailAddress(text) ? undefined : (errorText ?? t('validations.email'));
    };
  },

  /** Runs the validators in order and gives the first message. */
  compose(list: readonly Validator[]): Validator {
    return (value, form) => {
      for (const validator of list) {
        const message = validator(value, form);
        if (message !== undefined) return message;
      }
      return undefined;
    };
  },
};

/**
 * For a confirmation field: passes when the value equals the saved value of "password"
 * (exactly, also in case).
 */
export function validatePasswordConfirmation(value: unknown, form: FormView): string | undefined {
  return value === form.savedValues.password ? undefined : t('validations.password_confirmation');
}
validatePasswordConfirmation satisfies Validator;
