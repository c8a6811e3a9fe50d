/*
 * Draws the library tab's landing page as four menu rows with the continue-listening content
 * beneath them. The rows are built here but handed to ContinueListening through `above`, so that
 * component places them and this page adds only the background. Pressing a row pushes a route on
 * the stack navigator.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { colors } from '@/theme/colors';
import { usePadding } from '@/theme/breakpoints';
import { LibraryMenuItem } from '@/widgets/library/LibraryMenuItem';

import { ContinueListening } from './ContinueListening';
import { useStackNavigation } from '@/router/navigation';

/** The library tab's first page: the user's own material, then what they listened to last. */
export function LibraryScreen() {
  const { t } = useTranslation();
  const p = usePadding();
  const navigation = useStackNavigation();
  // Saved sessions and downloads are single routes; the timer and the journal are stacks of their
  // own, so their pushes also name the inner screen to open.
  const rows = (
    <View style={{ paddingTop: p / 2, paddingBottom: p / 2 }}>
      <LibraryMenuItem
        testID="library-saved"
        title={t('saved.title')}
        icon={{ material: 'add-circle-outline' }}
        onPress={() => navigation.push('SavedSessionsRoute')}
      />
      <LibraryMenuItem
        testID="library-downloads"
        title={t('downloads.title')}
        icon={{ material: 'download-for-offline' }}
        onPress={() => navigation.push('DownloadsRoute')}
      />
      <LibraryMenuItem
        testID="library-timer"
        title={t('timer.title')}
        icon={{ material: 'timer' }}
        onPress={() => navigation.push('TimerStack', { screen: 'TimerRoute' })}
      />
      <LibraryMenuItem
        testID="library-journal"
        title={t('journal.title')}
        icon={{ material: 'menu-book' }}
        onPress={() => navigation.push('JournalStack', { screen: 'JournalRoute' })}
      />
    </View>
  );
  return (
    <View testID="page-LibraryRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <ContinueListening above={rows} />
    </View>
  );
}
