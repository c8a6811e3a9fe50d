import { validators } from '@/lib/form/validators';

import { TextInputField, type TextInputFieldProps } from './TextInputField';

export type EmailInputFieldProps = Pick<
  TextInputFieldProps,
  'label' | 'hint' | 'padding' | 'disabled'
>;

/** The "email" field of the sign-in flow's forms: required, an address, e-mail keyboard. */
export function EmailInputField(props: EmailInputFieldProps) {
  return (
    <TextInputField
      {...props}
      name="email"
      keyboardType="email-address"
      autofillHints={['email']}
      validator={validators.compose([validators.required(), validators.email()])}
    />
  );
}
