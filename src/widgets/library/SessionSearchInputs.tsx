import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { downloadedSessionsFilterProvider } from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { savedSessionsFilterProvider } from '@/providers/saved_session/savedSessionsProvider';
import { useRead } from '@/state';
import { SearchClearButton, SearchField } from '@/widgets/form/SearchField';

type FilterHolder = typeof downloadedSessionsFilterProvider | typeof savedSessionsFilterProvider;

/**
 * A list page's search field. It starts with the holder's text and sets the holder on every
 * change, with no delay; the holder keeps the text after the field goes.
 */
function SessionSearchInput({ holder, hint }: { holder: FilterHolder; hint: string }) {
  const read = useRead();
  const [text, setText] = useState(() => read(holder) ?? '');
  const change = (next: string) => {
    setText(next);
    read(holder.notifier).set(next);
  };
  return (
    <SearchField
      testID="session-search-input"
      hint={hint}
      value={text}
      onChangeText={change}
      autoCorrect
      trailing={
        text !== '' ? (
          <SearchClearButton testID="session-search-clear" onPress={() => change('')} />
        ) : null
      }
    />
  );
}

export function DownloadsSearchInput() {
  const { t } = useTranslation();
  return (
    <SessionSearchInput
      holder={downloadedSessionsFilterProvider}
      hint={t('downloads.searchHint')}
    />
  );
}

export function SavedSessionSearchInput() {
  const { t } = useTranslation();
  return <SessionSearchInput holder={savedSessionsFilterProvider} hint={t('saved.searchHint')} />;
}
