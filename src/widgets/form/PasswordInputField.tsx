/*
 * Wraps the general text field with a visibility button; one local flag drives the bullets, the
 * keyboard type, the icon and the button's label together.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';

import { TextInputField, type TextInputFieldProps } from './TextInputField';
import { Glyph } from '@/widgets/assets/Glyph';

/**
 * Leaves out obscureText, keyboardType and suffixIcon, which the component sets itself after
 * spreading the props.
 */
export type PasswordInputFieldProps = Pick<
  TextInputFieldProps,
  'name' | 'label' | 'hint' | 'validator' | 'padding' | 'disabled'
>;

/** A text field shown as bullets, with a button that shows and hides the text. */
export function PasswordInputField(props: PasswordInputFieldProps) {
  const { t } = useTranslation();
  const s = useScale();
  // Starts hidden, and a remounted field is hidden again. While hidden, the icon shows the current
  // state (visibility-off) but the label names what a press does (show the password).
  const [obscured, setObscured] = useState(true);
  return (
    <TextInputField
      {...props}
      obscureText={obscured}
      autofillHints={['password']}
      keyboardType={obscured ? 'default' : 'visible-password'}
      suffixIcon={
        <Pressable
          role="button"
          aria-label={t(obscured ? 'accessibility.show_password' : 'accessibility.hide_password')}
          testID="password-visibility"
          hitSlop={8}
          onPress={() => setObscured((o) => !o)}
          style={{ marginLeft: s.w(8) }}
        >
          <Glyph
            icon={obscured ? { material: 'visibility-off' } : { material: 'visibility' }}
            size={s.sp(22)}
            color={colors.textSecondary}
          />
        </Pressable>
      }
    />
  );
}
