// Only the names' type comes from the icon package; the glyphs are our subset (npm run icons).
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ComponentProps } from 'react';
import { Text, View } from 'react-native';
import { ICON, iconFontFamily, materialFontFamily } from '@/theme/fonts';
import { materialGlyphs } from './materialGlyphs';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * An icon glyph: a standard Material icon by name, or one of the app's own glyphs in the
 * "Tavimor" icon font by code point. Write Material names as literals (`{ material: 'menu' }`):
 * `npm run icons` finds them in the source to cut the font.
 */
export type IconGlyph = { material: MaterialIconName } | { codePoint: number };

// memo: a list re-drawing its rows keeps the icons that did not change
export const Glyph = memo(function Glyph({
  icon,
  size,
  color,
}: {
  icon: IconGlyph;
  size: number;
  color: string;
}) {
  const [family, codePoint] =
    'material' in icon
      ? [materialFontFamily, materialGlyphs[icon.material]]
      : [iconFontFamily, icon.codePoint];
  // a name missing from the subset keeps its room; the glyph test names it
  if (codePoint === undefined) return <View style={{ width: size, height: size }} />;
  return (
    <Text
      aria-hidden
      selectable={false}
      style={{ fontFamily: family, fontSize: size, color, lineHeight: size }}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
});

/** The account-circle outline, which Material Icons has only filled: drawn in our own font. */
export const accountCircleOutline: IconGlyph = {
  codePoint: ICON.accountCircleOutline.codePointAt(0)!,
};

/** The outlined share icon, which Material Icons has only filled: drawn in our own font. */
export const shareOutline: IconGlyph = { codePoint: ICON.shareOutline.codePointAt(0)! };
