// Runs bench/measure/libraryLists.measure.tsx under Jest, which loads the app's modules as the unit tests do.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    'bench/jest.bench.config.js',
    '--silent=false',
    '--verbose=false',
    'bench/measure/libraryLists.measure.tsx',
  ],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
