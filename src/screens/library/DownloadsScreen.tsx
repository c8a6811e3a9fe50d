/*
 * Sets up SessionSearchPage for downloads by giving it the provider to watch, the matching search
 * field and the texts and icon for an empty list. Watching and drawing the list happen in that
 * page, so this component does not subscribe to the sessions itself.
 */
import { useTranslation } from 'react-i18next';

import { downloadedSessionItemsProvider } from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { DownloadsSearchInput } from '@/widgets/library/SessionSearchInputs';

import { SessionSearchPage } from './SessionSearchPage';

/** The sessions stored on the device, each series as one card. */
export function DownloadsScreen() {
  const { t } = useTranslation();
  return (
    <SessionSearchPage
      route="DownloadsRoute"
      title={t('downloads.title')}
      search={<DownloadsSearchInput />}
      items={downloadedSessionItemsProvider}
      emptyIcon={{ material: 'download-for-offline' }}
      emptyMessage={t('downloads.empty_details')}
    />
  );
}
