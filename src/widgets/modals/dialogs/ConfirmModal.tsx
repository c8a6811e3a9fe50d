/*
 * Draws a question card: optional icon and heading, the paragraphs in order, then the confirm
 * button above the cancel button. It keeps no state and never closes itself; each button just runs
 * the callback it was given, so whoever shows the card decides when it goes. Sizes come from the
 * scale and padding hooks.
 */
import { Text, View } from 'react-native';

import { usePadding } from '@/theme/breakpoints';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph, type IconGlyph } from '@/widgets/assets/Glyph';
import { FilledButton } from '@/widgets/buttons/FilledButton';

export type ConfirmModalProps = {
  /** No icon and no title make a plain question card (as the system's own dialog). */
  icon?: IconGlyph;
  /**
   * Only undefined leaves the heading out; an empty string still draws it with its margins.
   */
  title?: string;
  /**
   * Keyed by position when drawn, so equal texts may repeat; an empty list goes straight to the
   * buttons.
   */
  paragraphs: readonly string[];
  confirmLabel: string;
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
  /** Confirm button colours; the theme's when absent. */
  confirmBackgroundColor?: string;
  confirmTextColor?: string;
};

/** The confirmation card shown inside `Modal`. */
export function ConfirmModal({
  icon,
  title,
  paragraphs,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
  confirmBackgroundColor,
  confirmTextColor,
}: ConfirmModalProps) {
  const s = useScale();
  const p = usePadding();
  // The card centres its children, so each button needs its own stretch to fill the width. The
  // const assertion keeps the literal type that the style expects.
  const buttonGap = { marginBottom: s.h(8), alignSelf: 'stretch' as const };
  // Width is three quarters of the scale's width, so 400 gives 300. The paddings both derive from
  // p: with p at 14 they are 28 at the sides and 20 above and below.
  return (
    <View
      role="alert"
      style={{
        width: s.width * 0.75,
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: '#313131',
        borderRadius: s.r(10),
        paddingHorizontal: 2 * p,
        paddingVertical: p / 0.7,
        alignItems: 'center',
      }}
    >
      {icon && <Glyph icon={icon} size={s.sp(72)} color={colors.text} />}
      {title !== undefined && (
        <Text
          role="heading"
          style={[
            {
              fontSize: s.sp(26),
              color: colors.text,
              textAlign: 'center',
              marginTop: 2 * p,
              marginBottom: p,
            },
            font(700, 100),
          ]}
        >
          {title}
        </Text>
      )}
      {paragraphs.map((paragraph, i) => (
        <Text
          key={i}
          style={[
            {
              fontSize: s.sp(16),
              lineHeight: s.sp(16) * 1.5,
              color: colors.textSecondary,
              textAlign: 'center',
              marginBottom: 2 * p,
            },
            font(400, 80),
          ]}
        >
          {paragraph}
        </Text>
      ))}
      <FilledButton
        label={confirmLabel}
        onPress={onConfirm}
        backgroundColor={confirmBackgroundColor}
        textColor={confirmTextColor}
        containerStyle={buttonGap}
      />
      <FilledButton
        label={cancelLabel}
        style="secondary"
        onPress={onCancel}
        containerStyle={buttonGap}
      />
    </View>
  );
}
