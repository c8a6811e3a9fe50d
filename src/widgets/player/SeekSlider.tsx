import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export type SeekSliderProps = {
  value: number;
  max: number;
  /** Each move of a drag (a touch down counts as the first), with the value under the finger. */
  onDrag: (value: number) => void;
  /** A drag ended, or a tap, where the finger was let go. */
  onRelease: (value: number) => void;
  /** A drag the system took away: nothing to act on. */
  onCancel: () => void;
  trackHeight: number;
  thumbRadius: number;
  activeColor: string;
  inactiveColor: string;
  label: string;
  /** The value as a screen reader says it. */
  valueText?: string;
  testID?: string;
};

// room above and below the thumb, so the bar is easy to catch
const TOUCH_MARGIN = 10;

/**
 * A horizontal slider on the gesture library: the community slider cannot size its track and
 * thumb, and the seek bar must tell the moves of a drag from its release.
 */
export function SeekSlider({
  value,
  max,
  onDrag,
  onRelease,
  onCancel,
  trackHeight,
  thumbRadius,
  activeColor,
  inactiveColor,
  label,
  valueText,
  testID,
}: SeekSliderProps) {
  const [width, setWidth] = useState(0);
  // built on every draw, so its callbacks see this draw's props; the detector keeps the gesture
  // running across draws of the same shape
  const track = Math.max(0, width - 2 * thumbRadius);
  // null while there is nothing to move along (no width yet, or no length reported)
  const valueAt = (x: number): number | null =>
    track <= 0 || max <= 0 ? null : Math.min(1, Math.max(0, (x - thumbRadius) / track)) * max;
  const drag = (x: number) => {
    const v = valueAt(x);
    if (v !== null) onDrag(v);
  };
  const release = (x: number) => {
    const v = valueAt(x);
    if (v === null) onCancel();
    else onRelease(v);
  };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => drag(e.x))
    .onUpdate((e) => drag(e.x))
    .onEnd((e, success) => (success ? release(e.x) : onCancel()))
    .onFinalize((_e, success) => {
      if (!success) onCancel();
    });
  // a touch let go where it began is no drag: it seeks there at once
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onEnd((e, success) => {
      if (success) release(e.x);
    });
  const gesture = Gesture.Race(pan, tap);

  const ratio = max > 0 ? Math.min(1, Math.max(0, value / max)) : 0;
  const height = 2 * thumbRadius + 2 * TOUCH_MARGIN;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        role="slider"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={Math.round(max)}
        aria-valuenow={Math.round(value)}
        aria-valuetext={valueText}
        collapsable={false}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        style={{ height, justifyContent: 'center' }}
      >
        <View
          style={{
            marginHorizontal: thumbRadius,
            height: trackHeight,
            borderRadius: trackHeight / 2,
            backgroundColor: inactiveColor,
            overflow: 'hidden',
          }}
        >
          <View style={{ width: ratio * track, height: '100%', backgroundColor: activeColor }} />
        </View>
        <View
          pointerEvents="none"
          style={{
            position: 'absolute',
            left: ratio * track,
            top: TOUCH_MARGIN,
            width: 2 * thumbRadius,
            height: 2 * thumbRadius,
            borderRadius: thumbRadius,
            backgroundColor: activeColor,
          }}
        />
      </View>
    </GestureDetector>
  );
}
