/*
 * Draws the sign-in fields inside the shared form widget and passes the caller's props on to it.
 * The e-mail part that works across forms sits inside the same widget, beside the fields.
 */
import { useTranslation } from 'react-i18next';

import { FormWidget, type FormWidgetProps } from '@/lib/form/FormWidget';
import { validators } from '@/lib/form/validators';
import { RestorableEmailForm } from '@/lib/restorable_email';
import { PasswordInputField } from '@/widgets/form/PasswordInputField';
import { EmailInputField } from '@/widgets/form/EmailInputField';

export type SignInFormProps = Omit<FormWidgetProps, 'children'>;

/** E-mail and password; the e-mail is carried on to the flow's other e-mail forms. */
export function SignInForm({ disabled = false, ...props }: SignInFormProps) {
  const { t } = useTranslation();
  // initialValue stays in the spread props, so the form and RestorableEmailForm start from the
  // same values. The disabled flag goes to the form and to both fields.
  return (
    <FormWidget {...props} disabled={disabled}>
      <EmailInputField
        label={t('forms.sign_in.email')}
        hint={t('forms.sign_in.email_hint')}
        disabled={disabled}
      />
      <PasswordInputField
        name="password"
        label={t('forms.sign_in.password')}
        validator={validators.required()}
        padding={{}}
        disabled={disabled}
      />
      <RestorableEmailForm initialValue={props.initialValue} />
    </FormWidget>
  );
}
