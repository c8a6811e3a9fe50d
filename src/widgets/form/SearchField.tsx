import type { ReactNode } from 'react';
import { Pressable, TextInput, View, type TextInputProps } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

export type SearchFieldProps = Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'maxLength' | 'returnKeyType' | 'autoCorrect'
> & {
  testID: string;
  hint: string;
  /** What sits at the field's end: a clear button, a spinner or nothing. */
  trailing: ReactNode;
};

/** The rounded one-line field with a search glyph that the search and list pages share. */
export function SearchField({ testID, hint, trailing, ...input }: SearchFieldProps) {
  const s = useScale();
  const p = usePadding();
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
        testID={testID}
        placeholder={hint}
        placeholderTextColor={colors.textSecondary}
        aria-label={hint}
        style={[
          { flex: 1, color: colors.text, fontSize: s.sp(16), paddingVertical: 0 },
          font(400, 80),
          { outlineStyle: 'none' } as object,
        ]}
        {...input}
      />
      {trailing}
    </View>
  );
}

/** The cross at a search field's end that empties it. */
export function SearchClearButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const s = useScale();
  return (
    <Pressable testID={testID} role="button" aria-label="×" hitSlop={8} onPress={onPress}>
      <Glyph icon={{ material: 'close' }} size={s.sp(20)} color={colors.text} />
    </Pressable>
  );
}
