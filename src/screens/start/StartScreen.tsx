import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import * as splash from '@/platform/splash/splash';
import { fireAndForget } from '@/utils/log';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { usePadding } from '@/theme/breakpoints';

/** The first page until the splash and route tree take over. */
export function StartScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const pad = usePadding();
  // As the first page, it removes the launch splash once it is drawn.
  useEffect(() => fireAndForget('hide launch splash', splash.hide()), []);
  return (
    <View style={[styles.page, { paddingHorizontal: pad }]} testID="start-page">
      <Text style={[styles.title, { fontSize: s.sp(28) }, font(700, 100)]}>Tavimor</Text>
      <Text style={[styles.body, { fontSize: s.sp(16), marginTop: s.h(12) }, font(400, 100)]}>
        {t('start.welcome')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, justifyContent: 'center' },
  title: { color: colors.text },
  body: { color: colors.textSecondary },
});
