// Font files (loaded by useAppFonts), keyed by the family names that `font()` and
// `iconFontFamily` hand out. Kept apart from fonts.ts so styles can be computed without pulling
// the binary assets in.
export const fontAssets: Record<string, number> = {
  'RobotoFlex-w400-d80': require('../../assets/fonts/RobotoFlex-w400-d80.ttf'),
  'RobotoFlex-w500-d80': require('../../assets/fonts/RobotoFlex-w500-d80.ttf'),
  'RobotoFlex-w600-d80': require('../../assets/fonts/RobotoFlex-w600-d80.ttf'),
  'RobotoFlex-w700-d80': require('../../assets/fonts/RobotoFlex-w700-d80.ttf'),
  'RobotoFlex-w500-d70': require('../../assets/fonts/RobotoFlex-w500-d70.ttf'),
  'RobotoFlex-w600-d70': require('../../assets/fonts/RobotoFlex-w600-d70.ttf'),
  'RobotoFlex-w700-d70': require('../../assets/fonts/RobotoFlex-w700-d70.ttf'),
  'RobotoFlex-w400-d100': require('../../assets/fonts/RobotoFlex-w400-d100.ttf'),
  'RobotoFlex-w500-d100': require('../../assets/fonts/RobotoFlex-w500-d100.ttf'),
  'RobotoFlex-w600-d100': require('../../assets/fonts/RobotoFlex-w600-d100.ttf'),
  'RobotoFlex-w700-d100': require('../../assets/fonts/RobotoFlex-w700-d100.ttf'),
  'RobotoFlex-w500-d80-s10': require('../../assets/fonts/RobotoFlex-w500-d80-s10.ttf'),
  'RobotoFlex-w400-d100-s10': require('../../assets/fonts/RobotoFlex-w400-d100-s10.ttf'),
  Tavimor: require('../../assets/fonts/Tavimor.ttf'),
  MaterialIconsSubset: require('../../assets/fonts/MaterialIconsSubset.ttf'),
};
