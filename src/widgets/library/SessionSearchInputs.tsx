import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View } from 'react-native';

import { downloadedSessionsFilterProvider } from '@/providers/downloaded_session/downloadedSessionItemsProviders';
import { savedSessionsFilterProvider } from '@/providers/saved_session/savedSessionsProvider';
import { useRead } from '@/state';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

type FilterHolder = typeof downloadedSessionsFilterProvider | typeof savedSessionsFilterProvider;

/**
 * A list page's search field. It starts with the holder's text and sets the holder on every
 * change, with no delay; the holder keeps the text after the field goes.
 */
function SessionSearchInput({ holder, hint }: { holder: FilterHolder; hint: string }) {
  const s = useScale();
  const p = usePadding();
  const read = useRead();
  const [text, setText] = useState(() => read(holder) ?? '');
  const change = (next: string) => {
    setText(next);
    read(holder.notifier).set(next);
  };
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: p,
        marginTop: p / 2,
        paddingHorizontal: s.w(12),
        height: s.h(48),
        borderRadius: s.r(10),
        backgroundColor: colors.surface,
        gap: s.w(8),
      }}
    >
      <Glyph icon={{ material: 'search' }} size={s.sp(22)} color={colors.text} />
      <TextInput
        testID="session-search-input"
        value={text}
        onChangeText={change}
        placeholder={hint}
        placeholderTextColor={colors.textSecondary}
        aria-label={hint}
        autoCorrect
        style={[
          { flex: 1, color: colors.text, fontSize: s.sp(16), paddingVertical: 0 },
          font(400, 80),
          { outlineStyle: 'none' } as object,
        ]}
      />
      {text !== '' ? (
        <Pressable
          testID="session-search-clear"
          role="button"
          aria-label="×"
          hitSlop={8}
          onPress={() => change('')}
        >
          <Glyph icon={{ material: 'close' }} size={s.sp(20)} color={colors.text} />
        </Pressable>
      ) : null}
    </View>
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
