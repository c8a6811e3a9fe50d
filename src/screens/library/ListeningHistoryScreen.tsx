/*
 * Watches the finished sessions and draws them in a session list. It reads a different provider
 * from the continue-listening page, although both carry the same title.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { finishedSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { usePop } from '@/screens/account/pageHooks';
import { useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import { SessionList } from '@/widgets/session/SessionList';

/** The finished sessions, newest first. No spinner, error or empty text: the grid stays empty. */
export function ListeningHistoryScreen() {
  const { t } = useTranslation();
  const pop = usePop();
  const finished = useWatch(finishedSessionItemsProvider);
  // Reads value only behind hasValue, so loading or failing without earlier data gives an empty
  // array. Each record is reduced to its session, in the provider's order.
  const sessions = finished.hasValue ? finished.value!.map((r) => r.session) : [];
  return (
    <View
      testID="page-ListeningHistoryRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('listening_history.title')} onBack={pop} />
      <SessionList sessions={sessions} categoryPath={[]} />
    </View>
  );
}
