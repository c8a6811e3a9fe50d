/*
 * Shows the automatic-download settings as a column of switches and one slider, once the provider
 * has them. Each control reads its value from the loaded settings and sends back a full copy with
 * its own field changed. The rows keep no state of their own, so what they show follows the
 * provider.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import type { DownloadSettings, DownloadSettingsFields } from '@/models/settings/DownloadSettings';
import { autoDownloadsProvider } from '@/providers/auto_downloads/autoDownloadsProvider';
import { usePop } from '@/router/navigation';
import { useRead, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';
import { SettingsDivider } from '@/widgets/account/Divider';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { SliderControl } from '@/widgets/controls/SliderControl';
import { SwitchControl } from '@/widgets/controls/SwitchControl';

/**
 * The ends of the slider, both included.
 */
export const LIMIT_MIN = 1;
export const LIMIT_MAX = 12;

/**
 * The limit is a number set by the slider, so it is left out. As SWITCH_KEYS is a Record over this
 * type, a field added to the settings fails to compile until it has a text key here or is excluded
 * too.
 */
type SwitchField = Exclude<keyof DownloadSettingsFields, 'smartDownloadLimit'>;

const SWITCH_KEYS: Record<SwitchField, string> = {
  dailyMeditationDownloadEnabled: 'settings_downloads.daily_meditation',
  smartDownloadEnabled: 'settings_downloads.smart_download',
  smartDownloadLimitEnabled: 'settings_downloads.smart_download_limit',
  wifiOnlyEnabled: 'settings_downloads.wifi_only',
  dataSaverEnabled: 'settings_downloads.data_saver',
};

/** The limit a slider position stores: its floor, so the first two stops both store 1. */
export function storedLimit(sliderValue: number): number {
  // Only the far end stores 12: a position of 11.9 becomes 11.
  return Math.floor(sliderValue);
}

function Rows({ settings }: { settings: DownloadSettings }) {
  const { t } = useTranslation();
  const p = usePadding();
  const read = useRead();
  // updateSettings receives the whole settings object, so copyWith carries over the fields that
  // weren't touched. The update isn't awaited; fireAndForget takes the promise along with a label
  // for it.
  const change = (fields: DownloadSettingsFields) =>
    fireAndForget(
      'download settings',
      read(autoDownloadsProvider.notifier).updateSettings(settings.copyWith(fields)),
    );
  // Builds one switch row from the field's name, which serves as test id, text key and the
  // property to change, so the three can't drift apart.
  const toggle = (field: SwitchField) => (
    <View testID={`downloads-switch-${field}`}>
      <SwitchControl
        label={t(`${SWITCH_KEYS[field]}.label`)}
        details={t(`${SWITCH_KEYS[field]}.details`)}
        value={settings[field]}
        onChange={(on) => change({ [field]: on })}
      />
    </View>
  );
  // With the limit switched off the slider gets no onChange but still shows the stored number,
  // which is kept for when the limit is turned on again.
  return (
    <ScrollView contentContainerStyle={{ paddingHorizontal: p, paddingVertical: 2 * p }}>
      {toggle('dailyMeditationDownloadEnabled')}
      <SettingsDivider />
      {toggle('smartDownloadEnabled')}
      <SettingsDivider />
      {toggle('smartDownloadLimitEnabled')}
      <View testID="downloads-limit-slider">
        <SliderControl
          label={t('settings_downloads.smart_download_limit.slider_label')}
          value={settings.smartDownloadLimit}
          min={LIMIT_MIN}
          max={LIMIT_MAX}
          onChange={
            settings.smartDownloadLimitEnabled
              ? (value) => change({ smartDownloadLimit: storedLimit(value) })
              : undefined
          }
        />
      </View>
      <SettingsDivider />
      {toggle('wifiOnlyEnabled')}
      <SettingsDivider />
      {toggle('dataSaverEnabled')}
    </ScrollView>
  );
}

/** The automatic-download options; every change is stored at once. */
export function SettingsDownloadsScreen() {
  const { t } = useTranslation();
  const pop = usePop();
  const value = useWatch(autoDownloadsProvider);
  return (
    <View
      testID="page-SettingsDownloadsRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('settings_downloads.title')} onBack={pop} />
      <AsyncValueWidget value={value} data={(state) => <Rows settings={state.settings} />} />
    </View>
  );
}
