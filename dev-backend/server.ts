// Command line entry of the stand-in backend: `tsx dev-backend/server.ts [--port N] [--test-mode]`.
import { prepareAudio, startDevBackend } from './app';
import { FIRST_TIME_ACCOUNT, SAMPLE_ACCOUNT, UNVERIFIED_ACCOUNT } from './seed';

/**
 * Accepts both `--port 9000` and `--port=9000`. The separate form is looked for first, and a flag
 * standing last with no value gives undefined, so the caller falls through to the environment
 * variable or the default.
 */
function argValue(name: string): string | undefined {
  const args = process.argv.slice(2);
  const i = args.indexOf(name);
  if (i >= 0) return args[i + 1];
  const inline = args.find((a) => a.startsWith(`${name}=`));
  return inline?.slice(name.length + 1);
}

async function main(): Promise<void> {
  const portText = argValue('--port') ?? process.env.PORT ?? '8787';
  const port = Number(portText);
  // `Number('abc')` is NaN and `80.5` is no integer, so both stop here, before anything is
  // started. 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`Not a port: ${portText}`);
  const testMode = process.argv.includes('--test-mode') || process.env.TEST_MODE === '1';
  const publicUrl = argValue('--public-url') ?? process.env.PUBLIC_URL;

  const backend = await startDevBackend({ port, testMode, publicUrl });
  // Not awaited, so the lines below print while audio is still being built. The catch keeps a
  // failed build from becoming an unhandled rejection, which would end the process.
  prepareAudio().catch(() =>
    console.error('dev-backend: audio could not be prepared ahead; it is built on request'),
  );
  console.log(`Tavimor stand-in backend on ${backend.url} (REST under ${backend.url}/api/v1)`);
  if (testMode) console.log(`Test mode: control surface under ${backend.url}/__control`);
  console.log(`Sample account: ${SAMPLE_ACCOUNT.email} / ${SAMPLE_ACCOUNT.password}`);
  console.log(
    `Also: ${UNVERIFIED_ACCOUNT.email} (not verified), ${FIRST_TIME_ACCOUNT.email} (first sign-in); same password`,
  );
  console.log(`Mail inbox (verification links, reset codes): ${backend.url}/webmail`);

  // The process exits only once `close` has settled, with code 0 when it closed and 1 when closing
  // failed.
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`dev-backend: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
