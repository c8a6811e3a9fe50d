/*
 * Lays the slides over one another at full size and shifts each sideways according to one shared
 * page controller. Finger drags and the automatic advance both move that controller; its listeners
 * then set the animated values of each slide, so a moving pager needs no React render. The
 * controller belongs to the caller: this code starts and disposes of the automatic advance but not
 * of the controller itself.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { BodyText } from '@/widgets/typography/BodyText';
import { TextSize } from '@/widgets/typography/TextSize';
import { TitleText } from '@/widgets/typography/TitleText';

import type { LoopingPageController } from './slider/LoopingPageController';
import type { OnboardingSliderController } from './slider/OnboardingSliderController';
import type { OnboardingSliderItem } from './slider/OnboardingSliderItem';
import { SliderAutoAdvance } from './slider/SliderAutoAdvance';
import { easeInOut, slideDistance, slidePlacement } from './slider/sliderMath';
import { TopImage } from './TopImage';

type SlideProps = {
  item: OnboardingSliderItem;
  /**
   * The slide's place in the loop, from 0 to `itemCount - 1`.
   */
  index: number;
  controller: OnboardingSliderController;
};

/** One slide: fades out and lifts its texts as it leaves the centre. */
function OnboardingSlide({ item, index, controller }: SlideProps) {
  const s = useScale();
  const padding = usePadding();
  // placement in pages from the centre; distance |d| from 0 (at rest in the centre) to 1
  const [placement] = useState(
    () =>
      new Animated.Value(
        slidePlacement(controller.pageController.position, index, controller.itemCount),
      ),
  );
  // The initialiser runs once, so the same animated values last through later renders and the
  // listener keeps writing to the ones being drawn.
  const [eased] = useState(() => ({ shown: new Animated.Value(1), gone: new Animated.Value(0) }));

  useEffect(() => {
    const pager = controller.pageController;
    // `addListener` hands back its own unsubscribe function, which becomes the effect's cleanup.
    return pager.addListener(() => {
      // The distance has no sign and drives the fading; the placement is signed and drives the
      // shift. At position 2.5 of three slides, slide 0 is placed at 0.5 and slide 2 at -0.5, and
      // both have distance 0.5.
      const d = slideDistance(pager.page, index, controller.itemCount);
      placement.setValue(slidePlacement(pager.position, index, controller.itemCount));
      eased.shown.setValue(easeInOut(1 - d));
      eased.gone.setValue(easeInOut(d));
    });
  }, [controller, index, placement, eased]);

  // Interpolation goes on linearly outside its input range, so a placement of -1 gives minus one
  // screen width without an entry of its own.
  const translateX = placement.interpolate({ inputRange: [0, 1], outputRange: [0, s.width] });
  // The empty box above the texts shrinks by `s.h(60)` as the slide leaves, which pulls the texts
  // up.
  const spacer = eased.gone.interpolate({
    inputRange: [0, 1],
    outputRange: [s.height * 0.5, s.height * 0.5 - s.h(60)],
  });

  return (
    <Animated.View
      testID={`onboarding-slide-${index}`}
      style={[StyleSheet.absoluteFill, { opacity: eased.shown, transform: [{ translateX }] }]}
    >
      <TopImage image={item.image} />
      <View style={[styles.column, { paddingHorizontal: padding }]}>
        <Animated.View style={{ height: spacer }} />
        <Text
          style={[
            {
              fontSize: s.sp(13),
              color: colors.accent,
              textAlign: 'center',
              marginBottom: padding / 3,
            },
            font(600, 80),
          ]}
        >
          {item.subtitle.toLocaleUpperCase('es')}
        </Text>
        <View style={{ marginBottom: padding / 1.5 }}>
          <TitleText text={item.title} align="center" disableHero />
        </View>
        <Animated.View style={{ opacity: eased.shown, marginBottom: padding * 4 }}>
          <BodyText
            text={`${item.details}\n\n`}
            size={TextSize.medium}
            align="center"
            maxLines={3}
          />
        </Animated.View>
      </View>
    </Animated.View>
  );
}

/**
 * Turns the gesture's speed into pages per second: -0.8 pixels per millisecond on a width of 400
 * becomes 0.8 * 1000 / 400 = 2 pages per second forwards.
 */
const MS_PER_SECOND = 1000;

/** Dragging across the slider moves the pager with the finger; letting go settles it. */
function sliderPan(pager: LoopingPageController, width: number) {
  // The gesture reports its total shift while the pager takes steps, so the last total is kept. On
  // a width of 400, totals of -40 and then -100 give steps of 0.1 and 0.15 pages.
  let lastDx = 0;
  return PanResponder.create({
    // Claims only moves of more than 8 pixels that are more sideways than vertical; taps and
    // vertical drags stay with other views.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      lastDx = 0;
      // holding the pager stops a running animation where it is
      pager.jumpTo(pager.position);
    },
    onPanResponderMove: (_e, g) => {
      // a finger moving left brings in the later slides
      pager.dragBy(-(g.dx - lastDx) / width);
      lastDx = g.dx;
    },
    // vx is in pixels per millisecond
    onPanResponderRelease: (_e, g) =>
      fireAndForget('slide settle', pager.release((-g.vx * MS_PER_SECOND) / width)),
    // Another responder took over the gesture, so the pager settles without a fling instead of
    // staying between two slides.
    onPanResponderTerminate: () => fireAndForget('slide settle', pager.release(0)),
  });
}

/** The horizontal looping pager of the onboarding slides; moves on by itself. */
export function OnboardingSlider({
  controller,
  items,
}: {
  controller: OnboardingSliderController;
  /**
   * The loop arithmetic counts with `controller.itemCount`, so this list must have the same
   * length.
   */
  items: readonly OnboardingSliderItem[];
}) {
  const { width } = useScale();

  useEffect(() => {
    const advance = new SliderAutoAdvance(controller);
    advance.start();
    // Without this the timer of an unmounted slider, or of a replaced controller, would go on
    // moving the pager.
    return () => advance.dispose();
  }, [controller]);

  // Kept between renders because the responder holds the state of a drag under way, `lastDx`
  // included.
  const pan = useMemo(() => sliderPan(controller.pageController, width), [controller, width]);

  return (
    <View style={styles.pager} testID="onboarding-slider" {...pan.panHandlers}>
      {items.map((item, index) => (
        <OnboardingSlide key={index} item={item} index={index} controller={controller} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  column: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-start',
  },
});
