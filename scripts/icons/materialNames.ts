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

/** Sorted, without repeats. */
export function materialNamesInSource(srcDir: string): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles(srcDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(NAME)) names.add(match[1]);
  }
  return [...names].sort();
}
