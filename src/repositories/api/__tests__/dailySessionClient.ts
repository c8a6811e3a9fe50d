// Run in a child process with its own TZ: asks the backend at API_URL for the daily session of
// the instant INSTANT and prints what the local clock and the answer said.
import { ApiRepository } from '../ApiRepository';

async function main(): Promise<void> {
  const instant = new Date(process.env.INSTANT ?? '');
  const repository = new ApiRepository({
    baseUrl: process.env.API_URL,
    accessToken: process.env.ACCESS_TOKEN,
    deviceName: 'Jest child',
    onAccessToken: () => undefined,
  });
  const answer = await repository.fetchDailySession(instant);
  const report = {
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    localDay: instant.getDate(),
    utcDay: instant.getUTCDate(),
    date: answer.data.date,
  };
  process.stdout.write(JSON.stringify(report));
}

main().catch((error: unknown) => {
  process.stderr.write(error instanceof Error ? error.message : 'failed');
  process.exitCode = 1;
});
