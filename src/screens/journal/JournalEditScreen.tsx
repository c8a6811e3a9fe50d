/*
 * Opens the shared journal form with the text of the entry from the route arguments and submits
 * the changed text under that entry's id. The page closes through useJournalOutcome once the
 * provider reports 'updated'.
 */
import { useTranslation } from 'react-i18next';

import { JournalEditRouteArgs } from '@/models/router/routeArgs';
import { journalProvider } from '@/providers/journal/journalProvider';
import { useArgsOf } from '@/screens/onboarding/PasswordResetRequestScreen';
import { useRead } from '@/state';
import { fireAndForget } from '@/utils/log';

import { JournalEntryTitle, JournalFormPage, useJournalOutcome } from './journalPageParts';

/** Changes the text of the entry it is given. */
export function JournalEditScreen() {
  const { t } = useTranslation();
  const read = useRead();
  const entry = useArgsOf(JournalEditRouteArgs)?.journalEntry;
  // Stays above the early return, since React needs the same hooks to run in the same order on
  // every render.
  useJournalOutcome('updated', 'journal_update.journal_entry_updated');
  // Without arguments or an entry there is no id to update, so nothing is drawn.
  if (!entry) return null;
  return (
    <JournalFormPage
      testID="page-JournalEditRoute"
      title={t('journal.title')}
      titleContent={<JournalEntryTitle entry={entry} />}
      initialValue={{ content: entry.content }}
      submitLabel={t('journal_update.submit')}
      onSubmit={(content) =>
        fireAndForget(
          'update journal entry',
          read(journalProvider.notifier).updateJournalEntry(content, entry.id),
        )
      }
    />
  );
}
