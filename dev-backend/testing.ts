import { startDevBackend, type DevBackend } from './app';

/** Starts a fresh test-mode backend for the file and resets it before each test. */
export function startBackendForFile(): () => DevBackend {
  let backend: DevBackend | undefined;
  beforeAll(async () => {
    backend = await startDevBackend({ port: 0, testMode: true });
  });
  beforeEach(() => backend?.reset());
  afterAll(async () => {
    await backend?.close();
  });
  return () => {
    if (!backend) throw new Error('backend not started');
    return backend;
  };
}
