import { useTranslation } from 'react-i18next';

import type { FormController } from '@/lib/form/FormController';
import type { FormValues } from '@/lib/form/FormStore';
import { FormWidget } from '@/lib/form/FormWidget';
import { validators } from '@/lib/form/validators';
import type { User } from '@/models/user/User';
import { PasswordInputField } from '@/widgets/form/PasswordInputField';
import { TextInputField } from '@/widgets/form/TextInputField';

/** What a profile submit changes; an absent value is left as it is. */
export type ProfileChanges = { name?: string; email?: string; password?: string };

function presentText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Reads the submitted values. An empty field counts as absent, so a password typed and then
 * cleared again changes nothing, like one never typed.
 */
export function profileChanges(values: FormValues): ProfileChanges {
  return {
    name: presentText(values.name),
    email: presentText(values.email),
    password: presentText(values.password),
  };
}

/** The form's starting values: the user's name and address, or none while no user is known. */
export function profileInitialValue(user: User | null): FormValues | undefined {
  return user ? { name: user.name, email: user.email } : undefined;
}

export type ProfileFormProps = {
  initialValue?: FormValues;
  onInit: (controller: FormController) => void;
  onSubmit: (values: FormValues) => void;
  disabled?: boolean;
};

/** The profile: the name, the address (never editable, but submitted) and a new password. */
export function ProfileForm({
  initialValue,
  onInit,
  onSubmit,
  disabled = false,
}: ProfileFormProps) {
  const { t } = useTranslation();
  return (
    <FormWidget initialValue={initialValue} onInit={onInit} onSubmit={onSubmit} disabled={disabled}>
      <TextInputField
        name="name"
        label={t('forms.sign_up.name')}
        hint={t('forms.sign_up.name_hint')}
        autofillHints={['name']}
        validator={validators.required()}
        disabled={disabled}
      />
      <TextInputField
        name="email"
        label={t('forms.sign_up.email')}
        hint={t('forms.sign_up.email_hint')}
        disabled
      />
      <PasswordInputField
        name="password"
        label={t('forms.sign_up.password')}
        hint={t('forms.sign_up.password_hint')}
        disabled={disabled}
      />
    </FormWidget>
  );
}
