import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { returnMinuteColor } from './timerTimes';

/** Width of one minute's cell, in design units (unscaled: the V offset is in the same units). */
export const WHEEL_ITEM_WIDTH = 30;
const WHEEL_HEIGHT = 200;
const BAR_INSET = 11;

type PointerLike = { nativeEvent: { pointerType?: string; clientX: number } };

/** The item at the centre for a scroll offset, held to the wheel's ends. */
export function centreIndex(offset: number, count: number): number {
  return Math.min(count - 1, Math.max(0, Math.round(offset / WHEEL_ITEM_WIDTH)));
}

export type MinuteWheelProps = {
  values: readonly number[];
  chosen: number;
  onChange: (value: number) => void;
  /** Names the wheel for screen readers. */
  label: string;
  /** The chosen value as a screen reader says it. */
  valueText: string;
};

/**
 * A horizontal row of minute bars that snaps one bar to its centre. The bars form a V whose
 * lowest point follows the centre. In the browser it can be dragged with the mouse too.
 */
export function MinuteWheel({ values, chosen, onChange, label, valueText }: MinuteWheelProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const offsetRef = useRef(0);
  const last = useRef(chosen);

  const follow = (x: number) => {
    offsetRef.current = x;
    setOffset(x);
    const value = values[centreIndex(x, values.length)];
    if (value !== last.current) {
      last.current = value;
      onChange(value);
    }
  };

  // A page covered by another may lose its scroll position: only the page on top follows the
  // wheel, and coming back puts the wheel where the chosen minute is.
  const navigation = useNavigation();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (navigation.isFocused()) follow(e.nativeEvent.contentOffset.x);
  };
  useFocusEffect(
    useCallback(() => {
      const x = Math.max(0, values.indexOf(last.current)) * WHEEL_ITEM_WIDTH;
      scroller.current?.scrollTo({ x, animated: false });
    }, [values]),
  );

  // Touch screens scroll by themselves; in the browser a mouse drag scrolls the wheel too.
  const dragFrom = useRef<{ x: number; offset: number } | undefined>(undefined);
  const max = (values.length - 1) * WHEEL_ITEM_WIDTH;
  const scrollTo = (x: number, animated: boolean) =>
    scroller.current?.scrollTo({ x: Math.min(max, Math.max(0, x)), animated });
  const endDrag = () => {
    if (!dragFrom.current) return;
    dragFrom.current = undefined;
    scrollTo(centreIndex(offsetRef.current, values.length) * WHEEL_ITEM_WIDTH, true);
  };
  const drag =
    Platform.OS === 'web'
      ? {
          onPointerDown: (e: PointerLike) => {
            if (e.nativeEvent.pointerType !== 'mouse') return;
            dragFrom.current = { x: e.nativeEvent.clientX, offset: offsetRef.current };
          },
          onPointerMove: (e: PointerLike) => {
            const from = dragFrom.current;
            if (from) scrollTo(from.offset - (e.nativeEvent.clientX - from.x), false);
          },
          onPointerUp: () => endDrag(),
          onPointerLeave: () => endDrag(),
        }
      : undefined;

  // one minute more or less, from a screen reader's adjust gesture or the arrow keys
  const step = (by: number) => {
    const index = Math.min(values.length - 1, Math.max(0, values.indexOf(chosen) + by));
    scrollTo(index * WHEEL_ITEM_WIDTH, false);
    follow(index * WHEEL_ITEM_WIDTH);
  };
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (e: { nativeEvent: { key: string } }) => {
            if (e.nativeEvent.key === 'ArrowRight' || e.nativeEvent.key === 'ArrowUp') step(1);
            if (e.nativeEvent.key === 'ArrowLeft' || e.nativeEvent.key === 'ArrowDown') step(-1);
          },
        }
      : undefined;

  const side = Math.max(0, (width - WHEEL_ITEM_WIDTH) / 2);
  return (
    <View
      testID="minute-wheel"
      accessible
      role="slider"
      aria-label={label}
      aria-valuemin={values[0]}
      aria-valuemax={values[values.length - 1]}
      aria-valuenow={chosen}
      aria-valuetext={valueText}
      focusable
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      {...keys}
      style={{ height: WHEEL_HEIGHT, width: '100%' }}
      onLayout={(e: LayoutChangeEvent) => {
        setWidth(e.nativeEvent.layout.width);
        const x = Math.max(0, values.indexOf(last.current)) * WHEEL_ITEM_WIDTH;
        scroller.current?.scrollTo({ x, animated: false });
      }}
      {...drag}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_WIDTH}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingHorizontal: side }}
        style={{ userSelect: 'none' } as object}
      >
        {values.map((value, index) => (
          <View
            key={value}
            testID={`minute-bar-${value}`}
            // the wheel itself says the value
            aria-hidden
            style={{ width: WHEEL_ITEM_WIDTH, height: WHEEL_HEIGHT, overflow: 'hidden' }}
          >
            <View
              style={{
                position: 'absolute',
                left: BAR_INSET,
                right: BAR_INSET,
                top: BAR_INSET + Math.abs(offset - WHEEL_ITEM_WIDTH * index),
                height: WHEEL_HEIGHT - 2 * BAR_INSET,
                borderRadius: 4,
                backgroundColor: returnMinuteColor(value, chosen),
              }}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
