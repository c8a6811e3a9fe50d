import { useCallback, useMemo } from 'react';

import type { FormValues } from '@/lib/form/FormStore';
import { useContainer, useWatch } from '@/state';

import { restorableEmailProvider } from './restorableEmailProvider';

export type RestorableEmailScreen = {
  /** The form's starting values: the carried e-mail when there is one. */
  initialValue: FormValues;
  /** The form's `onChanged`: carries a typed e-mail on to the next form. */
  onFormChanged: (values: FormValues) => void;
};

/** For a page that hosts one of the e-mail forms (sign-in, sign-up, reset request). */
export function useRestorableEmailScreen(): RestorableEmailScreen {
  const container = useContainer();
  const email = useWatch(restorableEmailProvider);
  const initialValue = useMemo<FormValues>(() => (email === null ? {} : { email }), [email]);
  const onFormChanged = useCallback(
    (values: FormValues) => {
      const typed = values.email;
      if (typeof typed === 'string')
        container.read(restorableEmailProvider.notifier).remember(typed);
    },
    [container],
  );
  return { initialValue, onFormChanged };
}
