/*
 * Hands the text of the shared journal form to createJournalEntry and does not wait for the result
 * in the submit handler. The answer comes back through the journal provider, where
 * useJournalOutcome watches for it and closes the page.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { journalProvider } from '@/providers/journal/journalProvider';
import { useRead } from '@/state';
import { colors } from '@/theme/colors';
import { fireAndForget } from '@/utils/log';

import { JournalFormPage, useJournalOutcome } from './journalPageParts';

/** Writes a new entry. */
export function JournalCreateScreen() {
  const { t } = useTranslation();
  const read = useRead();
  // A state of another kind, such as 'updated', leaves this page open, and an error shows a toast
  // without closing it.
  useJournalOutcome('created', 'journal_create.journal_entry_created');
  return (
    <JournalFormPage
      testID="page-JournalCreateRoute"
      title={`${t('journal.title')} / ${t('journal_create.title')}`}
      titleContent={
        <>
          {`${t('journal.title')}/\u2005`}
          <Text style={{ color: colors.textSecondary }}>{t('journal_create.title')}</Text>
        </>
      }
      submitLabel={t('journal_create.submit')}
      onSubmit={(content) =>
        fireAndForget(
          'create journal entry',
          read(journalProvider.notifier).createJournalEntry(content),
        )
      }
    />
  );
}
