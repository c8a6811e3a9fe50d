import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { withContentSecurityPolicy } from './webPolicy';

/** Exports the web build into outDir with the given build-time values. */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  options: { projectDir?: string; extraArgs?: string[] } = {},
): void {
  const buildEnv = { ...process.env, ...env };
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
      ...(options.extraArgs ?? []),
    ],
    { stdio: 'inherit', cwd: options.projectDir, env: buildEnv },
  );
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
  // The bare baseline of the benchmarks is another project, with a page of its own.
  if (options.projectDir !== undefined) return;
  const page = join(outDir, 'index.html');
  writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), buildEnv));
}
