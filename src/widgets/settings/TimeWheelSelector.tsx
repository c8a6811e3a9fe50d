/*
 * Lets the user pick a time by scrolling two wheels side by side. The scroll offset is the source
 * of truth for a wheel: scrolling, or tapping an entry, moves the list, the offset is turned into
 * an index, and a changed index updates the highlight and is reported upwards. The selector merges
 * the reported hour or minute with the other half of its time prop. The parent therefore has to
 * pass the new time back down, or the next change of the other wheel would report the old half.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Platform,
  Pressable,
  ScrollView,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type TextStyle,
} from 'react-native';

import type { TimeOfDay } from '@/lib/json/TimeOfDayConverter';
import { colors, withOpacity } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/**
 * Rows visible at once. One blank row above and one below the entries let the first and last entry
 * reach the middle, and make entry i sit there at an offset of exactly i rows.
 */
const ROWS = 3;
const FADED = withOpacity(colors.text, 0.2);

/** The entry under the wheel's middle row at this offset, kept within the wheel's ends. */
export function wheelIndexAt(offset: number, rowHeight: number, highest: number): number {
  // Rounding switches to the next entry halfway through a row: with rows of 120, offset 59 is
  // still entry 0 and 61 is entry 1. Clamping covers offsets beyond the ends, so -80 gives 0 and
  // 3600 gives 23 on an hour wheel, not 30.
  return Math.min(highest, Math.max(0, Math.round(offset / rowHeight)));
}

export type TimeWheelProps = {
  value: number;
  lowest?: 0;
  highest: number;
  selectedStyle: TextStyle;
  style: TextStyle;
  /**
   * Can be called several times in one drag, once for each new entry seen under the middle row,
   * and not only when the wheel comes to rest.
   */
  onChanged: (value: number) => void;
  label: string;
  testID?: string;
};

/** One wheel: three rows, the middle one selected; it snaps to an entry and stops at its ends. */
function TimeWheel({
  value,
  highest,
  selectedStyle,
  style,
  onChanged,
  label,
  testID,
}: TimeWheelProps) {
  const s = useScale();
  const row = s.sp(120);
  const scroller = useRef<ScrollView>(null);
  const [selected, setSelected] = useState(value);
  // The last index reported, kept in a ref because scroll events can come faster than renders.
  // Compared with the state alone, a second event for the same entry could be reported twice.
  const latest = useRef(selected);

  // Starts on the given value; later changes come from the wheel itself.
  useEffect(() => {
    // Runs after mount, when the ref is set, and again when the row height changes, because the
    // same entry then lies at another offset: entry 5 is at 600 with rows of 120 but at 500 with
    // rows of 100. A new value alone does not move the wheel.
    scroller.current?.scrollTo({ y: value * row, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [row]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = wheelIndexAt(event.nativeEvent.contentOffset.y, row, highest);
    // Most scroll events stay within one entry; leaving here spares a render and a call to the
    // parent for each of them.
    if (index === latest.current) return;
    latest.current = index;
    setSelected(index);
    onChanged(index);
  };

  // Entries run from 0 to highest inclusive (24 of them for 23), so an entry's index is also its
  // value and onScroll can report the index as it is.
  const entries = Array.from({ length: highest + 1 }, (_, i) => i);
  return (
    <View
      testID={testID}
      role="spinbutton"
      aria-label={label}
      aria-valuenow={selected}
      aria-valuemin={0}
      aria-valuemax={highest}
      style={{ width: s.sp(120), height: ROWS * row }}
    >
      <ScrollView
        ref={scroller}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        // Native lists snap by the row; the browser snaps each row through CSS scroll snapping.
        {...(Platform.OS === 'web'
          ? { pagingEnabled: true }
          : { snapToInterval: row, decelerationRate: 'fast' as const })}
      >
        <View style={{ height: row }} />
        {entries.map((entry) => (
          <Pressable
            key={entry}
            accessible={false}
            onPress={() => scroller.current?.scrollTo({ y: entry * row, animated: true })}
            style={{ height: row, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text style={entry === selected ? selectedStyle : style}>
              {String(entry).padStart(2, '0')}
            </Text>
          </Pressable>
        ))}
        <View style={{ height: row }} />
      </ScrollView>
    </View>
  );
}

export const _TimeWheel = TimeWheel;

export type TimeWheelSelectorProps = {
  time: TimeOfDay;
  onChanged: (time: TimeOfDay) => void;
};

/** The hour (0-23) and minute (0-59) wheels, on the 24-hour clock. */
export function TimeWheelSelector({ time, onChanged }: TimeWheelSelectorProps) {
  const { t } = useTranslation();
  const s = useScale();
  // Must equal the row height inside TimeWheel, so that the three colons line up with the three
  // visible rows, the bright one beside the selected entries.
  const row = s.sp(120);
  const text: TextStyle = { fontSize: s.sp(60), lineHeight: s.sp(60), ...font(500, 80) };
  const selectedStyle = { ...text, color: colors.text };
  const style = { ...text, color: FADED };
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
      <TimeWheel
        testID="reminders-hour"
        label={t('accessibility.reminder_hour')}
        value={time.hour}
        highest={23}
        selectedStyle={selectedStyle}
        style={style}
        onChanged={(hour) => onChanged({ hour, minute: time.minute })}
      />
      <View aria-hidden>
        {[FADED, colors.text, FADED].map((color, i) => (
          <View key={i} style={{ height: row, justifyContent: 'center' }}>
            <Text style={{ ...text, color }}>:</Text>
          </View>
        ))}
      </View>
      <TimeWheel
        testID="reminders-minute"
        label={t('accessibility.reminder_minute')}
        value={time.minute}
        highest={59}
        selectedStyle={selectedStyle}
        style={style}
        onChanged={(minute) => onChanged({ hour: time.hour, minute })}
      />
    </View>
  );
}
