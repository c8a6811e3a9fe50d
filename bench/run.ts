// npm run bench [-- NAME]: runs bench/NAME.bench.ts, or every benchmark when no name is given.
// Benchmarks report; they are not part of CI.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const all = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .map((f) => f.replace(/\.bench\.ts$/, ''))
    .sort();
  const names = wanted.length > 0 ? wanted : all;
  let failed = 0;
  for (const name of names) {
    if (!all.includes(name))
      throw new Error(`no benchmark bench/${name}.bench.ts (have: ${all.join(', ')})`);
    console.log(`\n# ${name}`);
    const mod = (await import(pathToFileURL(join(__dirname, `${name}.bench.ts`)).href)) as {
      default: () => Promise<boolean>;
    };
    if (!(await mod.default())) failed += 1;
  }
  if (failed > 0) {
    console.log(`\n${failed} benchmark(s) missed their target`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
