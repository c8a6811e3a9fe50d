/*
 * Serves dist-e2e on the web port before the tests; the returned function closes the server after
 * the run.
 */
import type { Server } from 'node:http';
import { serveStatic } from '../scripts/staticServer';
import { E2E_WEB_PORT } from './ports';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const web: Server = await serveStatic('dist-e2e', E2E_WEB_PORT);
  return async () => {
    await new Promise<void>((ok) => web.close(() => ok()));
  };
}
