import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { useFormContext } from '@/lib/form/FormContext';
import type { FormValues } from '@/lib/form/FormStore';

/**
 * For a form that takes part in carrying the e-mail. Call it inside the form (under its
 * FormWidget): on arrival and whenever the form comes back into view, its "email" field shows
 * the carried e-mail when that differs from what the field holds. While the form is on screen
 * the user's typing is what gets carried, so nothing typed is overwritten.
 *
 * The form shell already hands every change to `onChanged`, which is the other half.
 */
export function useRestorableEmailForm(initialValue: FormValues | undefined): void {
  const { store } = useFormContext();
  // Outside a navigator (a form on its own) there is nothing to come back to.
  const navigation = useContext(NavigationContext);
  const latest = useRef(initialValue);
  useLayoutEffect(() => {
    latest.current = initialValue;
  });

  useEffect(() => {
    const restore = () => {
      const wanted = latest.current?.email;
      const fields = store.values;
      if (typeof wanted !== 'string' || !('email' in fields)) return;
      if (fields.email !== wanted) store.setValue('email', wanted);
    };
    restore();
    return navigation?.addListener('focus', restore);
  }, [store, navigation]);
}

/** The same, as a part to place among the form's fields. */
export function RestorableEmailForm({ initialValue }: { initialValue?: FormValues }) {
  useRestorableEmailForm(initialValue);
  return null;
}
