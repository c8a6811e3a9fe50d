// Written by `npm run icons` (scripts/icons/buildMaterialGlyphs.ts); do not edit.
// The Material glyphs in assets/fonts/MaterialIconsSubset.ttf, by name.
export const materialGlyphs: Readonly<Record<string, number>> = {
  'arrow-back': 0xe5c4,
  'arrow-forward-ios': 0xe5e1,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'logout': 0xe9ba,
  'menu': 0xe5d2,
  'person-remove': 0xef66,
  'policy': 0xea17,
  'quiz': 0xf04c,
  'restart-alt': 0xf053,
  'support-agent': 0xf0e2,
  'tune': 0xe429,
  'visibility': 0xe8f4,
  'visibility-off': 0xe8f5,
};
