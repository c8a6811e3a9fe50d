/*
 * Shows the stored reminder schedule as a card with a switch and opens the page that edits it.
 * Both paths start from the state of remindersProvider: the switch calls updateEnabled on its
 * notifier, and a tap pushes the schedule page with the current schedule as argument. The screen
 * stays subscribed to the provider, so a change made on the other page appears here without a
 * result being passed back.
 */
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { SettingsRemindersScheduleRouteArgs } from '@/models/router/routeArgs';
import { remindersProvider } from '@/providers/settings/remindersProvider';
import { usePop, useStackNavigation } from '@/router/navigation';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { fireAndForget } from '@/utils/log';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { RemindersSwitchControl } from '@/widgets/settings/RemindersSwitchControl';

/** The reminder card: its switch turns reminders on and off, a tap on it edits the schedule. */
export function SettingsRemindersScreen() {
  const { t } = useTranslation();
  const s = useScale();
  const p = usePadding();
  const pop = usePop();
  const read = useRead();
  const navigation = useStackNavigation();
  // Watched, not read, because the card has to redraw when the switch or the schedule page changes
  // the stored state.
  const reminders = useWatch(remindersProvider);
  // The schedule travels inside a SettingsRemindersScheduleRouteArgs instance, the same class the
  // target page asks for; pushed without it, that page would have no schedule to edit.
  return (
    <View
      testID="page-SettingsRemindersRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('reminders.title')} onBack={pop} />
      <View style={{ flex: 1, paddingHorizontal: p, paddingTop: 1.5 * p }}>
        <Text
          style={[{ fontSize: s.sp(16), color: colors.text, marginBottom: 1.5 * p }, font(600, 80)]}
        >
          {t('reminders.label')}
        </Text>
        <AsyncValueWidget
          value={reminders}
          data={(state) => (
            <RemindersSwitchControl
              schedule={state.schedule}
              tapLabel={t('reminders.title')}
              onTap={() =>
                navigation.push('SettingsRemindersScheduleRoute', {
                  args: new SettingsRemindersScheduleRouteArgs(state.schedule),
                })
              }
              onChanged={(enabled) =>
                fireAndForget(
                  'switching the reminders',
                  read(remindersProvider.notifier).updateEnabled(enabled),
                )
              }
            />
          )}
        />
      </View>
    </View>
  );
}
