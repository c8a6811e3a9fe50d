import type { TextStyle } from 'react-native';

/**
 * RobotoFlex is variable, but React Native cannot set font axes on Android, so the app ships one
 * static cut per (wght, wdth, slnt) combination it draws (scripts/fonts/build_fonts.py). The web
 * build loads the same files, so both targets pick a cut by family name and render alike.
 */
export interface FontInstance {
  readonly wght: number;
  readonly wdth: number;
  readonly slnt: number;
}

// Keep in step with INSTANCES in scripts/fonts/build_fonts.py.
export const INSTANCES: readonly FontInstance[] = [
  { wght: 400, wdth: 80, slnt: 0 },
  { wght: 500, wdth: 80, slnt: 0 },
  { wght: 600, wdth: 80, slnt: 0 },
  { wght: 700, wdth: 80, slnt: 0 },
  { wght: 500, wdth: 70, slnt: 0 },
  { wght: 600, wdth: 70, slnt: 0 },
  { wght: 700, wdth: 70, slnt: 0 },
  { wght: 400, wdth: 100, slnt: 0 },
  { wght: 500, wdth: 100, slnt: 0 },
  { wght: 600, wdth: 100, slnt: 0 },
  { wght: 700, wdth: 100, slnt: 0 },
  { wght: 500, wdth: 80, slnt: -10 },
  { wght: 400, wdth: 100, slnt: -10 },
];

/** Family name (and file name without ".ttf") of a built cut, e.g. "RobotoFlex-w500-d80-s10". */
export function instanceFamily({ wght, wdth, slnt }: FontInstance): string {
  return `RobotoFlex-w${wght}-d${wdth}${slnt ? `-s${-slnt}` : ''}`;
}

/**
 * The built cut closest to the asked axes: slant first (an upright text must never come out
 * slanted), then width, then weight.
 */
export function nearestInstance(wght: number, wdth: number, slnt = 0): FontInstance {
  let best = INSTANCES[0];
  let bestKey = [Infinity, Infinity, Infinity];
  for (const inst of INSTANCES) {
    const key = [
      Math.abs(inst.slnt - slnt),
      Math.abs(inst.wdth - wdth),
      Math.abs(inst.wght - wght),
    ];
    const better =
      key[0] !== bestKey[0]
        ? key[0] < bestKey[0]
        : key[1] !== bestKey[1]
          ? key[1] < bestKey[1]
          : key[2] < bestKey[2];
    if (better) {
      best = inst;
      bestKey = key;
    }
  }
  return best;
}

/**
 * Text style for RobotoFlex at the given axes. Only the family is set: adding fontWeight or an
 * italic fontStyle would make Android synthesise bold or slant on top of the real cut.
 */
export function font(wght: number, wdth: number, slnt = 0): TextStyle {
  return { fontFamily: instanceFamily(nearestInstance(wght, wdth, slnt)) };
}

/** The app's own icon font. */
export const iconFontFamily = 'Tavimor';

/** The Material glyphs the app draws, cut from Material Icons by `npm run icons`. */
export const materialFontFamily = 'MaterialIconsSubset';

/** Glyphs of the icon font (scripts/fonts/build_icon_font.py puts them at these code points). */
export const ICON = {
  home: '\uE801',
  homeActive: '\uE800',
  libraryActive: '\uE802',
  library: '\uE803',
  search: '\uE805',
  pause: '\uE806',
  forward10: '\uE807',
  back10: '\uE808',
  sleepTimer: '\uE809',
  playingSpeed: '\uE80A',
  reminderSchedule: '\uE814',
  accountCircleOutline: '\uE820',
  shareOutline: '\uE821',
} as const;

export type IconName = keyof typeof ICON;
