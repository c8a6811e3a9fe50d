/*
 * Sets up the shared form page for a new entry. No initial value is passed, so typed text is
 * compared with an empty string, and the page closes once the journal's state reaches the kind
 * `created`.
 */
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { colors } from '@/theme/colors';

import { JournalFormPage } from './journalPageParts';

/** Writes a new entry. */
export function JournalCreateScreen() {
  const { t } = useTranslation();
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
      success="created"
      successKey="journal_create.journal_entry_created"
      what="create journal entry"
      submit={(journal, content) => journal.createJournalEntry(content)}
    />
  );
}
