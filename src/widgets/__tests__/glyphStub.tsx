import { Text } from 'react-native';
import type { IconGlyph } from '@/widgets/assets/Glyph';

// A light stand-in for the icon fonts in tests: draws the icon's name (or code point), so a test
// can see which icon a part shows and in which colour.
export function Glyph({ icon, size, color }: { icon: IconGlyph; size?: number; color?: string }) {
  const name = 'material' in icon ? icon.material : `u${icon.codePoint.toString(16)}`;
  return <Text style={{ fontSize: size, color }}>{`icon:${name}`}</Text>;
}

export const accountCircleOutline: IconGlyph = { codePoint: 0xe820 };
export const shareOutline: IconGlyph = { codePoint: 0xe821 };
