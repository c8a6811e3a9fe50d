import { memo, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { MAIN_BOTTOM_BAR_HEIGHT } from '@/widgets/navigation/MainBottomBar';
import { MAIN_NAV_BAR_HEIGHT } from '@/widgets/navigation/MainNavBar';

import { FullPlayer } from './FullPlayer';
import { MiniPlayer } from './MiniPlayer';
import { activeSession, miniPlayerOpacity, panelOpensOnRelease } from './playerRules';
import { useMiniPlayerHeight } from './SessionMiniPlayer';

export const PANEL_ANIMATION_MS = 300;
// a vertical move this long (points) makes a touch on the panel a drag
const DRAG_START = 10;

export type PlayerSliderProps = {
  /** The tab stacks. */
  content: ReactNode;
  navBar: ReactNode;
  bottomBar: ReactNode;
};

/**
 * The main screen's frame with the player panel: the mini player sits above the bottom bar while
 * a session plays or is paused; opened, the full player covers the screen and the bars move
 * out of view.
 */
export function PlayerSlider({ content, navBar, bottomBar }: PlayerSliderProps) {
  const miniHeight = useMiniPlayerHeight();
  const player = useWatch(sessionPlayerProvider);
  const collapsed = activeSession(player) === null ? 0 : miniHeight;
  return (
    <PanelFrame content={content} navBar={navBar} bottomBar={bottomBar} collapsed={collapsed} />
  );
}

/**
 * The animated frame, apart from the player's state: a redraw in the middle of a slide would
 * put the browser's styles back where the draw found them.
 */
const PanelFrame = memo(function PanelFrame({
  content,
  navBar,
  bottomBar,
  collapsed,
}: PlayerSliderProps & { collapsed: number }) {
  const s = useScale();
  const insets = useContext(SafeAreaInsetsContext);
  const bottomBarHeight = MAIN_BOTTOM_BAR_HEIGHT + (insets?.bottom ?? 0) + 2;

  const [screenHeight, setScreenHeight] = useState(() => s.height - (insets?.top ?? 0));
  const [open, setOpen] = useState(false);
  const progress = useSharedValue(0);
  const travel = useSharedValue(screenHeight - collapsed);
  const dragStart = useSharedValue(0);
  // set when a touch on the panel turned into a drag, so its release is no tap
  const dragged = useSharedValue(false);

  useEffect(() => {
    travel.set(screenHeight - collapsed);
  }, [travel, screenHeight, collapsed]);

  // the end, a stop, the sleep timer or an error: nothing left to show, so no open panel
  if (collapsed === 0 && open) setOpen(false);
  useEffect(() => {
    if (collapsed > 0) return;
    cancelAnimation(progress);
    progress.set(0);
  }, [collapsed, progress]);

  useEffect(() => {
    progress.set(withTiming(open ? 1 : 0, { duration: PANEL_ANIMATION_MS }));
  }, [open, progress]);

  const openPanel = useCallback(() => {
    if (!dragged.get()) setOpen(true);
  }, [dragged]);
  const closePanel = useCallback(() => setOpen(false), []);
  const touchStarts = useCallback(() => dragged.set(false), [dragged]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('player-panel-pan')
        .enabled(collapsed > 0)
        .activeOffsetY([-DRAG_START, DRAG_START])
        .failOffsetX([-2 * DRAG_START, 2 * DRAG_START])
        .onStart(() => {
          dragStart.set(progress.get());
          dragged.set(true);
        })
        .onUpdate((event) => {
          const span = travel.get();
          if (span <= 0) return;
          progress.set(Math.min(1, Math.max(0, dragStart.get() - event.translationY / span)));
        })
        .onEnd((event) => {
          const opens = panelOpensOnRelease(progress.get(), event.velocityY);
          progress.set(withTiming(opens ? 1 : 0, { duration: PANEL_ANIMATION_MS }));
          runOnJS(setOpen)(opens);
        }),
    [collapsed, dragged, dragStart, progress, travel],
  );

  const navStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -MAIN_NAV_BAR_HEIGHT * progress.get() }],
  }));
  const panelStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: travel.get() * (1 - progress.get()) }],
  }));
  const miniStyle = useAnimatedStyle(() => ({ opacity: miniPlayerOpacity(progress.get()) }));
  const bottomStyle = useAnimatedStyle(
    () => ({ transform: [{ translateY: bottomBarHeight * progress.get() }] }),
    [bottomBarHeight],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setScreenHeight(event.nativeEvent.layout.height);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <View testID="player-slider" style={styles.root} onLayout={onLayout}>
        <View
          testID="page-area"
          style={[
            styles.pageArea,
            { top: MAIN_NAV_BAR_HEIGHT, bottom: collapsed > 0 ? collapsed : bottomBarHeight },
          ]}
        >
          {content}
        </View>
        <Animated.View style={[styles.navBar, navStyle]}>{navBar}</Animated.View>
        {open && (
          <Pressable
            testID="player-panel-backdrop"
            accessible={false}
            onPress={closePanel}
            style={[
              styles.pageArea,
              { top: MAIN_NAV_BAR_HEIGHT, bottom: collapsed > 0 ? collapsed : bottomBarHeight },
            ]}
          />
        )}
        <GestureDetector gesture={pan}>
          <Animated.View
            testID="player-panel"
            aria-hidden={collapsed === 0}
            style={[styles.panel, { height: screenHeight }, panelStyle]}
          >
            <FullPlayer onClose={closePanel} />
            <Animated.View
              style={[styles.mini, miniStyle]}
              pointerEvents={open ? 'none' : 'box-none'}
            >
              <MiniPlayer onOpen={openPanel} onPressIn={touchStarts} />
            </Animated.View>
          </Animated.View>
        </GestureDetector>
        <Animated.View style={[styles.bottomBar, { height: bottomBarHeight }, bottomStyle]}>
          {bottomBar}
        </Animated.View>
      </View>
    </GestureHandlerRootView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  navBar: { position: 'absolute', top: 0, left: 0, right: 0, height: MAIN_NAV_BAR_HEIGHT },
  pageArea: { position: 'absolute', left: 0, right: 0 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
  mini: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
