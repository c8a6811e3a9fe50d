// npm run bench: every bench/<name>.bench.ts in turn; npm run bench -- NAME [NAME…]: only those.
// A benchmark module either runs on import or exports a default (or `run`) function to call.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = __dirname;
const available = readdirSync(dir)
  .filter((file) => file.endsWith('.bench.ts'))
  .map((file) => file.slice(0, -'.bench.ts'.length))
  .sort();

async function main(): Promise<void> {
  const asked = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
  const unknown = asked.filter((name) => !available.includes(name));
  if (unknown.length) {
    console.error(`unknown benchmark ${unknown.join(', ')}; there are: ${available.join(', ')}`);
    process.exit(2);
  }
  for (const name of asked.length ? asked : available) {
    console.log(`\n== ${name}`);
    const mod = await import(pathToFileURL(join(dir, `${name}.bench.ts`)).href);
    const run = mod.default?.default ?? mod.default ?? mod.run;
    if (typeof run === 'function') await run();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
