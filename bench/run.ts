// npm run bench [-- NAME]: runs bench/NAME.bench.ts, or every benchmark when no name is given.
// Benchmarks report side-by-side medians against a bare baseline; they never fail a build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const wanted = process.argv[2];
  const names = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .map((f) => f.slice(0, -'.bench.ts'.length))
    .filter((n) => wanted === undefined || n === wanted)
    .sort();
  if (names.length === 0) {
    console.error(`no benchmark named "${wanted ?? ''}"`);
    return;
  }
  for (const name of names) {
    console.log(`\n== ${name} ==`);
    const bench = (await import(pathToFileURL(join(__dirname, `${name}.bench.ts`)).href)) as {
      default?: () => Promise<void>;
    };
    try {
      await bench.default?.();
    } catch (error) {
      console.error(`${name} did not finish:`, error);
    }
  }
}

void main();
