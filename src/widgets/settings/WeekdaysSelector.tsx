/*
 * Shows a row of toggles for the days of the week and keeps no state of its own. What is selected
 * comes from weekDays alone; a tap computes the next list and hands it to onChanged, and the
 * buttons change once the parent passes that list back.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

/**
 * The numbers are both the stored values and the ends of the translation keys, so they must stay 1
 * to 7 with 1 for Monday.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7] as const;

/** A tap on a selected day drops it; on another day adds it at the end (sorted when stored). */
export function toggledDays(days: readonly number[], day: number): number[] {
  // Returns a new array either way and leaves the given one alone. From [1, 5] a tap on 3 gives
  // [1, 5, 3], and a second tap gives [1, 5] again. Dropping a day removes every copy of it,
  // should the list hold duplicates.
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

export type WeekdaysSelectorProps = {
  weekDays: readonly number[];
  onChanged: (weekDays: number[]) => void;
};

/** Seven round day buttons, Monday first. */
export function WeekdaysSelector({ weekDays, onChanged }: WeekdaysSelectorProps) {
  const { t } = useTranslation();
  const s = useScale();
  const size = s.w(44);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
      {DAYS.map((day) => {
        const selected = weekDays.includes(day);
        // Used for the label, while the border is accent or transparent. The border is 1 wide in
        // both states, so selecting a day does not shift its label.
        const color = selected ? colors.accent : colors.text;
        return (
          <Pressable
            key={day}
            testID={`weekday-${day}`}
            role="checkbox"
            aria-checked={selected}
            aria-label={t(`datetime.week_days.${day}`)}
            onPress={() => onChanged(toggledDays(weekDays, day))}
            android_ripple={{ color: 'rgba(255,255,255,0.2)', borderless: false }}
            style={({ pressed }) => ({
              width: size,
              height: size,
              borderRadius: size / 2,
              overflow: 'hidden',
              borderWidth: 1,
              borderColor: selected ? colors.accent : 'transparent',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: pressed ? 'rgba(255,255,255,0.08)' : 'transparent',
            })}
          >
            <Text style={[{ fontSize: s.sp(16), lineHeight: s.sp(16), color }, font(500, 80)]}>
              {t(`datetime.week_days_abbr.${day}`)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
