/*
 * Draws the journal from one watched provider value, which decides between the list, its empty
 * form and whatever the async widget shows before there is data. A retry invalidates that same
 * provider, and the new value comes back through the watch. Adding an entry happens on a page
 * pushed over this one.
 */
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { journalProvider } from '@/providers/journal/journalProvider';
import { usePop, useStackNavigation } from '@/router/navigation';
import { useContainer, useWatch } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { TopBar } from '@/widgets/account/TopBar';
import { AsyncValueWidget } from '@/widgets/async_value/AsyncValueWidget';
import { FilledButton } from '@/widgets/buttons/FilledButton';
import { JournalList } from '@/widgets/journal/JournalList';
import { JournalListEmpty } from '@/widgets/journal/JournalListEmpty';

/** The journal's entries, newest as the backend orders them, and the way to add one. */
export function JournalScreen() {
  const { t } = useTranslation();
  const p = usePadding();
  const pop = usePop();
  const navigation = useStackNavigation();
  const container = useContainer();
  // The whole async value is kept, not just its data: the widget chooses what to draw from it, and
  // the add button reads `isLoading` to stay inactive while the journal loads with its entries
  // still on screen.
  const journal = useWatch(journalProvider);
  return (
    <View testID="page-JournalRoute" style={{ flex: 1, backgroundColor: colors.background }}>
      <TopBar title={t('journal.title')} onBack={pop} />
      <AsyncValueWidget
        value={journal}
        onRetry={() => container.invalidate(journalProvider)}
        data={(state) =>
          state.journalEntries.length === 0 ? (
            <JournalListEmpty />
          ) : (
            <View style={{ flex: 1 }}>
              <View style={{ flex: 1 }}>
                <JournalList entries={state.journalEntries} />
              </View>
              <View style={{ paddingHorizontal: p, paddingBottom: p / 2 }}>
                <FilledButton
                  testID="journal-add"
                  label={t('journal.add_new_entry')}
                  disabled={journal.isLoading}
                  onPress={() => navigation.push('JournalCreateRoute')}
                />
              </View>
            </View>
          )
        }
      />
    </View>
  );
}
