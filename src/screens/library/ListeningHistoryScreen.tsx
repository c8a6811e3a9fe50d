import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { PlayedSession } from '@/models/library/PlayedSession';
import { finishedSessionItemsProvider } from '@/providers/played_session/playedSessionItemsProviders';
import { playedSessionsProvider } from '@/providers/played_session/playedSessionsProvider';
import { usePop } from '@/router/navigation';
import { useContainer, useWatch } from '@/state';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { SessionList } from '@/widgets/session/SessionList';

/**
 * The finished sessions, newest first. No spinner and no empty text (the grid stays empty); a
 * list that failed to load shows its error with a way to ask again.
 */
export function ListeningHistoryScreen() {
  const { t } = useTranslation();
  const pop = usePop();
  const container = useContainer();
  const finished = useWatch(finishedSessionItemsProvider);
  const list = (records: readonly PlayedSession[]) => (
    <SessionList sessions={records.map((r) => r.session)} categoryPath={[]} />
  );
  return (
    <View
      testID="page-ListeningHistoryRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('listening_history.title')} onBack={pop} />
      <AsyncValueWidget
        value={finished}
        data={list}
        loading={() => list([])}
        skipLoadingOnReload
        onRetry={() => container.invalidate(playedSessionsProvider)}
      />
    </View>
  );
}
