import { spawnSync } from 'node:child_process';

/**
 * Runs one bench/measure file under Jest, which loads the app's modules as the unit tests do.
 * Returns whether it ran to the end; the runner goes on to the next benchmark either way.
 */
export function runJestMeasure(file: string): boolean {
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent=false', '--verbose=false', file],
    { stdio: 'inherit' },
  );
  return run.status === 0;
}
