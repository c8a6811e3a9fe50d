/*
 * Turns a session's description into a box of separately spaced paragraphs under a translated
 * heading. It keeps no state and depends on the session alone, so memo skips redraws while the
 * same session object is passed.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import type { Session } from '@/models/library/Session';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { BodyText } from '@/widgets/typography/BodyText';
import { TextSize } from '@/widgets/typography/TextSize';

/** The details box: a heading, then one paragraph per line of the description. */
export const SessionFullPlayerDescription = memo(function SessionFullPlayerDescription({
  session,
}: {
  session: Session;
}) {
  const { t } = useTranslation();
  const s = useScale();
  // One gap serves as box padding, heading margin and paragraph margin; a padding of 20 gives 16.
  const gap = usePadding() / 1.25;
  // Accepts both line ending styles. A blank line becomes a paragraph of its own, and a null
  // description still yields one piece, so a caller that wants no box must not render this
  // component.
  const paragraphs = (session.description ?? '').split(/\r?\n/);
  return (
    <View
      testID="full-player-details"
      style={{
        backgroundColor: colors.surface,
        borderRadius: s.r(10),
        padding: gap,
        alignItems: 'flex-start',
      }}
    >
      <Text
        role="heading"
        style={[{ color: colors.text, fontSize: s.sp(20), marginBottom: gap }, font(600, 80)]}
      >
        {t('player.details')}
      </Text>
      {paragraphs.map((paragraph, index) => (
        <View key={index} testID="full-player-paragraph" style={{ marginBottom: gap }}>
          <BodyText text={paragraph} size={TextSize.large} align="left" />
        </View>
      ))}
    </View>
  );
});
