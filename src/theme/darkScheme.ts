// The Material 3 dark colour scheme of the accent seed 0xFF1DDBDB, worked out once and kept here
// so the colour library stays out of the app. __tests__/darkScheme.test.ts regenerates it from
// the seed and fails on any difference.
export const SCHEME_SEED = 0xff1ddbdb;

export const darkScheme: Readonly<Record<string, string>> = {
  primary: '#20dcdc',
  onPrimary: '#003737',
  primaryContainer: '#004f50',
  onPrimaryContainer: '#53f9f9',
  secondary: '#b0cccb',
  onSecondary: '#1b3534',
  secondaryContainer: '#324b4b',
  onSecondaryContainer: '#cce8e7',
  tertiary: '#b3c8e8',
  onTertiary: '#1c314b',
  tertiaryContainer: '#334863',
  onTertiaryContainer: '#d3e4ff',
  error: '#ffb4ab',
  onError: '#690005',
  errorContainer: '#93000a',
  onErrorContainer: '#ffb4ab',
  background: '#191c1c',
  onBackground: '#e0e3e2',
  surface: '#191c1c',
  onSurface: '#e0e3e2',
  surfaceVariant: '#3f4948',
  onSurfaceVariant: '#bec9c8',
  outline: '#889392',
  outlineVariant: '#3f4948',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#e0e3e2',
  inverseOnSurface: '#2d3131',
  inversePrimary: '#006a6a',
};
