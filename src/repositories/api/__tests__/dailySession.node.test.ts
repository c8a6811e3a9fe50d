import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { devBackendForFile } from './fixtures';

const backend = devBackendForFile();
const run = promisify(execFile);

// Jest cannot change the zone of its own process, so the client runs in a child with TZ set.
async function dailySessionIn(zone: string, instant: string) {
  const { accessToken } = await backend.signIn();
  await backend.clearRequests();
  const { stdout } = await run(
    join(process.cwd(), 'node_modules/.bin/tsx'),
    [join(__dirname, 'dailySessionClient.ts')],
    {
      env: {
        ...process.env,
        TZ: zone,
        API_URL: backend.apiUrl(),
        ACCESS_TOKEN: accessToken,
        INSTANT: instant,
      },
    },
  );
  return JSON.parse(stdout) as { zone: string; localDay: number; utcDay: number; date: string };
}

describe('fetchDailySession', () => {
  it.each<[string, string, string]>([
    // 12:30 UTC on 4 March is 02:30 on 5 March at UTC+14.
    ['Pacific/Kiritimati', '2025-03-04T12:30:00Z', '2025-03-05'],
    // 03:00 UTC on 1 January is still 31 December at UTC-10.
    ['Pacific/Honolulu', '2025-01-01T03:00:00Z', '2024-12-31'],
  ])(
    'in %s asks for the local date of %s',
    async (zone, instant, localDate) => {
      const report = await dailySessionIn(zone, instant);

      expect(report.zone).toBe(zone);
      expect(report.localDay).not.toBe(report.utcDay); // the zone took effect
      expect(report.date).toBe(localDate);
      const [request] = await backend.requests();
      expect(request.path).toBe(`/api/v1/daily-sessions/${localDate}`);
    },
    20_000,
  );
});
