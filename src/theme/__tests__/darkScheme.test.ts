/*
 * Ties the stored dark scheme to what the colour library generates from its seed, and that seed to
 * the accent colour, so none of them can drift alone.
 */
import { hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';
import { colors } from '../colors';
import { darkScheme, SCHEME_SEED } from '../darkScheme';

describe('darkScheme', () => {
  it('is the Material 3 dark scheme the accent seed gives', () => {
    const generated = themeFromSourceColor(SCHEME_SEED).schemes.dark.toJSON();
    const expected = Object.fromEntries(
      Object.entries(generated).map(([role, argb]) => [role, hexFromArgb(argb as number)]),
    );
    // on a difference, paste the received object into src/theme/darkScheme.ts
    expect(darkScheme).toEqual(expected);
  });

  it('is seeded with the accent colour', () => {
    // The mask drops the alpha byte: 0xff1ddbdb becomes 0x1ddbdb, compared as "#1DDBDB".
    expect(`#${(SCHEME_SEED & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`).toBe(
      colors.accent,
    );
  });
});
