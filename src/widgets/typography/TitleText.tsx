/*
 * Renders a page heading, by default wrapped in a shared element tagged "title", or bare when
 * `disableHero` is set. Both paths draw the same body, so the heading's style does not depend on
 * the wrapper.
 */
import { Text, type TextStyle } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { SharedElement } from '@/widgets/layout/SharedElement';

import { withLineBreaks } from './lineBreaks';

export type TitleTextProps = {
  text: string;
  align?: TextStyle['textAlign'];
  /** Draw without the shared-element mark (pages that are not part of a sequence). */
  disableHero?: boolean;
};

function TitleTextBody({ text, align }: Pick<TitleTextProps, 'text' | 'align'>) {
  const s = useScale();
  return (
    <Text
      role="heading"
      style={[{ fontSize: s.sp(30), color: colors.text, textAlign: align }, font(600, 70)]}
    >
      {withLineBreaks(text)}
    </Text>
  );
}

/**
 * The tag is the same constant for each title, so two wrapped titles on one page would carry the
 * same tag.
 */
export function TitleText({ text, align, disableHero = false }: TitleTextProps) {
  if (disableHero) return <TitleTextBody text={text} align={align} />;
  return (
    <SharedElement tag="title" style={{ backgroundColor: 'transparent' }}>
      <TitleTextBody text={text} align={align} />
    </SharedElement>
  );
}
