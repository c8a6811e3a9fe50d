import { useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

import { FormContext } from './FormContext';
import { FormController } from './FormController';
import { FormStore, type FormValues } from './FormStore';

export type FormWidgetProps = {
  /** The values the fields start with. */
  initialValue?: FormValues;
  /** Called once, when the form is created, with the controller its screen submits through. */
  onInit: (controller: FormController) => void;
  /** The current values whenever a field changes. */
  onChanged?: (values: FormValues) => void;
  /** The values after a submit whose validation passed. */
  onSubmit: (values: FormValues) => void;
  /** Every field is disabled while true (screens pass whether their holder is loading). */
  disabled?: boolean;
  children: ReactNode;
};

/**
 * The shell of every form: owns the values, validates them only when submitted, and hands them
 * to `onSubmit`.
 */
export function FormWidget({
  initialValue,
  onInit,
  onChanged,
  onSubmit,
  disabled = false,
  children,
}: FormWidgetProps) {
  const [store] = useState(() => new FormStore(initialValue ?? {}));
  const [controller] = useState(() => new FormController(store));
  const [initialOnInit] = useState(() => onInit);

  // The latest callbacks, before anything can type or submit.
  useLayoutEffect(() => {
    store.setHandlers({ onChanged, onSubmit });
  }, [store, onChanged, onSubmit]);

  // Once per form, before its first paint (StrictMode's re-run hands over the same controller).
  useLayoutEffect(() => {
    initialOnInit(controller);
  }, [initialOnInit, controller]);

  const context = useMemo(() => ({ store, disabled }), [store, disabled]);
  return <FormContext.Provider value={context}>{children}</FormContext.Provider>;
}
