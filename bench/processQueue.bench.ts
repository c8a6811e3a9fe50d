// processQueue over 10,000 queued records against 1,000, in a real container (see
// measure/processQueue.measure.ts). Runs under Jest, which loads the app's modules as the unit
// tests do.
import { spawnSync } from 'node:child_process';

const run = spawnSync(
  'npx',
  [
    'jest',
    '--config',
    'bench/jest.bench.config.js',
    '--silent=false',
    '--verbose=false',
    'bench/measure/processQueue.measure.ts',
  ],
  { stdio: 'inherit' },
);
process.exit(run.status ?? 1);
