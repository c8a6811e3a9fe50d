/*
 * Keeps the generated glyph table in step with the icon names used under src. The first case
 * relies on the second, because a name that is computed rather than written out would escape the
 * scan.
 */
import { join } from 'node:path';
import {
  materialNamesInSource,
  nonLiteralMaterialUses,
} from '../../../../scripts/icons/materialNames';
import { materialGlyphs } from '../materialGlyphs';

describe('Material glyph subset', () => {
  it('holds every Material icon name the app draws', () => {
    const missing = materialNamesInSource(join(__dirname, '../../..')).filter(
      (name) => materialGlyphs[name] === undefined,
    );
    const hint = missing.length ? ` — run "npm run icons" to add: ${missing.join(', ')}` : '';
    // Comparing texts puts the missing names into the failure message.
    expect(`missing Material glyphs${hint}`).toBe('missing Material glyphs');
  });

  it('sees every Material name: each is written out as a literal', () => {
    // e.g. `cond ? { material: 'a' } : { material: 'b' }`, not `{ material: cond ? 'a' : 'b' }`
    expect(nonLiteralMaterialUses(join(__dirname, '../../..'))).toEqual([]);
  });
});
