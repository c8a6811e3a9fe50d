/*
 * Draws the two password fields inside the shared form widget, which gets the caller's props
 * unchanged apart from the disabled flag. Checks here cover presence and the confirmation only.
 */
import { useTranslation } from 'react-i18next';

import { FormWidget, type FormWidgetProps } from '@/lib/form/FormWidget';
import { validatePasswordConfirmation, validators } from '@/lib/form/validators';
import { PasswordInputField } from '@/widgets/form/PasswordInputField';

/**
 * Children are left out because the form supplies its own fields.
 */
export type ChangePasswordFormProps = Omit<FormWidgetProps, 'children'>;

/** The new password and its confirmation; the backend decides whether it is long enough. */
export function ChangePasswordForm({ disabled = false, ...props }: ChangePasswordFormProps) {
  const { t } = useTranslation();
  // The flag is taken out of the props and defaulted to false, so the form and both fields get the
  // same value.
  return (
    <FormWidget {...props} disabled={disabled}>
      <PasswordInputField
        name="password"
        label={t('forms.change_password.password')}
        hint={t('forms.change_password.password_hint')}
        validator={validators.required()}
        disabled={disabled}
      />
      <PasswordInputField
        name="password_confirmation"
        label={t('forms.change_password.password_confirmation')}
        hint={t('forms.change_password.password_confirmation_hint')}
        validator={validators.compose([validators.required(), validatePasswordConfirmation])}
        disabled={disabled}
      />
    </FormWidget>
  );
}
