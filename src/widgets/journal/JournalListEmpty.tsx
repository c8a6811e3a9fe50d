/*
 * Fills the place of an empty journal list with an icon, a heading, a short explanation and a
 * button that pushes the entry creation route. Texts come from translations, and sizes and spacing
 * from the theme hooks.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { useStackNavigation } from '@/router/navigation';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';
import { FilledButton } from '@/widgets/buttons/FilledButton';

/** A journal without entries: an invitation to write the first. */
export function JournalListEmpty() {
  const { t } = useTranslation();
  const s = useScale();
  // This one value sets the vertical rhythm: p above the heading, half of it above the details and
  // one and a half times it below them. A padding of 16 gives 16, 8 and 24.
  const p = usePadding();
  const navigation = useStackNavigation();
  // flexGrow lets the content fill the viewport, so it is centred when short, yet it can still
  // grow past the viewport and scroll when large text makes it taller.
  return (
    <ScrollView
      testID="journal-empty"
      contentContainerStyle={{
        flexGrow: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: p,
        paddingVertical: p,
      }}
    >
      <Glyph icon={{ material: 'auto-stories' }} size={s.sp(72)} color={colors.textSecondary} />
      <Text
        role="heading"
        style={[
          { fontSize: s.sp(25), color: colors.textSecondary, textAlign: 'center', marginTop: p },
          font(700, 80),
        ]}
      >
        {t('journal.empty_title')}
      </Text>
      <Text
        style={[
          {
            fontSize: s.sp(16),
            lineHeight: s.sp(24),
            color: colors.textSecondary,
            textAlign: 'center',
            marginTop: p / 2,
            marginBottom: 1.5 * p,
          },
          font(400, 80),
        ]}
      >
        {t('journal.empty_details')}
      </Text>
      <FilledButton
        testID="journal-empty-add"
        label={t('journal.add_new_entry')}
        style="secondary"
        onPress={() => navigation.push('JournalCreateRoute')}
        containerStyle={{ width: s.width * 0.6, maxHeight: s.w(60) }}
      />
    </ScrollView>
  );
}
