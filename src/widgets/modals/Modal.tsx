/*
 * Shows a dialog over the page through a portal and keeps it mounted until its exit animation has
 * had its time. The caller owns `visible`; the component adds its own `shown` flag, which goes up
 * with `visible` but comes down only after a timer. One effect drives both animated values and
 * that timer whenever `visible` changes.
 */
import { Portal } from '@gorhom/portal';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useModalFocus } from '@/widgets/a11y/modalFocus';
import { useOverlay } from '@/utils/overlays';

import { MAIN_PORTAL_HOST } from '@/utils/portalHost';

export const MODAL_ANIMATION_MS = 200;
const BARRIER_COLOR = 'rgba(0,0,0,0.54)';
/**
 * The card's starting offset below its resting place: at half progress it is still 25 down.
 */
const RISE = 50;

export type ModalProps = {
  /** The page under the overlay. */
  children: ReactNode;
  /** What the overlay shows, centred. */
  overlay: ReactNode;
  visible: boolean;
  /** A tap on the dimmed area. */
  onClose: () => void;
};

/**
 * Draws `overlay` over the whole screen, above a dimming barrier, while `visible`; it fades and
 * rises in, and stays drawn while it fades out again.
 */
export function Modal({ children, overlay, visible, onClose }: ModalProps) {
  const [shown, setShown] = useState(visible);
  // A modal mounted already visible starts at 1, so it appears without an entrance. The lazy
  // initialiser keeps one animated value across renders.
  const [barrier] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [content] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Raised during render, so the overlay is mounted in the same commit in which `visible` turns
  // true and the effect has something to animate. The `!shown` check stops this from looping.
  if (visible && !shown) setShown(true);
  const card = useRef<View>(null);
  useOverlay(visible);
  useModalFocus(card, visible, onClose);

  useEffect(() => {
    // The barrier animates a background colour, which the native driver does not support, so it
    // runs in JS.
    const animation = Animated.parallel([
      Animated.timing(barrier, {
        toValue: visible ? 1 : 0,
        duration: MODAL_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.timing(content, {
        toValue: visible ? 1 : 0,
        duration: MODAL_ANIMATION_MS,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Removed only once the fade-out has had its time, whatever the animation driver does.
    const hide = visible ? undefined : setTimeout(() => setShown(false), MODAL_ANIMATION_MS);
    // Reopening during the fade-out must cancel the pending timer, or it would remove the overlay
    // that was just reopened. The values continue from where they stopped: closed for 100 ms, the
    // barrier climbs back from about 0.5.
    return () => {
      animation.stop();
      if (hide) clearTimeout(hide);
    };
  }, [visible, barrier, content]);

  // The page stays at the same place in the tree whether or not the overlay is drawn, so opening
  // it does not remount the page. The centring box is box-none, so taps beside the card fall
  // through to the barrier and close the modal.
  return (
    <>
      {children}
      {shown && (
        <Portal hostName={MAIN_PORTAL_HOST}>
          <View style={StyleSheet.absoluteFill}>
            <Animated.View
              style={[
                StyleSheet.absoluteFill,
                {
                  backgroundColor: barrier.interpolate({
                    inputRange: [0, 1],
                    outputRange: ['rgba(0,0,0,0)', BARRIER_COLOR],
                  }),
                },
              ]}
            >
              <Pressable
                testID="modal-barrier"
                accessible={false}
                style={StyleSheet.absoluteFill}
                onPress={onClose}
              />
            </Animated.View>
            <View style={styles.centre} pointerEvents="box-none">
              <Animated.View
                ref={card}
                role="dialog"
                aria-modal
                accessibilityViewIsModal
                style={{
                  opacity: content,
                  transform: [
                    {
                      translateY: content.interpolate({
                        inputRange: [0, 1],
                        outputRange: [RISE, 0],
                      }),
                    },
                  ],
                }}
              >
                {overlay}
              </Animated.View>
            </View>
          </View>
        </Portal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
