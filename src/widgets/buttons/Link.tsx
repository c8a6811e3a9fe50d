/*
 * Draws a text that acts as a link and dims to 0.6 while pressed, unless `useRippleDisabled` says
 * to give no feedback.
 */
import { Pressable, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useRippleDisabled } from '@/widgets/layout/RippleDisabler';

export type LinkProps = {
  text: string;
  /**
   * Comes after the accent colour and the font, so it can replace both, but not the opacity, which
   * is set last.
   */
  style?: StyleProp<TextStyle>;
  onPress: () => void;
};

/** A tappable text in the accent colour. */
export function Link({ text, style, onPress }: LinkProps) {
  const noFeedback = useRippleDisabled();
  return (
    <Pressable role="link" aria-label={text} onPress={onPress} hitSlop={6}>
      {({ pressed }) => (
        <Text
          style={[
            { color: colors.accent },
            font(400, 80),
            style,
            { opacity: pressed && !noFeedback ? 0.6 : 1 },
          ]}
        >
          {text}
        </Text>
      )}
    </Pressable>
  );
}
