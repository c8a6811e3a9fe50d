/*
 * Draws a tab navigator on the library's TabRouter inside a frame the caller supplies. The
 * router's state decides the active tab; the visited set decides which tabs are mounted at all,
 * and FadingTab shows one while hiding the others without unmounting them. A press in the frame's
 * bar comes back through onTabPress, which emits tabPress and then navigates; the new state
 * redraws the content and passes the new activeIndex to the frame.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

export type TabBarRenderProps = {
  activeIndex: number;
  onTabPress: (index: number) => void;
};

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  object,
  TabEvents,
  unknown
> &
  TabRouterOptions & {
    /** Draws the page around the tab content: top bar, bottom bar, player panel. */
    renderFrame: (content: ReactNode, bar: TabBarRenderProps) => ReactNode;
    /** Called before a different tab becomes active. */
    onTabChange?: (index: number) => void;
  };

const FADE_MS = 300;

type TabEvents = { tabPress: { data: undefined; canPreventDefault: true } };

function FadingTab({ active, children }: { active: boolean; children: ReactNode }) {
  // The lazy initialiser creates the animated value once, so it survives renders.
  const [opacity] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    if (active) {
      // A tab shown before still has opacity 1 from its last fade, so without this reset its
      // return would not fade in. A tab going inactive skips the effect; display 'none' hides it
      // at once.
      opacity.setValue(0);
      Animated.timing(opacity, {
        toValue: 1,
        duration: FADE_MS,
        easing: Easing.ease,
        useNativeDriver: false,
      }).start();
    }
  }, [active, opacity]);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity, display: active ? 'flex' : 'none' }]}
      pointerEvents={active ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

/** An indexed stack of the tab stacks: each is built the first time it is shown, then kept. */
function MainTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  screenOptions,
  renderFrame,
  onTabChange,
}: Props) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    TabEvents
  >(TabRouter, { id, initialRouteName, backBehavior, children, screenOptions });

  // Holds route keys, beginning with the tab that is active on the first render.
  const [visited, setVisited] = useState<ReadonlySet<string>>(
    () => new Set([state.routes[state.index].key]),
  );
  const activeKey = state.routes[state.index].key;
  // State is set during render, so React renders again straight away; the has() check ends the
  // loop. With {home} visited and search active, the set becomes {home, search} and the next pass
  // leaves it alone. It only grows, which is what keeps a visited tab mounted.
  if (!visited.has(activeKey)) setVisited(new Set([...visited, activeKey]));

  const onTabPress = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    // The tab's stack hears this and, when its tab is the active one, returns to its first page.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    // The event goes out before this check so that a press on the active tab still reaches its
    // stack: with index 2 pressed while 2 is active, the event is emitted but nothing navigates. A
    // listener that prevents the default also keeps the tab from changing.
    if (index === state.index || event.defaultPrevented) return;
    // Runs before the navigation, and only for bar presses; a tab change made by the back button
    // or a direct navigate does not pass here.
    onTabChange?.(index);
    // With merge, the tab keeps the params it already has rather than losing them to undefined.
    navigation.navigate(route.name, undefined, { merge: true });
  };

  const content = (
    <View style={styles.content}>
      {state.routes.map((route, i) =>
        visited.has(route.key) || i === state.index ? (
          <FadingTab key={route.key} active={i === state.index}>
            {descriptors[route.key].render()}
          </FadingTab>
        ) : null,
      )}
    </View>
  );

  return (
    <NavigationContent>
      {renderFrame(content, { activeIndex: state.index, onTabPress })}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });

export const createMainTabNavigator = createNavigatorFactory(MainTabNavigator);
