import { useTranslation } from 'react-i18next';

import { savedSessionItemsProvider } from '@/providers/saved_session/savedSessionsProvider';
import { useWatch } from '@/state';
import { SavedSessionSearchInput } from '@/widgets/library/SessionSearchInputs';

import { SessionSearchPage } from './SessionSearchPage';

/** The user's saved sessions. */
export function SavedSessionsScreen() {
  const { t } = useTranslation();
  const value = useWatch(savedSessionItemsProvider);
  return (
    <SessionSearchPage
      route="SavedSessionsRoute"
      title={t('saved.title')}
      search={<SavedSessionSearchInput />}
      value={value}
      emptyIcon={{ material: 'add-circle-outline' }}
      emptyMessage={t('saved.empty_details')}
    />
  );
}
