import { Text, type TextProps, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

import { withLineBreaks } from './lineBreaks';
import { TextSize } from './TextSize';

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
  /** How a text cut by `maxLines` ends; "tail" is the ellipsis. */
  overflow?: TextProps['ellipsizeMode'];
};

export function BodyText({ text, size, align, maxLines, overflow }: BodyTextProps) {
  const s = useScale();
  const fontSize = s.sp(SIZES[size]);
  return (
    <Text
      numberOfLines={maxLines}
      ellipsizeMode={overflow}
      style={[
        {
          fontSize,
          lineHeight: fontSize * 1.5,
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
