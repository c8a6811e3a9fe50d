import { memo, useMemo, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';

// constants, so the glyphs are not re-drawn with each keystroke
const SEARCH: IconGlyph = { material: 'search' };
const CLOSE: IconGlyph = { material: 'close' };

export type SearchFieldProps = Pick<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'maxLength' | 'returnKeyType' | 'autoCorrect'
> & {
  testID: string;
  inputRef?: Ref<TextInput>;
  hint: string;
  /** What sits at the field's end: a clear button, a spinner or nothing. */
  trailing: ReactNode;
};

/** The rounded one-line field with a search glyph that the search and list pages share. */
export function SearchField({ testID, hint, trailing, inputRef, ...input }: SearchFieldProps) {
  const s = useScale();
  const p = usePadding();
  const styles = useMemo(
    () => ({
      box: {
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: p,
        marginTop: p / 2,
        paddingHorizontal: s.w(12),
        height: s.h(48),
        borderRadius: s.r(10),
        backgroundColor: colors.surface,
        gap: s.w(8),
      } as const,
      input: [
        { flex: 1, color: colors.text, fontSize: s.sp(16), paddingVertical: 0 },
        font(400, 80),
        { outlineStyle: 'none' } as object,
      ],
    }),
    [s, p],
  );
  return (
    <View style={styles.box}>
      <Glyph icon={SEARCH} size={s.sp(22)} color={colors.text} />
      <TextInput
        ref={inputRef}
        testID={testID}
        placeholder={hint}
        placeholderTextColor={colors.textSecondary}
        aria-label={hint}
        style={styles.input}
        {...input}
      />
      {trailing}
    </View>
  );
}

/** The cross at a search field's end that empties it. */
export const SearchClearButton = memo(function SearchClearButton({
  testID,
  onPress,
}: {
  testID: string;
  onPress: () => void;
}) {
  const s = useScale();
  const { t } = useTranslation();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={t('accessibility.clear_search')}
      hitSlop={8}
      onPress={onPress}
    >
      <Glyph icon={CLOSE} size={s.sp(20)} color={colors.text} />
    </Pressable>
  );
});
