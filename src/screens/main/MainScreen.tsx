/*
 * Draws the three tab stacks inside the player's frame and starts the work that goes with the main
 * screen. The tab navigator hands its active index to renderFrame, and that one index drives the
 * top bar, the bottom bar and, through a component that draws nothing, the shared active-tab
 * holder. On mount, an effect starts the sound downloads at once and leaves the remaining services
 * to the next animation frame.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { preferences } from '@/platform/preferences';
import { activeMainTabProvider } from '@/providers/router/activeMainTabProvider';
import { SoundsDownloader } from '@/repositories/download/SoundsDownloader';
import { createMainTabNavigator, type TabBarRenderProps } from '@/router/MainTabNavigator';
import { HomeTab, LibraryTab, SearchTab } from '@/router/tabStacks';
import { useContainer } from '@/state';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { MainBottomBar } from '@/widgets/navigation/MainBottomBar';
import { MainNavBar } from '@/widgets/navigation/MainNavBar';
import { PlayerSlider } from '@/widgets/player/PlayerSlider';
import { downloadSounds } from './downloadSounds';
import { runAfterFirstFrame } from './mainScreenHooks';
import { tabRoutes } from './tabRoutes';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would remount the tabs.
 */
const Tabs = createMainTabNavigator();

/**
 * Keeps the active-tab holder on the tab router's tab, also when an address opened the main
 * screen on another tab than home.
 */
function ActiveTab({ index }: { index: number }) {
  const container = useContainer();
  // Done in an effect because writing to shared state while rendering could update other
  // components mid-render. With index 2, the holder gets the id of tabRoutes[2], MainTab.library.
  useEffect(() => {
    container.read(activeMainTabProvider.notifier).set(tabRoutes[index].id);
  }, [container, index]);
  return null;
}

/** The page of the main route: the three tab stacks between the top and bottom bars. */
export function MainScreen() {
  const container = useContainer();
  const navigation = useNavigation();
  // one downloader per main screen, made with its state
  const [downloader] = useState(() => new SoundsDownloader());

  useEffect(() => {
    // Nothing here waits for the pass, so the tabs are usable while sounds still arrive.
    // downloadSounds rejects at the first failed transfer, so its promise is handed on with a
    // label instead of being dropped.
    fireAndForget('downloadSounds', downloadSounds({ preferences, downloader }));
    const frame = requestAnimationFrame(() => runAfterFirstFrame(container));
    // Drops the callback if the screen unmounts before the frame comes. Once the callback has run,
    // this does nothing, and services already started are not stopped here.
    return () => cancelAnimationFrame(frame);
  }, [container, downloader]);

  // The cast switches off the type check on the route name, so a renamed stack would show up only
  // at run time.
  const openAccount = () => navigation.navigate('AccountStack' as never);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <Tabs.Navigator
        initialRouteName="HomeTab"
        renderFrame={(content: ReactNode, bar: TabBarRenderProps) => (
          <PlayerSlider
            content={content}
            navBar={
              <>
                <ActiveTab index={bar.activeIndex} />
                <MainNavBar onAccountPress={openAccount} tab={tabRoutes[bar.activeIndex].id} />
              </>
            }
            bottomBar={<MainBottomBar activeIndex={bar.activeIndex} onTabPress={bar.onTabPress} />}
          />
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
});
