/*
 * Turns the palette, the font cuts and a screen scale into one plain object of ready styles.
 * buildTheme takes the scale, lets buttonBase lay out what both button kinds share, then adds
 * colours for buttons, inputs and navigation. Sizes are computed once as numbers, so a theme does
 * not follow a later change of screen size; a new one has to be built. filledSecondary derives its
 * variant from a finished theme and so keeps that theme's sizes.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle, ViewStyle } from 'react-native';
import { colors, withOpacity } from './colors';
import { darkScheme } from './darkScheme';
import { font } from './fonts';
import { currentScale, type Scale } from './scale';

/**
 * The disabled parts hold only what differs from the normal ones and may be empty, as the outlined
 * button's disabledText is. They carry no padding or radius, so they belong on top of `container`
 * and `text`, not in their place.
 */
export type ButtonStyle = {
  container: ViewStyle;
  disabledContainer: ViewStyle;
  text: TextStyle;
  disabledText: TextStyle;
};

/**
 * The literal types (`dark: true`, elevation 0) make a light or raised variant a type error until
 * this type is widened.
 */
export type AppTheme = {
  dark: true;
  /**
   * Keys are plain strings, so a misspelled role still compiles; readers in buildTheme give a
   * fallback with `??`.
   */
  scheme: Readonly<Record<string, string>>;
  navigation: NavigationTheme;
  appBar: { backgroundColor: string; elevation: 0 };
  filledButton: ButtonStyle;
  outlinedButton: ButtonStyle;
  input: {
    container: ViewStyle;
    /**
     * An override like the disabled one: it sets just the border's colour and width, which goes
     * from 1 to 2, and needs `container` beneath it.
     */
    focusedContainer: ViewStyle;
    /** A field that takes no input: dimmed, so a locked value does not read as editable. */
    disabledContainer: ViewStyle;
    text: TextStyle;
    label: TextStyle;
    hint: TextStyle;
  };
  highlightColor: 'transparent';
  themeAnimationMs: 200;
};

/**
 * Leaves out colours, which each button adds after spreading this. Heights and vertical padding
 * scale with `s.w` rather than `s.h`, so a button keeps its proportions on screens of another
 * shape.
 */
function buttonBase(s: Scale): { container: ViewStyle; text: TextStyle } {
  return {
    container: {
      maxHeight: s.w(50),
      paddingVertical: s.w(12.5),
      paddingHorizontal: s.w(16),
      borderRadius: s.r(8),
      alignItems: 'center',
      justifyContent: 'center',
      elevation: 0,
    },
    text: { fontSize: s.sp(16), ...font(500, 80) },
  };
}

/** The app's one theme. */
export function buildTheme(s: Scale = currentScale()): AppTheme {
  // Only `outline` is read from the scheme here; the surfaces come from `colors`, so the
  // background is #0E1111 and not the scheme's #191c1c.
  const scheme = darkScheme;
  const base = buttonBase(s);
  // These two feed the navigation fonts, which need the bare family name; the styles further down
  // spread `font()` directly.
  const regular = font(400, 100);
  const medium = font(500, 80);
  return {
    dark: true,
    scheme,
    navigation: {
      dark: true,
      colors: {
        primary: colors.accent,
        background: colors.background,
        card: colors.background,
        text: colors.text,
        border: 'transparent',
        notification: colors.accent,
      },
      fonts: {
        // each cut is its own family: a weight on top would fake-bold it
        regular: { fontFamily: regular.fontFamily ?? 'RobotoFlex', fontWeight: 'normal' },
        medium: { fontFamily: medium.fontFamily ?? 'RobotoFlex', fontWeight: 'normal' },
        bold: { fontFamily: font(700, 100).fontFamily ?? 'RobotoFlex', fontWeight: 'normal' },
        heavy: { fontFamily: font(700, 100).fontFamily ?? 'RobotoFlex', fontWeight: 'normal' },
      },
    },
    appBar: { backgroundColor: colors.background, elevation: 0 },
    filledButton: {
      container: { ...base.container, backgroundColor: colors.accent },
      // Disabled keeps the accent at 75 % rather than turning grey.
      disabledContainer: { backgroundColor: withOpacity(colors.accent, 0.75) },
      text: { ...base.text, color: colors.background },
      disabledText: { color: withOpacity(colors.background, 0.75) },
    },
    outlinedButton: {
      container: {
        ...base.container,
        borderWidth: 1,
        borderColor: scheme.outline ?? colors.textSecondary,
      },
      disabledContainer: { opacity: 0.5 },
      text: { ...base.text, color: colors.text },
      disabledText: {},
    },
    input: {
      container: {
        backgroundColor: colors.background,
        borderWidth: 1,
        borderColor: scheme.outline ?? colors.textSecondary,
        borderRadius: s.r(8),
        paddingVertical: s.h(14),
        paddingHorizontal: s.w(12),
      },
      focusedContainer: { borderColor: colors.accent, borderWidth: 2 },
      disabledContainer: { borderColor: 'rgba(255,255,255,0.12)', backgroundColor: colors.surface },
      // The field's own border shows focus (focusedContainer); the browser's outline would draw
      // a second, square ring inside the rounded one.
      text: {
        color: colors.text,
        fontSize: s.sp(16),
        ...font(400, 100),
        // react-native-web passes the CSS value through; the phone has no outline at all
        outlineStyle: 'none' as TextStyle['outlineStyle'],
      },
      label: { color: colors.text, ...font(500, 80) },
      hint: { color: colors.textSecondary, ...font(400, 100, -10) },
    },
    highlightColor: 'transparent',
    themeAnimationMs: 200,
  };
}

/** A second, white filled button. */
export function filledSecondary(theme: AppTheme): ButtonStyle {
  // `text` is the very object the filled button uses, so changing it in place would alter both
  // buttons.
  return {
    container: { ...theme.filledButton.container, backgroundColor: '#FFFFFF' },
    disabledContainer: { backgroundColor: 'rgba(255,255,255,0.5)' },
    text: theme.filledButton.text,
    disabledText: { color: withOpacity(colors.background, 0.5) },
  };
}
