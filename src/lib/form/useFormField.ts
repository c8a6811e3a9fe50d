import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';

import { useFormContext } from './FormContext';
import type { Validator } from './FormStore';

export type FormField<T> = {
  value: T;
  setValue: (value: T) => void;
  error: string | undefined;
  /** The form's disabled flag. */
  formDisabled: boolean;
  /** Enter in this field: on to the next field, or submit the form from the last. */
  advance: () => void;
};

/**
 * Binds one named field to the form around it. `focus` and `validator` may change between
 * renders; the form always calls the latest ones.
 */
export function useFormField<T>(
  name: string,
  emptyValue: T,
  options: { validator?: Validator; focus?: () => void; enabled?: () => boolean } = {},
): FormField<T> {
  const { store, disabled } = useFormContext();
  const latest = useRef(options);
  const formDisabled = useRef(disabled);
  useLayoutEffect(() => {
    latest.current = options;
    formDisabled.current = disabled;
  });

  useLayoutEffect(
    () =>
      store.register(name, {
        emptyValue,
        validator: (value, form) => latest.current.validator?.(value, form),
        // a field without a focus (the checkbox) is passed over by Enter
        focus: options.focus && (() => latest.current.focus?.()),
        enabled: () => !formDisabled.current && (latest.current.enabled?.() ?? true),
      }),
    // The empty value is fixed per field kind.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [store, name],
  );

  useSyncExternalStore(store.subscribe, store.getVersion, store.getVersion);
  const setValue = useCallback((value: T) => store.setValue(name, value), [store, name]);
  const advance = useCallback(() => store.advance(name), [store, name]);
  return {
    value: store.getValue(name, emptyValue) as T,
    setValue,
    error: store.getError(name),
    formDisabled: disabled,
    advance,
  };
}
