// npm run web: the stand-in backend and the web build on this machine. BACKEND_PORT and WEB_PORT
// move them; every address built into the app follows.
import { startDevBackend } from '../dev-backend/app';
import { FIRST_TIME_ACCOUNT, SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from '../dev-backend/seed';
import { exportWeb } from './exportWeb';
import { serveStatic } from './staticServer';

const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? 8787);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8081);

/** The build-time addresses of a development build against the stand-in on `backendPort`. */
export function devBuildEnv(backendPort: number): Record<string, string> {
  const backendUrl = `http://127.0.0.1:${backendPort}`;
  return {
    TAVIMOR_BUILD: 'development',
    EXPO_PUBLIC_BACKEND_URL: backendUrl,
    EXPO_PUBLIC_WEBMAIL_URL: `${backendUrl}/webmail`,
    EXPO_PUBLIC_SHARE_URL: `${backendUrl}/`,
  };
}

async function run(): Promise<void> {
  const env = devBuildEnv(BACKEND_PORT);
  exportWeb('dist', env);
  const backend = await startDevBackend({ port: BACKEND_PORT, testMode: true });
  await serveStatic('dist', WEB_PORT);
  const accounts: [string, typeof SAMPLE_ACCOUNT][] = [
    ['signed in before', SAMPLE_ACCOUNT],
    ['address not verified', UNVERIFIED_ACCOUNT],
    ['first sign-in', FIRST_TIME_ACCOUNT],
  ];
  console.log(`\nTavimor web build: http://127.0.0.1:${WEB_PORT}/`);
  console.log(`Stand-in backend:  ${backend.url}/api/v1`);
  console.log(`Web-mail inbox:    ${env.EXPO_PUBLIC_WEBMAIL_URL}`);
  console.log('Seeded accounts:');
  for (const [what, account] of accounts) {
    console.log(`  ${account.email} / ${account.password}  (${what})`);
  }
  console.log('Press Ctrl+C to stop.');
}

if (require.main === module) {
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
