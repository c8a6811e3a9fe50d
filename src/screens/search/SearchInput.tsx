import { useTranslation } from 'react-i18next';
import { ActivityIndicator, View } from 'react-native';

import { MAX_QUERY_LENGTH } from '@/providers/search/searchQueryProvider';
import { colors } from '@/theme/colors';
import { useScale } from '@/theme/scale';
import { SearchClearButton, SearchField } from '@/widgets/form/SearchField';

export type SearchInputProps = {
  text: string;
  onChangeText: (text: string) => void;
  /** A search runs (its 2-second wait included). */
  loading: boolean;
};

/** The one-line search field: a spinner while searching, else a clear button when not empty. */
export function SearchInput({ text, onChangeText, loading }: SearchInputProps) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <SearchField
      testID="search-input"
      hint={t('search.inputHint')}
      value={text}
      // a paste is cut too: the field never holds more than is sent
      onChangeText={(next) => onChangeText(next.slice(0, MAX_QUERY_LENGTH))}
      maxLength={MAX_QUERY_LENGTH}
      returnKeyType="search"
      autoCorrect={false}
      trailing={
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
            <SearchClearButton testID="search-clear" onPress={() => onChangeText('')} />
          ) : null}
        </View>
      }
    />
  );
}
