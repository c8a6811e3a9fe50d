/*
 * Draws a pressable checkbox with its title and keeps the checked state in the surrounding form,
 * not in the component, so the form holds the value under NEWSLETTER_FIELD.
 */
import { Pressable, Text } from 'react-native';

import { useFormField } from '@/lib/form/useFormField';
import { colors } from '@/theme/colors';
import { font } from '@/theme/fonts';
import { useScale } from '@/theme/scale';
import { Glyph } from '@/widgets/assets/Glyph';

export const NEWSLETTER_FIELD = 'subscribe_to_newsletter';

/** The newsletter checkbox; stays usable while the rest of the form is disabled. */
export function CheckboxInputField({ title }: { title: string }) {
  const s = useScale();
  const field = useFormField<boolean>(NEWSLETTER_FIELD, false);
  // Anything but true counts as unchecked, an undefined value included, so the first press then
  // stores true and the field gets a real boolean.
  const checked = field.value === true;
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={title}
      onPress={() => field.setValue(!checked)}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <Glyph
        icon={checked ? { material: 'check-box' } : { material: 'check-box-outline-blank' }}
        size={s.sp(24)}
        color={checked ? colors.accent : colors.text}
      />
      <Text style={[{ flex: 1, color: colors.text, fontSize: s.sp(14) }, font(500, 80)]}>
        {title}
      </Text>
    </Pressable>
  );
}
