// npm run bench [-- NAME...]: runs bench/<NAME>.bench.ts, or every benchmark when none is named.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const all = readdirSync(__dirname)
  .filter((f) => f.endsWith('.bench.ts'))
  .map((f) => f.slice(0, -'.bench.ts'.length))
  .sort();
const asked = process.argv.slice(2);
/**
 * Names are checked before anything runs, so one misspelt name ends the run with status 2 and no
 * benchmark started.
 */
const unknown = asked.filter((name) => !all.includes(name));
if (unknown.length > 0) {
  console.error(`no such benchmark: ${unknown.join(', ')} (have: ${all.join(', ')})`);
  process.exit(2);
}
let failed = false;
for (const name of asked.length > 0 ? asked : all) {
  console.log(`\n== ${name}`);
  const run = spawnSync('npx', ['tsx', join(__dirname, `${name}.bench.ts`)], { stdio: 'inherit' });
  // A failure is remembered while the remaining benchmarks still run. A child ended by a signal
  // has a null status and counts as failed.
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
