import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable } from 'react-native';

import { downloadedSessionsFilterProvider } from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { savedSessionsFilterProvider } from '@/providers/saved_session/savedSessionsProvider';
import { useRead } from '@/state';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';
import { SearchField } from '@/widgets/form/SearchField';

type FilterHolder = typeof downloadedSessionsFilterProvider | typeof savedSessionsFilterProvider;

/**
 * A list page's search field. It starts with the holder's text and sets the holder on every
 * change, with no delay; the holder keeps the text after the field goes.
 */
function SessionSearchInput({ holder, hint }: { holder: FilterHolder; hint: string }) {
  const s = useScale();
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
          <Pressable
            testID="session-search-clear"
            role="button"
            aria-label="×"
            hitSlop={8}
            onPress={() => change('')}
          >
            <Glyph icon={{ material: 'close' }} size={s.sp(20)} color={colors.text} />
          </Pressable>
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
