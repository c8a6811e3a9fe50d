import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/** Stands for a page that is not built yet; shows its route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const s = useScale();
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={`page-${route.name}`}>
      <Text style={[styles.title, { fontSize: s.sp(18) }, font(500, 80)]}>{route.name}</Text>
      <Text style={[styles.text, { fontSize: s.sp(14), marginTop: s.h(8) }, font(400, 100)]}>
        {t('placeholder.coming_soon')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.text },
  text: { color: colors.textSecondary },
});
