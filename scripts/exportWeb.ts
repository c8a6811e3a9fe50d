/*
 * Runs Expo's web export as a blocking child process, so the build is in outDir once the call
 * returns.
 */
import { spawnSync } from 'node:child_process';

/** Exports the web build into outDir with the given build-time values. */
export function exportWeb(
  outDir: string,
  env: Record<string, string>,
  options: { projectDir?: string; extraArgs?: string[] } = {},
): void {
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
    { stdio: 'inherit', cwd: options.projectDir, env: { ...process.env, ...env } },
  );
  // Status is null when a signal ended the child or npx could not start; that throws too.
  if (result.status !== 0) throw new Error(`web export failed with status ${result.status}`);
}
