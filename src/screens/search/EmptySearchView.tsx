/*
 * Draws a centred icon, title, subtitle and button for a search that found nothing. It holds no
 * state: the button calls `onClear`, and the caller owns the search text. Because the view is
 * memoised, a parent's re-render passes it by only while `onClear` and `testID` stay the same.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';
import { FilledButton } from '@/widgets/buttons/FilledButton';

/** No matches: a way back to the categories by emptying the field. */
export const EmptySearchView = memo(function EmptySearchView({
  onClear,
  testID = 'search-empty',
}: {
  onClear: () => void;
  /**
   * The button's id is built from this one: 'search-empty-music' gives
   * 'search-empty-music-action'. Several tabs can hold this view at once, so they pass ids of
   * their own.
   */
  testID?: string;
}) {
  const s = useScale();
  const p = usePadding();
  const { t } = useTranslation();
  const faded = colors.textSecondary;
  return (
    <View
      testID={testID}
      style={{
        flex: 1,
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: 3.7 * p,
      }}
    >
      <Glyph icon={{ material: 'search' }} size={s.h(72)} color={faded} />
      <Text
        style={[
          { marginTop: s.h(32), color: faded, fontSize: s.sp(25), textAlign: 'center' },
          font(700, 80),
        ]}
      >
        {t('search.empty_state.title')}
      </Text>
      <Text
        style={[
          { marginTop: s.h(16), color: faded, fontSize: s.sp(16), textAlign: 'center' },
          font(400, 80),
        ]}
      >
        {t('search.empty_state.subtitle')}
      </Text>
      <FilledButton
        style="secondary"
        label={t('search.empty_state.action')}
        onPress={onClear}
        containerStyle={{ marginTop: s.h(64), alignSelf: 'stretch' }}
        testID={`${testID}-action`}
      />
    </View>
  );
});
