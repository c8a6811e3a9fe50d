import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useTranslation } from 'react-i18next';

import { downloadedSessionsFilterProvider } from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { savedSessionsFilterProvider } from '@/providers/saved_session/savedSessionsProvider';
import { useRead } from '@/state';
import { SearchClearButton, SearchField } from '@/widgets/form/SearchField';

type FilterHolder = typeof downloadedSessionsFilterProvider | typeof savedSessionsFilterProvider;

/**
 * A list page's search field. It starts with the holder's text and sets the holder on every
 * change, with no delay; the holder keeps the text after the field goes. The field keeps its own
 * text, so a keystroke re-draws it only when the cross comes or goes.
 */
function SessionSearchInput({ holder, hint }: { holder: FilterHolder; hint: string }) {
  const read = useRead();
  const [initial] = useState(() => read(holder) ?? '');
  const [empty, setEmpty] = useState(initial === '');
  const field = useRef<TextInput>(null);
  const change = useCallback(
    (next: string) => {
      setEmpty(next === '');
      read(holder.notifier).set(next);
    },
    [read, holder],
  );
  const clear = useCallback(() => {
    field.current?.clear();
    change('');
  }, [change]);
  return (
    <SearchField
      testID="session-search-input"
      inputRef={field}
      hint={hint}
      defaultValue={initial}
      onChangeText={change}
      autoCorrect
      trailing={empty ? null : <SearchClearButton testID="session-search-clear" onPress={clear} />}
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
