/*
 * Reads whether the app may notify and offers a button that asks for it. The first read runs on
 * mount and ends the loading view; a press runs the request and stores its answer in the same
 * state. Both go through answerOf, which turns a failure into false, so loading cannot hang on a
 * rejected call.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { push } from '@/platform/push';
import { usePop } from '@/router/navigation';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { debugLog, describeError, fireAndForget } from '@/utils/log';
import { TopBar } from '@/widgets/account/TopBar';
import { LoadingView } from '@/widgets/async_value/AsyncValueWidget';
import { FilledButton } from '@/widgets/buttons/FilledButton';

/** Whether the app may notify; any failure to find out counts as not. */
async function answerOf(ask: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await matters: returning the bare promise would let a rejection leave the function
    // without reaching the catch below.
    return await ask();
  } catch (error) {
    debugLog('the notification permission could not be read', describeError(error));
    return false;
  }
}

/** Asks for the permission to notify while the app does not hold it. */
export function SettingsNotificationsScreen() {
  const { t } = useTranslation();
  const p = usePadding();
  const pop = usePop();
  // Three states: undefined shows the loading view, false an enabled button, true a disabled one.
  const [permission, setPermission] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so an answer that arrives late no longer sets state.
    let open = true;
    fireAndForget(
      'reading the notification permission',
      answerOf(() => push.getPermissionStatus()).then((granted) => {
        if (open) setPermission(granted);
      }),
    );
    return () => {
      open = false;
    };
  }, []);

  const ask = () => {
    // A refusal or a failed request stores false, which leaves the button enabled for another try.
    fireAndForget(
      'asking for the notification permission',
      answerOf(() => push.requestPermission(true)).then(setPermission),
    );
  };

  return (
    <View
      testID="page-SettingsNotificationsRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('settings_notifications.title')} onBack={pop} />
      {permission === undefined ? (
        <LoadingView />
      ) : (
        <View style={{ paddingHorizontal: p, paddingTop: 2 * p }}>
          <FilledButton
            testID="notifications-enable"
            label={t('settings_notifications.enabled_label')}
            disabled={permission}
            onPress={ask}
          />
        </View>
      )}
    </View>
  );
}
