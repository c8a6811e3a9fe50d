import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/** Stands for a page that is not built yet; shows its route's name. */
export function PlaceholderScreen() {
  const route = useRoute();
  const s = useScale();
  return (
    <View style={styles.page} testID={`page-${route.name}`}>
      <Text style={[styles.text, { fontSize: s.sp(18) }, font(500, 80)]}>{route.name}</Text>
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
  text: { color: colors.textSecondary },
});
