/*
 * Sets up the shared SessionSearchPage for saved sessions: the search field, the list and the
 * empty view.
 */
import { useTranslation } from 'react-i18next';

import {
  savedSessionItemsProvider,
  savedSessionsProvider,
} from '@/providers/saved_session/savedSessionsProvider';
import { useContainer } from '@/state';
import { SavedSessionSearchInput } from '@/widgets/library/SessionSearchInputs';

import { SessionSearchPage } from './SessionSearchPage';

/** The user's saved sessions. */
export function SavedSessionsScreen() {
  const { t } = useTranslation();
  const container = useContainer();
  // The list shown is savedSessionItemsProvider, but a retry invalidates savedSessionsProvider, so
  // the two must stay linked for the retry to refresh the page.
  return (
    <SessionSearchPage
      route="SavedSessionsRoute"
      title={t('saved.title')}
      search={<SavedSessionSearchInput />}
      items={savedSessionItemsProvider}
      emptyIcon={{ material: 'add-circle-outline' }}
      emptyMessage={t('saved.empty_details')}
      onRetry={() => container.invalidate(savedSessionsProvider)}
    />
  );
}
