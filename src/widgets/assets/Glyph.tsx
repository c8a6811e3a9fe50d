import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Text } from 'react-native';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An icon glyph: a standard Material icon by name, or one of the app's own glyphs in the
 * "Tavimor" icon font by code point.
 */
export type IconGlyph = { material: MaterialIconName } | { codePoint: number };

export function Glyph({ icon, size, color }: { icon: IconGlyph; size: number; color: string }) {
  if ('material' in icon) {
    return <MaterialIcons name={icon.material} size={size} color={color} />;
  }
  return (
    <Text aria-hidden style={{ fontFamily: 'Tavimor', fontSize: size, color, lineHeight: size }}>
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}
