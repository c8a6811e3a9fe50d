/*
 * Draws themed buttons in one place: `ThemedButton` takes a ready set of styles and lays the
 * caller's overrides on it, while `FilledButton` only picks which set to hand over.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { filledSecondary, type ButtonStyle } from '@/theme/buildTheme';
import { useAppTheme } from '@/theme/ThemeContext';

export type FilledButtonProps = {
  label: string;
  /**
   * Leaving it out does not disable the button: it is still drawn as enabled, and a press does
   * nothing.
   */
  onPress?: () => void;
  disabled?: boolean;
  /** "secondary" is the white filled button. */
  style?: 'primary' | 'secondary';
  /** Overrides the theme's background (for example a red confirm button). */
  backgroundColor?: string;
  /** Overrides the theme's text colour. */
  textColor?: string;
  /** Drawn before the label. */
  icon?: ReactNode;
  /**
   * Applied last, so it wins over the theme, `backgroundColor` and the disabled look.
   */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The order of the style arrays is the rule here, as later entries win. A red `backgroundColor`
 * replaces the theme's, but gives way to any background in the disabled style, so a disabled
 * confirm button does not stay red there. The text colour follows the same order.
 */
export function ThemedButton({
  buttonStyle,
  label,
  onPress,
  disabled = false,
  backgroundColor,
  textColor,
  icon,
  containerStyle,
  testID,
}: Omit<FilledButtonProps, 'style'> & { buttonStyle: ButtonStyle }) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        buttonStyle.container,
        backgroundColor !== undefined && { backgroundColor },
        disabled && buttonStyle.disabledContainer,
        containerStyle,
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        {icon}
        <Text
          numberOfLines={1}
          style={[
            buttonStyle.text,
            textColor !== undefined && { color: textColor },
            disabled && buttonStyle.disabledText,
          ]}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/** The theme's filled button; `style="secondary"` gives the white one. */
export function FilledButton({ style = 'primary', ...props }: FilledButtonProps) {
  const theme = useAppTheme();
  const buttonStyle = style === 'secondary' ? filledSecondary(theme) : theme.filledButton;
  return <ThemedButton buttonStyle={buttonStyle} {...props} />;
}
