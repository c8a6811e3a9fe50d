// The Material icon names the app draws: every `material: 'name'` written in src/ (tests aside).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const NAME = /material:\s*['"]([a-z0-9_-]+)['"]/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const ANY_USE = /material:\s*(?!['"])[^\s,}]+/g;
// where `{ material: … }` is declared rather than used
const DECLARATION = /Glyph\.tsx$/;

/** Sorted, without repeats. */
export function materialNamesInSource(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(NAME)) names.add(match[1]);
  }
  return [...names].sort();
}

/** Uses that name no literal (`material: name`), which neither the icon command nor its test can see. */
export function nonLiteralMaterialUses(srcDir: string): string[] {
  return sourceFiles(srcDir)
    .filter((file) => !DECLARATION.test(file))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(ANY_USE)].map((m) => `${file}: ${m[0]}`),
    );
}
