// npm run web: the stand-in backend and the web build on this machine.
import { startDevBackend } from '../dev-backend/app';
import { SAMPLE_ACCOUNT } from '../dev-backend/seed';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

async function run(): Promise<void> {
  const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
  exportWeb('dist', { EXPO_PUBLIC_BACKEND_URL: backendUrl });
  const backend = await startDevBackend({ port: BACKEND_PORT, testMode: true });
  await serveStatic('dist', WEB_PORT);
  console.log(`\nTavimor web build: http://127.0.0.1:${WEB_PORT}/`);
  console.log(`Stand-in backend:  ${backend.url}/api/v1`);
  console.log(`Sample account:    ${SAMPLE_ACCOUNT.email} / ${SAMPLE_ACCOUNT.password}`);
  console.log('Press Ctrl+C to stop.');
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
