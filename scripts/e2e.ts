// npm run e2e: a test build of the web app, then Playwright in Debian's Chromium.
import { spawnSync } from 'node:child_process';
import { E2E_BACKEND_PORT } from '../e2e/ports';
import { exportWeb } from './exportWeb';

exportWeb('dist-e2e', {
  EXPO_PUBLIC_BACKEND_URL: `http://127.0.0.1:${E2E_BACKEND_PORT}`,
  EXPO_PUBLIC_TEST_HOOKS: '1',
});
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
