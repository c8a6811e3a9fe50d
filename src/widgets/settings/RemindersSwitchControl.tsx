import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import type { TimeOfDay } from '@/lib/json/TimeOfDayConverter';
import type { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';

const TRACK_OFF = '#39393D';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The card's clock: 12-hour, both parts two digits, and whether it is morning. */
export function twelveHourTime(time: TimeOfDay): { clock: string; period: 'AM' | 'PM' } {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return {
    clock: `${twoDigits(hour)}:${twoDigits(time.minute)}`,
    period: time.hour < 12 ? 'AM' : 'PM',
  };
}

/** The summary text of the days, by its key and argument; none for no day. */
export function weekdaySummary(
  weekDays: readonly number[],
  t: (key: string, options?: Record<string, unknown>) => string,
): string {
  if (weekDays.length === 0) return '';
  if (weekDays.length === 7 && new Set(weekDays).size === 7) return t('reminders.every_day');
  if (weekDays.length === 2 && weekDays.includes(6) && weekDays.includes(7)) {
    return t('reminders.every_weekend');
  }
  const days = weekDays.map((day) => t(`datetime.week_days.${day}`)).join(', ');
  return t('reminders.every', { days });
}

function RemindersSwitchControlWeekdays({ schedule }: { schedule: RemindersSchedule }) {
  const { t } = useTranslation();
  const s = useScale();
  const text = weekdaySummary(schedule.weekDays, t);
  if (text === '') return null;
  return (
    <Text
      testID="reminders-weekdays"
      style={[
        { fontSize: s.sp(10), lineHeight: s.sp(15), color: colors.textSecondary, flexShrink: 1 },
        font(400, 80),
      ]}
    >
      {text}
    </Text>
  );
}

export const _RemindersSwitchControlWeekdays = RemindersSwitchControlWeekdays;

export type RemindersSwitchControlProps = {
  schedule: RemindersSchedule;
  onChanged: (enabled: boolean) => void;
  /** A tap anywhere on the card but the switch. */
  onTap: () => void;
  tapLabel: string;
};

/** The reminder card: the time, the days and the on/off switch. */
export function RemindersSwitchControl({
  schedule,
  onChanged,
  onTap,
  tapLabel,
}: RemindersSwitchControlProps) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const { clock, period } = twelveHourTime(schedule.time);
  // Without a day there is nothing to remind of: the switch shows off and takes no taps.
  const usable = schedule.weekDays.length > 0;
  return (
    <View
      testID="reminders-card"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.surface,
        borderRadius: s.r(10),
        overflow: 'hidden',
        paddingHorizontal: p / 1.5,
        paddingVertical: p / 2,
      }}
    >
      {/* Under the content rather than around it, so the switch keeps its own taps. */}
      <Pressable
        testID="reminders-open-schedule"
        role="button"
        aria-label={tapLabel}
        onPress={onTap}
        android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          pressed && { backgroundColor: 'rgba(255,255,255,0.06)' },
        ]}
      />
      <View pointerEvents="none" style={{ flex: 1, flexDirection: 'row', alignItems: 'flex-end' }}>
        <Text
          testID="reminders-time"
          style={[{ fontSize: s.sp(25), lineHeight: s.sp(25), color: colors.text }, font(500, 80)]}
        >
          {clock}
        </Text>
        <Text
          testID="reminders-period"
          style={[{ fontSize: s.sp(10), color: colors.text }, font(500, 80)]}
        >
          {` ${period}`}
        </Text>
      </View>
      <View
        pointerEvents="box-none"
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}
      >
        <View pointerEvents="none" style={{ flexShrink: 1, marginRight: p / 1.5 }}>
          <RemindersSwitchControlWeekdays schedule={schedule} />
        </View>
        <View style={{ opacity: usable ? 1 : 0.5 }}>
          <Switch
            testID="reminders-switch"
            aria-label={t('reminders.label')}
            value={usable && schedule.enabled}
            disabled={!usable}
            onValueChange={onChanged}
            trackColor={{ true: colors.accent, false: TRACK_OFF }}
            ios_backgroundColor={TRACK_OFF}
            thumbColor={colors.text}
            // The browser build draws the thumb of a switched-on switch in a colour of its own.
            {...({ activeThumbColor: colors.text } as object)}
          />
        </View>
      </View>
    </View>
  );
}
