/*
 * Renders secondary-coloured body text in one of three sizes, turning the written line breaks of
 * its input into real ones. Font size, line height and reserved height all derive from one scaled
 * number, so they stay in proportion.
 */
import { Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

import { withLineBreaks } from './lineBreaks';
import { TextSize } from './TextSize';

/**
 * Base sizes before scaling. The Record type makes the compiler demand an entry for each TextSize
 * member.
 */
const SIZES: Record<TextSize, number> = {
  [TextSize.small]: 10,
  [TextSize.medium]: 14,
  [TextSize.large]: 16,
};

export type BodyTextProps = {
  text: string;
  size: TextSize;
  align?: TextStyle['textAlign'];
  maxLines?: number;
  /** Lines of height the text takes even when shorter. */
  minLines?: number;
  /** How a text cut by `maxLines` ends; "tail" is the ellipsis. */
  overflow?: TextProps['ellipsizeMode'];
};

export function BodyText({ text, size, align, maxLines, minLines, overflow }: BodyTextProps) {
  const s = useScale();
  // Scaled once and reused below: if this comes to 14, a line is 21 high and `minLines` of 2
  // reserves 42, so a shorter text still fills two lines.
  const fontSize = s.sp(SIZES[size]);
  return (
    <Text
      numberOfLines={maxLines}
      ellipsizeMode={overflow}
      style={[
        {
          fontSize,
          lineHeight: fontSize * 1.5,
          minHeight: minLines === undefined ? undefined : fontSize * 1.5 * minLines,
          color: colors.textSecondary,
          textAlign: align,
        },
        font(400, 80),
      ]}
    >
      {withLineBreaks(text)}
    </Text>
  );
}
