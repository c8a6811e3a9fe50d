/*
 * Sets up the shared form page for an entry that arrives as a route argument. Its content is both
 * the starting text and what typing is compared with, and its id goes with the new text to the
 * update.
 */
import { useTranslation } from 'react-i18next';

import { JournalEditRouteArgs } from '@/models/router/routeArgs';
import { useArgsOf } from '@/screens/onboarding/PasswordResetRequestScreen';

import { JournalEntryTitle, JournalFormPage } from './journalPageParts';

/** Changes the text of the entry it is given. */
export function JournalEditScreen() {
  const { t } = useTranslation();
  const entry = useArgsOf(JournalEditRouteArgs)?.journalEntry;
  // Without an entry there is no id to update, so nothing is drawn.
  if (!entry) return null;
  return (
    <JournalFormPage
      testID="page-JournalEditRoute"
      title={t('journal.title')}
      titleContent={<JournalEntryTitle entry={entry} />}
      initialValue={{ content: entry.content }}
      submitLabel={t('journal_update.submit')}
      success="updated"
      successKey="journal_update.journal_entry_updated"
      what="update journal entry"
      submit={(journal, content) => journal.updateJournalEntry(content, entry.id)}
    />
  );
}
