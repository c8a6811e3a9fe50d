import { memo, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { sessionPlayerProvider } from '@/providers/player/sessionPlayerProvider';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { hiddenFromAccessibility } from '@/utils/hiddenFromAccessibility';
import { useModalFocus } from '@/widgets/a11y/modalFocus';
import { MAIN_BOTTOM_BAR_HEIGHT } from '@/widgets/navigation/MainBottomBar';
import { MAIN_NAV_BAR_HEIGHT } from '@/widgets/navigation/MainNavBar';

import { FullPlayer } from './FullPlayer';
import { MiniPlayer } from './MiniPlayer';
import { activeSession, panelOpensOnRelease } from './playerRules';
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
  // Zero stands for "no active session" throughout the frame: it disables the drag, closes the
  // panel and gives the pages the space down to the bottom bar.
  const collapsed = activeSession(player) === null ? 0 : miniHeight;
  return (
    <PanelFrame content={content} navBar={navBar} bottomBar={bottomBar} collapsed={collapsed} />
  );
}

/** Where the panel is, and what a drag needs to know between its events. */
class PanelDrag {
  value = 0;
  start = 0;
  active = false;
  /** The touch turned into a drag: its release is no tap. */
  moved = false;

  /**
   * Fed by the listener on `progress`, so `value` follows animations as well as drags.
   */
  track(value: number): void {
    this.value = value;
  }
  /**
   * Runs when a touch lands on the mini player, clearing the mark left by an earlier drag;
   * otherwise `openPanel` would go on ignoring taps.
   */
  touch(): void {
    this.moved = false;
  }
  /**
   * Anchors the drag at the panel's present place, so catching it halfway through an animation
   * continues from there without a jump.
   */
  begin(): void {
    this.start = this.value;
    this.active = true;
    this.moved = true;
  }
  /**
   * Leaves `moved` set, because the press handler may still ask about it after the gesture is
   * over.
   */
  end(): void {
    this.active = false;
  }
}

/** The sliding frame; it redraws only when the collapsed height or the bars change. */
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
  // 0 closed, 1 open; with what a drag needs to know between its events
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new PanelDrag());
  const travel = screenHeight - collapsed;

  useEffect(() => {
    const id = progress.addListener(({ value }) => drag.track(value));
    return () => progress.removeListener(id);
  }, [progress, drag]);

  // the end, a stop, the sleep timer or an error: nothing left to show, so no open panel
  if (collapsed === 0 && open) setOpen(false);
  useEffect(() => {
    if (collapsed > 0) return;
    progress.stopAnimation();
    progress.setValue(0);
  }, [collapsed, progress]);

  useEffect(() => {
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: PANEL_ANIMATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  const openPanel = useCallback(() => {
    if (!drag.moved) setOpen(true);
  }, [drag]);
  const closePanel = useCallback(() => setOpen(false), []);
  const touchStarts = useCallback(() => drag.touch(), [drag]);
  // open, the full player holds the focus (Escape or the back button close it); closed, it is
  // off screen and out of focus and the screen reader's reach, and open, what lies under it is
  const fullPlayer = useRef<View>(null);
  useModalFocus(fullPlayer, open, closePanel);
  const underPanel = hiddenFromAccessibility(open);

  const pan = Gesture.Pan()
    .withTestId('player-panel-pan')
    .runOnJS(true)
    .enabled(collapsed > 0)
    .activeOffsetY([-DRAG_START, DRAG_START])
    .failOffsetX([-2 * DRAG_START, 2 * DRAG_START])
    .onStart(() => {
      progress.stopAnimation();
      drag.begin();
    })
    .onUpdate((event) => {
      if (!drag.active || travel <= 0) return;
      progress.setValue(Math.min(1, Math.max(0, drag.start - event.translationY / travel)));
    })
    .onEnd((event) => {
      drag.end();
      const opens = panelOpensOnRelease(drag.value, event.velocityY);
      Animated.timing(progress, {
        toValue: opens ? 1 : 0,
        duration: PANEL_ANIMATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: false,
      }).start();
      setOpen(opens);
    })
    .onFinalize(() => drag.end());

  const navStyle = {
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [0, -MAIN_NAV_BAR_HEIGHT],
        }),
      },
    ],
  };
  const panelStyle = {
    transform: [
      {
        translateY: progress.interpolate({
          inputRange: [0, 1],
          outputRange: [Math.max(0, travel), 0],
        }),
      },
    ],
  };
  // gone within the first ninth of the opening
  const miniStyle = {
    opacity: progress.interpolate({
      inputRange: [0, 1 / 9, 1],
      outputRange: [1, 0, 0],
      extrapolate: 'clamp' as const,
    }),
  };
  const bottomStyle = {
    transform: [
      {
        translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, bottomBarHeight] }),
      },
    ],
  };

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setScreenHeight(event.nativeEvent.layout.height);
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <View testID="player-slider" style={styles.root} onLayout={onLayout}>
        <View
          testID="page-area"
          {...underPanel}
          style={[
            styles.pageArea,
            { top: MAIN_NAV_BAR_HEIGHT, bottom: collapsed > 0 ? collapsed : bottomBarHeight },
          ]}
        >
          {content}
        </View>
        <Animated.View style={[styles.navBar, navStyle]} {...underPanel}>
          {navBar}
        </Animated.View>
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
            <View ref={fullPlayer} style={styles.root} {...hiddenFromAccessibility(!open)}>
              <FullPlayer onClose={closePanel} />
            </View>
            <Animated.View
              style={[styles.mini, miniStyle]}
              pointerEvents={open ? 'none' : 'box-none'}
              {...underPanel}
            >
              <MiniPlayer onOpen={openPanel} onPressIn={touchStarts} />
            </Animated.View>
          </Animated.View>
        </GestureDetector>
        <Animated.View
          style={[styles.bottomBar, { height: bottomBarHeight }, bottomStyle]}
          {...underPanel}
        >
          {bottomBar}
        </Animated.View>
      </View>
    </GestureHandlerRootView>
  );
});

/**
 * The root clips its children, which hides the bars and the closed panel once they are moved past
 * its edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  navBar: { position: 'absolute', top: 0, left: 0, right: 0, height: MAIN_NAV_BAR_HEIGHT },
  pageArea: { position: 'absolute', left: 0, right: 0 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0 },
  mini: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
