/*
 * Draws a text box tied to one named value of the enclosing form. Typed text goes out through
 * field.setValue and comes back as field.value, so the form owns the text and the component itself
 * keeps only whether the box has focus. useFormField also supplies the error message and the
 * form-wide disabled flag, and takes callbacks through which the form can focus the input or ask
 * whether it is enabled. A multiline field stretches through nested wrappers, each of which has to
 * pass the height on.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { useFormField } from '@/lib/form/useFormField';
import type { Validator } from '@/lib/form/FormStore';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { useAppTheme } from '@/theme/ThemeContext';

import { InputLabel } from './InputLabel';

export type Insets = { top?: number; bottom?: number; left?: number; right?: number };

export type TextInputFieldProps = {
  name: string;
  label?: string;
  hint?: string;
  /** A button at the end of the field. */
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardTypeOptions;
  obscureText?: boolean;
  /** Fills the height its parent gives it, with no line limit. */
  multiline?: boolean;
  /**
   * Only the first entry reaches the input, whose autoComplete prop takes a single value.
   */
  autofillHints?: readonly NonNullable<TextInputProps['autoComplete']>[];
  validator?: Validator;
  /** Space around the field and its label; the side padding below it when absent. */
  padding?: Insets;
  /** Overrides of the field's box. */
  decoration?: StyleProp<ViewStyle>;
  disabled?: boolean;
};

export function TextInputField({
  name,
  label,
  hint,
  suffixIcon,
  keyboardType = 'default',
  obscureText = false,
  multiline = false,
  autofillHints,
  validator,
  padding,
  decoration,
  disabled = false,
}: TextInputFieldProps) {
  const theme = useAppTheme();
  const s = useScale();
  const sidePadding = usePadding();
  const inputRef = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const field = useFormField<string>(name, '', {
    validator,
    // The ref is read when the form calls this, not while rendering, so it finds the mounted input
    // and does nothing if there is none.
    focus: () => inputRef.current?.focus(),
    enabled: () => !disabled,
  });
  // Either the field's own prop or the whole form can lock the input; the enabled callback above
  // reports the field's own prop alone.
  const off = disabled || field.formDisabled;
  // A stored value that is not a string, such as 5, shows as an empty box; the stored value itself
  // is not changed here.
  const text = typeof field.value === 'string' ? field.value : '';
  // A given padding replaces the default as a whole: { top: 8 } leaves no space below, because
  // bottom is then undefined.
  const insets = padding ?? { bottom: sidePadding };

  // Order matters in the box's style list, since later entries win: the error's border colour
  // overrides one set by the focused or disabled style, and decoration overrides everything before
  // it.
  const input = (
    <View style={multiline && { flex: 1 }}>
      <View
        style={[
          theme.input.container,
          { flexDirection: 'row', alignItems: multiline ? 'stretch' : 'center' },
          multiline && { flex: 1 },
          focused && theme.input.focusedContainer,
          off && theme.input.disabledContainer,
          field.error !== undefined && { borderColor: colors.error },
          decoration,
        ]}
      >
        <TextInput
          ref={inputRef}
          aria-label={label ?? hint ?? name}
          aria-disabled={off}
          style={[
            theme.input.text,
            { flex: 1, padding: 0, fontSize: s.sp(16) },
            // The hint is drawn in the input's own style, so an empty field takes the hint's.
            text === '' && theme.input.hint,
            { color: off ? colors.textSecondary : colors.text },
            multiline && { textAlignVertical: 'top' },
          ]}
          value={text}
          onChangeText={field.setValue}
          placeholder={hint}
          placeholderTextColor={colors.textSecondary}
          keyboardType={keyboardType}
          secureTextEntry={obscureText}
          multiline={multiline}
          numberOfLines={multiline ? undefined : 1}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete={autofillHints?.[0]}
          editable={!off}
          // Enter moves on to the next field; in the last one it submits the form.
          onSubmitEditing={multiline ? undefined : field.advance}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {suffixIcon}
      </View>
      {field.error !== undefined && (
        <Text
          role="alert"
          style={[
            {
              color: colors.error,
              fontSize: s.sp(12),
              marginTop: s.h(4),
              marginLeft: s.w(12),
            },
            font(400, 80),
          ]}
        >
          {field.error}
        </Text>
      )}
    </View>
  );

  // For a multiline field this outer view, the label's wrapper and the input's own views all have
  // to fill; a single one that did not would cut off the height from the parent.
  return (
    <View
      style={[
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        multiline && { flex: 1 },
      ]}
    >
      {label !== undefined ? (
        <InputLabel label={label} fill={multiline}>
          {input}
        </InputLabel>
      ) : (
        input
      )}
    </View>
  );
}
