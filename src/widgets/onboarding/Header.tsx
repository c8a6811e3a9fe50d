import { View, type TextStyle } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { BodyText } from '@/widgets/typography/BodyText';
import { TextSize } from '@/widgets/typography/TextSize';
import { TitleText } from '@/widgets/typography/TitleText';

export type HeaderProps = {
  title: string;
  /** Paragraph under the title. */
  text?: string;
  textAlign?: TextStyle['textAlign'];
};

/** Title block at the top of the onboarding and account pages. */
export function Header({ title, text, textAlign }: HeaderProps) {
  const padding = usePadding();
  return (
    <View style={{ alignSelf: 'stretch' }} testID="header">
      <View style={{ paddingBottom: padding / 1.5 }}>
        <TitleText text={title} align={textAlign} />
      </View>
      {text !== undefined && (
        // Three lines high even for a short paragraph (trailing line breaks would show as an
        // ellipsis here), cut after the third.
        <BodyText text={text} size={TextSize.large} align={textAlign} maxLines={3} minLines={3} />
      )}
    </View>
  );
}
