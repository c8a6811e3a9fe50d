// npm run icons: the Material glyphs the app draws, as one small font and its name map.
// Reads every `material: 'name'` in src/, looks the names up in the Material Icons font of
// @expo/vector-icons, and writes
//   assets/fonts/MaterialIconsSubset.ttf   only those glyphs (Debian's python3-fonttools)
//   src/widgets/assets/materialGlyphs.ts   name -> code point
// Re-run after adding an icon name; the glyph test names any that are missing.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { materialNamesInSource } from './materialNames';

const ROOT = resolve(__dirname, '../..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FONT_IN = join(VENDOR, 'Fonts/MaterialIcons.ttf');
const FONT_OUT = join(ROOT, 'assets/fonts/MaterialIconsSubset.ttf');
const MAP_OUT = join(ROOT, 'src/widgets/assets/materialGlyphs.ts');

const glyphMap: Record<string, number> = JSON.parse(
  readFileSync(join(VENDOR, 'glyphmaps/MaterialIcons.json'), 'utf8'),
);
const names = materialNamesInSource(join(ROOT, 'src'));
const unknown = names.filter((name) => glyphMap[name] === undefined);
if (unknown.length) {
  console.error(`not in Material Icons: ${unknown.join(', ')}`);
  process.exit(1);
}

const entries = names.map((name) => `  '${name}': 0x${glyphMap[name].toString(16)},`).join('\n');
writeFileSync(
  MAP_OUT,
  `// Written by \`npm run icons\` (scripts/icons/buildMaterialGlyphs.ts); do not edit.\n` +
    `// The Material glyphs in assets/fonts/MaterialIconsSubset.ttf, by name.\n` +
    `export const materialGlyphs: Readonly<Record<string, number>> = {\n${entries}\n};\n`,
);

const unicodes = names.map((name) => glyphMap[name].toString(16)).join(',');
const result = spawnSync(
  '/usr/bin/python3',
  [
    '-m',
    'fontTools.subset',
    FONT_IN,
    `--unicodes=${unicodes}`,
    `--output-file=${FONT_OUT}`,
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
    '--name-IDs=*',
  ],
  { stdio: 'inherit' },
);
if (result.status !== 0) {
  console.error(
    'font subset failed: is python3-fonttools installed (apt-get install -y python3-fonttools)?',
  );
  process.exit(1);
}
console.log(`${names.length} Material glyphs: ${names.join(', ')}`);
