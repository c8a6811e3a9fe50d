/*
 * Edits a reminder schedule on a local copy and stores it when the user saves. The outer screen
 * takes the schedule from the route arguments and hands it to ScheduleEditor as the starting
 * value. The time wheel and the weekday selector both write into that copy. Save sends it to
 * remindersProvider and leaves the page; cancel just leaves, which drops the copy.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SettingsRemindersScheduleRouteArgs } from '@/models/router/routeArgs';
import type { RemindersSchedule } from '@/models/settings/RemindersSchedule';
import { remindersProvider } from '@/providers/settings/remindersProvider';
import { usePop } from '@/router/navigation';
import { useArgsOf } from '@/screens/onboarding/PasswordResetRequestScreen';
import { useRead } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { formatLocal } from '@/utils/localDates';
import { fireAndForget } from '@/utils/log';
import { Divider } from '@/widgets/account/Divider';
import { Glyph } from '@/widgets/assets/Glyph';
import { ActionButtons } from '@/widgets/buttons/ActionButtons';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { VerticalHalfScreen } from '@/widgets/layout/VerticalHalfScreen';
import { TimeWheelSelector } from '@/widgets/settings/TimeWheelSelector';
import { WeekdaysSelector } from '@/widgets/settings/WeekdaysSelector';

/**
 * Seeds its state from the initial schedule at mount, so a later change of that prop does not
 * replace edits in progress.
 */
function ScheduleEditor({ initial }: { initial: RemindersSchedule }) {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const pop = usePop();
  // Read rather than watched: the editor needs the notifier for saving and should not redraw when
  // the stored schedule changes.
  const read = useRead();
  // The copy being edited; the stored schedule changes only on save.
  const [schedule, setSchedule] = useState(initial);
  // The initializer runs once, so redraws caused by turning the wheel keep showing the same date.
  const [today] = useState(() => Date.now());

  const save = () => {
    // The write starts before the page closes and nobody waits for it. A failure goes to
    // fireAndForget under this label and does not keep the page open.
    fireAndForget(
      'saving the reminder schedule',
      read(remindersProvider.notifier).updateSchedule(schedule),
    );
    pop();
  };

  // Both selectors update through a function of the current copy, so one edit cannot undo the
  // other. After a new time is picked, a change of days receives the copy that already has that
  // time and replaces only weekDays.
  return (
    <SafeAreaView
      testID="page-SettingsRemindersScheduleRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <View style={{ flex: 1, paddingHorizontal: p, paddingTop: 1.5 * p }}>
        <VerticalHalfScreen>
          <TimeWheelSelector
            time={schedule.time}
            onChanged={(time) => setSchedule((current) => current.copyWith({ time }))}
          />
        </VerticalHalfScreen>
        <View style={{ flex: 1, justifyContent: 'space-between', paddingBottom: p }}>
          <View>
            <Divider />
            <View
              style={{
                flexDirection: 'row',
                alignItems: 'center',
                marginTop: 0.75 * p,
                marginBottom: 2 * p,
              }}
            >
              <Text
                testID="reminders-today"
                numberOfLines={1}
                style={[{ flex: 1, fontSize: s.sp(16), color: colors.text }, font(500, 80)]}
              >
                {`${t('reminders.today')} ${formatLocal(today, t('datetime.weekday_date_format'))}`}
              </Text>
              <Glyph icon={{ codePoint: 0xe814 }} size={s.sp(22)} color={colors.text} />
            </View>
            <WeekdaysSelector
              weekDays={schedule.weekDays}
              onChanged={(weekDays) => setSchedule((current) => current.copyWith({ weekDays }))}
            />
          </View>
          <ActionButtons
            disableHero
            buttons={[
              <FilledButton
                key="save"
                testID="reminders-save"
                label={t('reminders.save')}
                onPress={save}
              />,
              <FilledButton
                key="cancel"
                testID="reminders-cancel"
                label={t('reminders.cancel')}
                style="secondary"
                onPress={pop}
              />,
            ]}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/** Edits the time and the days of the schedule it is given. */
export function SettingsRemindersScheduleScreen() {
  const args = useArgsOf(SettingsRemindersScheduleRouteArgs);
  // Without arguments nothing is drawn. Keeping the editor in its own component means its state is
  // first created when a schedule is there to seed it.
  return args ? <ScheduleEditor initial={args.schedule} /> : null;
}
