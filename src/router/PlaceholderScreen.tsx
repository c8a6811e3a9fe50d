import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/** Stands for a page that is not built yet; shows its route's name. */
function PlaceholderScreen({ name }: { name: string }) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID={`page-${name}`}>
      <Text style={[styles.title, { fontSize: s.sp(18) }, font(500, 80)]}>{name}</Text>
      <Text style={[styles.text, { fontSize: s.sp(14), marginTop: s.h(8) }, font(400, 100)]}>
        {t('placeholder.coming_soon')}
      </Text>
    </View>
  );
}

const placeholders = new Map<string, ComponentType>();

/**
 * The placeholder page of a route, told its name rather than asking the navigator for it: the
 * page registries are on the web build's first page, which does without the navigation library.
 */
export function placeholderPage(name: string): ComponentType {
  let page = placeholders.get(name);
  if (!page) {
    const Placeholder = () => <PlaceholderScreen name={name} />;
    placeholders.set(name, (page = Placeholder));
  }
  return page;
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
