import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, TextInput, View } from 'react-native';

import { MAX_QUERY_LENGTH } from '@/providers/search/searchQueryProvider';
import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

export type SearchInputProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** A search runs (its 2-second wait included). */
  loading: boolean;
};

/** The one-line search field: a spinner while searching, else a clear button when not empty. */
export function SearchInput({ text, onChangeText, loading }: SearchInputProps) {
  const s = useScale();
  const p = usePadding();
  const { t } = useTranslation();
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
        testID="search-input"
        value={text}
        // a paste is cut too: the field never holds more than is sent
        onChangeText={(next) => onChangeText(next.slice(0, MAX_QUERY_LENGTH))}
        maxLength={MAX_QUERY_LENGTH}
        placeholder={t('search.inputHint')}
        placeholderTextColor={colors.textSecondary}
        aria-label={t('search.inputHint')}
        returnKeyType="search"
        autoCorrect={false}
        style={[
          { flex: 1, color: colors.text, fontSize: s.sp(16), paddingVertical: 0 },
          font(400, 80),
          { outlineStyle: 'none' } as object,
        ]}
      />
      <View
        style={{
          width: s.sp(20),
          height: s.sp(20),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {loading ? (
          <ActivityIndicator testID="search-spinner" size={s.sp(14)} color={colors.text} />
        ) : text !== '' ? (
          <Pressable
            testID="search-clear"
            role="button"
            aria-label="×"
            hitSlop={8}
            onPress={() => onChangeText('')}
          >
            <Glyph icon={{ material: 'close' }} size={s.sp(20)} color={colors.text} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
