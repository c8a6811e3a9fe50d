import { useTranslation } from 'react-i18next';

import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import { FormWidget } from '@/lib/form/FormWidget';
import { validators } from '@/lib/form/validators';
import { TextInputField } from '@/widgets/form/TextInputField';

export type JournalFormProps = {
  initialValue?: FormValues;
  onInit: (controller: FormController) => void;
  onChanged?: (values: FormValues) => void;
  onSubmit: (values: FormValues) => void;
  disabled?: boolean;
};

/** The text of a journal entry, filling the height it is given. */
export function JournalForm({
  initialValue,
  onInit,
  onChanged,
  onSubmit,
  disabled = false,
}: JournalFormProps) {
  const { t } = useTranslation();
  return (
    <FormWidget
      initialValue={initialValue}
      onInit={onInit}
      onChanged={onChanged}
      onSubmit={onSubmit}
      disabled={disabled}
    >
      {/* No autofill hint: a journal text is nothing a browser or keyboard should fill in. */}
      <TextInputField
        name="content"
        hint={t('journal_create.content_hint')}
        multiline
        validator={validators.required()}
        decoration={{ borderWidth: 0 }}
        disabled={disabled}
      />
    </FormWidget>
  );
}

/** The submitted text. */
export function journalContent(values: FormValues): string {
  return typeof values.content === 'string' ? values.content : '';
}
