import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { useFormContext } from './FormContext';
import type { Validator } from './FormStore';

export type FormField<T> = {
  value: T;
  setValue: (value: T) => void;
  error: string | undefined;
  /** The form's disabled flag. */
  formDisabled: boolean;
};

/**
 * Binds one named field to the form around it. `focus` and `validator` may change between
 * renders; the form always calls the latest ones.
 */
export function useFormField<T>(
  name: string,
  emptyValue: T,
  options: { validator?: Validator; focus?: () => void } = {},
): FormField<T> {
  const { store, disabled } = useFormContext();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useLayoutEffect(
    () =>
      store.register(name, {
        emptyValue,
        validator: (value, form) => latest.current.validator?.(value, form),
        focus: () => latest.current.focus?.(),
      }),
    // The empty value is fixed per field kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, name],
  );

  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  const setValue = useCallback((value: T) => store.setValue(name, value), [store, name]);
  return {
    value: store.getValue(name, emptyValue) as T,
    setValue,
    error: store.getError(name),
    formDisabled: disabled,
  };
}
