/*
 * Hosts the three tab stacks inside the player frame and starts the main screen's background work.
 * The tab navigator passes its content and active index to renderFrame, which places them in
 * PlayerSlider with a top and a bottom bar. That one index drives the ActiveTab holder, the top
 * bar's tab and the bottom bar, so tabStacks has to keep the order of tabRoutes.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { activeMainTabProvider } from '@/providers/router/activeMainTabProvider';
import { soundsDownloaderProvider } from '@/providers/repository/soundsDownloaderProvider';
import { createMainTabNavigator, type TabBarRenderProps } from '@/router/MainTabNavigator';
import { useStackNavigation } from '@/router/navigation';
import { tabRoutes } from '@/router/tabRoutes';
import { tabStacks } from '@/router/tabStacks';
import { useContainer, useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { MainBottomBar } from '@/widgets/navigation/MainBottomBar';
import { MainNavBar } from '@/widgets/navigation/MainNavBar';
import { PlayerSlider } from '@/widgets/player/PlayerSlider';
import { runAfterFirstFrame } from './mainScreenHooks';

const Tabs = createMainTabNavigator();

/**
 * Keeps the active-tab holder on the tab router's tab, also when an address opened the main
 * screen on another tab than home.
 */
function ActiveTab({ index }: { index: number }) {
  const container = useContainer();
  // Written in an effect because state outside the component must not change while React renders.
  // Index 2, for example, stores MainTab.library.
  useEffect(() => {
    container.read(activeMainTabProvider.notifier).set(tabRoutes[index].id);
  }, [container, index]);
  return null;
}

/** The page of the main route: the three tab stacks between the top and bottom bars. */
export function MainScreen() {
  const container = useContainer();
  const navigation = useStackNavigation();
  // one downloader per main screen, made with its state
  const sounds = useWatch(soundsDownloaderProvider);

  useEffect(() => {
    fireAndForget('downloadSounds', sounds.downloadSounds());
    // The services wait for an animation frame, whereas the download above begins in the effect
    // itself.
    const frame = requestAnimationFrame(() => runAfterFirstFrame(container));
    // Cancels only a frame still pending: a screen unmounted before it starts no services, but
    // steps already run are not undone. A new container or downloader runs the whole effect again.
    return () => cancelAnimationFrame(frame);
  }, [container, sounds]);

  const openAccount = () => navigation.navigate('AccountStack');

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
        {tabStacks.map(({ name, component }) => (
          <Tabs.Screen key={name} name={name} component={component} />
        ))}
      </Tabs.Navigator>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
