/*
 * Checks that the font files on disk, their registration in fontAssets and the names from fonts.ts
 * agree, and that the files can draw the characters the app needs. glyphOutlines parses a TTF by
 * hand into a map that the glyph tests look characters up in. There an unmapped character gives
 * undefined and a blank one false, so both fail against true.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { fontAssets } from '../fontAssets';
import {
  font,
  ICON,
  iconFontFamily,
  instanceFamily,
  INSTANCES,
  materialFontFamily,
} from '../fonts';
import { materialGlyphs } from '@/widgets/assets/materialGlyphs';

const FONT_DIR = join(__dirname, '../../../assets/fonts');

/** Code point -> whether the glyph has an outline, read from a TTF's cmap (format 4), loca and head. */
function glyphOutlines(file: string): Map<number, boolean> {
  const buf = readFileSync(join(FONT_DIR, file));
  const tables = new Map<string, number>();
  const numTables = buf.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    // Directory records of 16 bytes follow a 12-byte header, with the tag at byte 0 and the
    // table's file offset at byte 8; the third record starts at 44.
    const rec = 12 + i * 16;
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8));
  }
  const cmap = tables.get('cmap')!;
  let sub = -1;
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is the Windows Unicode BMP subtable; its offset counts from the
    // start of cmap, not of the file.
    if (buf.readUInt16BE(rec) === 3 && buf.readUInt16BE(rec + 2) === 1) {
      sub = cmap + buf.readUInt32BE(rec + 4);
    }
  }
  if (sub < 0 || buf.readUInt16BE(sub) !== 4) throw new Error(`${file}: no Unicode BMP cmap`);
  // A 1 here means loca holds 32-bit offsets; otherwise it holds 16-bit halves of them, hence the
  // doubling in `offset`.
  const longLoca = buf.readInt16BE(tables.get('head')! + 50) === 1;
  const loca = tables.get('loca')!;
  const offset = (g: number) =>
    longLoca ? buf.readUInt32BE(loca + g * 4) : buf.readUInt16BE(loca + g * 2) * 2;

  // The header stores twice the segment count, and two padding bytes sit between the end and start
  // arrays. With 3 segments the arrays begin at sub + 14, 22, 28 and 34.
  const segs = buf.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  const starts = ends + segs * 2 + 2;
  const deltas = starts + segs * 2;
  const ranges = deltas + segs * 2;
  const out = new Map<number, boolean>();
  for (let s = 0; s < segs; s++) {
    const start = buf.readUInt16BE(starts + s * 2);
    const end = buf.readUInt16BE(ends + s * 2);
    const delta = buf.readInt16BE(deltas + s * 2);
    const rangeOffset = buf.readUInt16BE(ranges + s * 2);
    // 0xffff closes the segment list and is no character, so it is skipped.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let g: number;
      // The sum wraps at 16 bits: 0xe800 with a delta of 6145 gives 65537, which is glyph 1.
      if (rangeOffset === 0) g = (c + delta) & 0xffff;
      else {
        // The range offset counts in bytes from its own slot in the array. A raw 0 means no glyph
        // and must stay 0, without the delta.
        const raw = buf.readUInt16BE(ranges + s * 2 + rangeOffset + (c - start) * 2);
        g = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      // Equal neighbouring loca offsets mean a glyph without outline data. loca has one entry more
      // than there are glyphs, so g + 1 also works for the last one.
      if (g !== 0) out.set(c, offset(g + 1) > offset(g));
    }
  }
  return out;
}

describe('RobotoFlex cuts', () => {
  // For (700, 70, -10) only the two slanted cuts tie on slant; width 80 is 10 away and 100 is 30
  // away, so w500-d80-s10 wins whatever its weight. For (500, 80, -3) upright is 3 away and
  // slanted 7.
  it.each([
    // the combinations the screens draw
    [400, 80, 0, 'RobotoFlex-w400-d80'],
    [500, 80, 0, 'RobotoFlex-w500-d80'],
    [600, 80, 0, 'RobotoFlex-w600-d80'],
    [700, 80, 0, 'RobotoFlex-w700-d80'],
    [500, 70, 0, 'RobotoFlex-w500-d70'],
    [600, 70, 0, 'RobotoFlex-w600-d70'],
    [700, 70, 0, 'RobotoFlex-w700-d70'],
    [600, 100, 0, 'RobotoFlex-w600-d100'],
    [500, 80, -10, 'RobotoFlex-w500-d80-s10'],
    [400, 100, -10, 'RobotoFlex-w400-d100-s10'],
    // off-grid requests fall to the nearest cut, slant deciding first
    [800, 100, 0, 'RobotoFlex-w700-d100'],
    [300, 80, 0, 'RobotoFlex-w400-d80'],
    [500, 85, 0, 'RobotoFlex-w500-d80'],
    [700, 70, -10, 'RobotoFlex-w500-d80-s10'],
    [500, 80, -3, 'RobotoFlex-w500-d80'],
  ])('font(%i, %i, %i) uses %s', (wght, wdth, slnt, family) => {
    expect(font(wght, wdth, slnt)).toEqual({ fontFamily: family });
  });

  it('ships exactly one file per cut, and registers each with expo-font', () => {
    const families = INSTANCES.map(instanceFamily).sort();
    const files = readdirSync(FONT_DIR)
      .filter((f) => f.startsWith('RobotoFlex-') && f.endsWith('.ttf'))
      .map((f) => f.slice(0, -4))
      .sort();
    expect(files).toEqual(families);
    expect(Object.keys(fontAssets).sort()).toEqual(
      [...families, iconFontFamily, materialFontFamily].sort(),
    );
  });

  it.each(INSTANCES.map(instanceFamily))('%s draws Spanish text and its punctuation', (family) => {
    const glyphs = glyphOutlines(`${family}.ttf`);
    const text = 'AZaz09 áéíóúÁÉÍÓÚñÑüÜ¿¡ «»“”‘’ – — … • € % @ · º ª';
    // Spaces are taken out because a blank glyph has no outline and would fail.
    for (const ch of text.replace(/ /g, '')) {
      // Comparing pairs puts the character itself into the failure output.
      expect([ch, glyphs.get(ch.codePointAt(0)!)]).toEqual([ch, true]);
    }
    // the en space used between breadcrumb pieces: mapped, blank by design
    expect(glyphs.has(0x2002)).toBe(true);
  });
});

describe('Tavimor icon font', () => {
  it('has a drawn glyph at every icon code point', () => {
    const glyphs = glyphOutlines('Tavimor.ttf');
    for (const [name, ch] of Object.entries(ICON)) {
      expect([name, glyphs.get(ch.codePointAt(0)!)]).toEqual([name, true]);
    }
  });

  it('keeps the fixed code points', () => {
    expect(
      Object.values(ICON)
        .map((c) => c.codePointAt(0)!.toString(16))
        .sort(),
    ).toEqual([
      'e800',
      'e801',
      'e802',
      'e803',
      'e805',
      'e806',
      'e807',
      'e808',
      'e809',
      'e80a',
      'e814',
      'e820',
      'e821',
    ]);
    // The sorted list above would still pass if two icons swapped code points; this pins the
    // outlined and active variants to theirs.
    expect([ICON.home, ICON.homeActive, ICON.library, ICON.libraryActive]).toEqual([
      '\uE801',
      '\uE800',
      '\uE803',
      '\uE802',
    ]);
  });
});

describe('Material glyph subset font', () => {
  it('has a drawn glyph for every name in its map', () => {
    const glyphs = glyphOutlines(`${materialFontFamily}.ttf`);
    for (const [name, codePoint] of Object.entries(materialGlyphs)) {
      expect([name, glyphs.get(codePoint)]).toEqual([name, true]);
    }
  });
});
