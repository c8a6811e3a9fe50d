// npm run e2e: a test build of the web app, then Playwright in Debian's Chromium.
// E2E_SKIP_EXPORT=1 reuses dist-e2e from an earlier run (for quick local iterations).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { E2E_BACKEND_PORT } from '../e2e/ports';
import { exportWeb } from './exportWeb';

if (process.env.E2E_SKIP_EXPORT !== '1' || !existsSync('dist-e2e/index.html')) {
  exportWeb('dist-e2e', {
    EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
    EXPO_PUBLIC_TEST_HOOKS: '1',
  });
}
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
