import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { createMainTabNavigator } from '@/router/MainTabNavigator';
import { HomeTab, LibraryTab, SearchTab } from '@/router/tabStacks';
import { colors } from '@/theme/colors';

const Tabs = createMainTabNavigator();

/** The page of the main route: the three tab stacks between the top and bottom bars. */
export function MainScreen() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <Tabs.Navigator
        initialRouteName="HomeTab"
        renderFrame={(content: ReactNode) => (
          <View style={styles.column}>
            <View style={styles.content}>{content}</View>
          </View>
        )}
      >
        <Tabs.Screen name="HomeTab" component={HomeTab} />
        <Tabs.Screen name="SearchTab" component={SearchTab} />
        <Tabs.Screen name="LibraryTab" component={LibraryTab} />
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  column: { flex: 1 },
  content: { flex: 1, paddingBottom: 56 },
});
