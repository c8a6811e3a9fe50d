import { useTranslation } from 'react-i18next';

import { FormWidget, type FormWidgetProps } from '@/lib/form/FormWidget';
import { RestorableEmailForm } from '@/lib/restorable_email';
import { EmailInputField } from '@/widgets/form/EmailInputField';

export type PasswordResetRequestFormProps = Omit<FormWidgetProps, 'children'>;

/** The address a reset code is sent to; it takes part in carrying the typed e-mail. */
export function PasswordResetRequestForm({
  disabled = false,
  ...props
}: PasswordResetRequestFormProps) {
  const { t } = useTranslation();
  return (
    <FormWidget {...props} disabled={disabled}>
      <EmailInputField
        label={t('forms.reset_password.email')}
        hint={t('forms.reset_password.email_hint')}
        disabled={disabled}
      />
      <RestorableEmailForm initialValue={props.initialValue} />
    </FormWidget>
  );
}
