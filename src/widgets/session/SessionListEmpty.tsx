/*
 * Fills the place of a list that has nothing to show: an icon, a heading, a message and a button,
 * centred in a scroll view. The caller chooses the icon and the message, while the heading and the
 * button's label come from the translations. The button leaves the current screen for the newest
 * sessions.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, Text } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import { FilledButton } from '@/widgets/buttons/FilledButton';

/** An empty list's message, with a way to the newest sessions on the home tab. */
export function SessionListEmpty({ icon, message }: { icon: IconGlyph; message: string }) {
  const s = useScale();
  const p = usePadding();
  const { t } = useTranslation();
  const navigation = useNavigation();
  // Each nested screen is looked up inside the one before it: MainRoute, then HomeTab, then
  // LatestItemsRoute. The cast takes these names out of type checking, so whoever renames one of
  // the routes has to change the string here by hand.
  const browseLatest = () =>
    navigation.navigate(
      ...([
        'MainRoute',
        { screen: 'HomeTab', params: { screen: 'LatestItemsRoute' } },
      ] as unknown as [never]),
    );
  // The centring sits on the content container because React Native rejects child layout such as
  // alignItems in a ScrollView's own style. The message has three times the heading's side
  // padding, 60 against 20 for a padding of 20, so it wraps in a narrower column.
  return (
    <ScrollView contentContainerStyle={{ alignItems: 'center' }} testID="session-list-empty">
      <Text style={{ marginTop: 4 * p, marginBottom: 2 * p }}>
        <Glyph icon={icon} size={s.sp(72)} color={colors.textSecondary} />
      </Text>
      <Text
        style={[
          {
            fontSize: s.sp(25),
            color: colors.textSecondary,
            paddingHorizontal: p,
            marginBottom: p / 1.25,
            textAlign: 'center',
          },
          font(700, 80),
        ]}
      >
        {t('sessions.empty_title')}
      </Text>
      <Text
        style={[
          {
            fontSize: s.sp(16),
            color: colors.textSecondary,
            paddingHorizontal: 3 * p,
            marginBottom: p / 1.25,
            textAlign: 'center',
          },
          font(400, 80),
        ]}
      >
        {message}
      </Text>
      <FilledButton
        style="secondary"
        label={t('sessions.browse_latest')}
        onPress={browseLatest}
        containerStyle={{ width: s.width * 0.6, marginTop: 2 * p, maxHeight: s.w(60) }}
        testID="browse-latest"
      />
    </ScrollView>
  );
}
