/*
 * Shows one health setting as a switch and writes it back through the provider it came from. The
 * screen watches healthConnectProvider, draws its settings once they have loaded, and passes a
 * changed copy of them to updateSettings. It holds no local state, so the switch moves when the
 * provider publishes new settings.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import { healthConnectProvider } from '@/providers/health_connect/healthConnectProvider';
import { usePop } from '@/router/navigation';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { SwitchControl } from '@/widgets/controls/SwitchControl';

/** The recording's one switch; turning it on asks the health store for permission. */
export function SettingsHealthConnectScreen() {
  const { t } = useTranslation();
  const p = usePadding();
  const pop = usePop();
  const read = useRead();
  // This is an async value: until it holds data, AsyncValueWidget decides what is drawn, and the
  // switch does not exist yet.
  const recorder = useWatch(healthConnectProvider);

  // A change passes updateSettings a whole settings object, built with copyWith from the state of
  // this render; only googleFitEnabled is named, so other settings are carried over.
  return (
    <View
      testID="page-SettingsHealthConnectRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('settings_health_connect.title.android')} onBack={pop} />
      <AsyncValueWidget
        value={recorder}
        data={(state) => (
          <ScrollView contentContainerStyle={{ paddingHorizontal: p, paddingTop: 2 * p }}>
            <View testID="health-connect-switch">
              <SwitchControl
                label={t('settings_health_connect.google_fit.label')}
                details={t('settings_health_connect.google_fit.details')}
                value={state.settings.googleFitEnabled}
                onChange={(on) =>
                  fireAndForget(
                    'health settings',
                    read(healthConnectProvider.notifier).updateSettings(
                      state.settings.copyWith({ googleFitEnabled: on }),
                    ),
                  )
                }
              />
            </View>
          </ScrollView>
        )}
      />
    </View>
  );
}
