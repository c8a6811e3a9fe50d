/*
 * Draws the full list behind the library's see-all link. It takes its sessions from the same hook
 * as that section but without the cut to five, and while the provider has no value the list is
 * simply empty.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { usePop } from '@/router/navigation';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import { SessionList } from '@/widgets/session/SessionList';

import { usePlayedSessions } from './ContinueListening';

/** Every played session, newest first; no spinner, error or empty text. */
export function ContinueListeningScreen() {
  const { t } = useTranslation();
  const pop = usePop();
  const sessions = usePlayedSessions();
  return (
    <View
      testID="page-ContinueListeningRoute"
      style={{ flex: 1, backgroundColor: colors.background }}
    >
      <TopBar title={t('listening_history.title')} onBack={pop} />
      <SessionList sessions={sessions} categoryPath={[]} />
    </View>
  );
}
