/*
 * Passes a form's store and disabled flag down to its fields; the null default makes
 * useFormContext throw outside a provider.
 */
import { createContext, useContext } from 'react';

import type { FormStore } from './FormStore';

export type FormContextValue = { store: FormStore; disabled: boolean };

export const FormContext = createContext<FormContextValue | null>(null);

export function useFormContext(): FormContextValue {
  const context = useContext(FormContext);
  if (!context) throw new Error('A form field must sit inside a FormWidget');
  return context;
}
