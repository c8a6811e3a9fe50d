import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { FormWidget, type FormWidgetProps } from '@/lib/form/FormWidget';
import { validatePasswordConfirmation, validators } from '@/lib/form/validators';
import { RestorableEmailForm } from '@/lib/restorable_email';
import { CheckboxInputField, NEWSLETTER_FIELD } from '@/widgets/form/CheckboxInputField';
import { PasswordInputField } from '@/widgets/form/PasswordInputField';
import { EmailInputField } from '@/widgets/form/EmailInputField';
import { TextInputField } from '@/widgets/form/TextInputField';

export type SignUpFormProps = Omit<FormWidgetProps, 'children'>;

/**
 * Name, e-mail, password twice and the newsletter choice. There is no length rule here: the
 * backend refuses a short password and the page shows its answer.
 */
export function SignUpForm({ disabled = false, initialValue, ...props }: SignUpFormProps) {
  const { t } = useTranslation();
  // An untouched checkbox hands on no choice at all (the backend then takes "no").
  const [values] = useState(() => ({ [NEWSLETTER_FIELD]: undefined, ...initialValue }));
  return (
    <FormWidget {...props} initialValue={values} disabled={disabled}>
      <TextInputField
        name="name"
        label={t('forms.sign_up.name')}
        hint={t('forms.sign_up.name_hint')}
        keyboardType="email-address"
        autofillHints={['email']}
        validator={validators.required()}
        disabled={disabled}
      />
      <EmailInputField
        label={t('forms.sign_up.email')}
        hint={t('forms.sign_up.email_hint')}
        disabled={disabled}
      />
      <PasswordInputField
        name="password"
        label={t('forms.sign_up.password')}
        hint={t('forms.sign_up.password_hint')}
        validator={validators.required()}
        disabled={disabled}
      />
      <PasswordInputField
        name="password_confirmation"
        label={t('forms.sign_up.password_confirmation')}
        hint={t('forms.sign_up.password_confirmation_hint')}
        validator={validators.compose([validators.required(), validatePasswordConfirmation])}
        padding={{}}
        disabled={disabled}
      />
      {/* Stays usable while the rest of the form is disabled. */}
      <CheckboxInputField title={t('forms.sign_up.subscribe_to_newsletter')} />
      <RestorableEmailForm initialValue={initialValue} />
    </FormWidget>
  );
}
