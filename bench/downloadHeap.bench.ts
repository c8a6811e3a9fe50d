// Peak JS heap growth (heap plus array-buffer backing stores, what is live: each sample follows
// a collection) while a 20 MB file downloads: the streamed download of SessionDownloader beside
// the whole-body path. Target: the streamed path grows by less than a quarter of the file.
import { openBenchPage } from './browser';
import { median, report } from './stats';

const SIZE = 20 * 1024 * 1024;
const ROUNDS = 3;

async function main() {
  const bench = await openBenchPage();
  const { page, backend } = bench;
  const cdp = await page.context().newCDPSession(page);
  const url = `${backend.url}/storage/padded/${SIZE}.mp3`;
  const heap = async () => {
    const u = (await cdp.send('Runtime.getHeapUsage')) as {
      usedSize: number;
      backingStorageSize?: number;
    };
    return u.usedSize + (u.backingStorageSize ?? 0);
  };
  const peakGrowth = async (hook: 'fetchStreamed' | 'fetchWhole') => {
    await cdp.send('HeapProfiler.collectGarbage');
    const base = await heap();
    let peak = base;
    let done = false;
    const sampling = (async () => {
      while (!done) {
        await cdp.send('HeapProfiler.collectGarbage');
        peak = Math.max(peak, await heap());
      }
    })();
    const path = await page.evaluate(
      ([name, src]) =>
        (
          window as unknown as {
            __tavimorTest: {
              playback: { answers: Record<string, (a: string) => Promise<string>> };
            };
          }
        ).__tavimorTest.playback.answers[name](src),
      [hook, url] as const,
    );
    done = true;
    await sampling;
    await page.evaluate(
      (p) =>
        (
          window as unknown as {
            __tavimorTest: { playback: { answers: Record<string, (a: string) => Promise<void>> } };
          }
        ).__tavimorTest.playback.answers.removeFile(p),
      path,
    );
    return (peak - base) / (1024 * 1024);
  };
  const streamed: number[] = [];
  const whole: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    streamed.push(await peakGrowth('fetchStreamed'));
    whole.push(await peakGrowth('fetchWhole'));
  }
  await bench.close();
  const share = median(streamed) / (SIZE / (1024 * 1024));
  report(
    `peak heap growth downloading ${SIZE / (1024 * 1024)} MB`,
    [
      { name: 'whole-body path', unit: 'MB', values: whole },
      { name: 'SessionDownloader (streamed)', unit: 'MB', values: streamed },
    ],
    { value: share, target: '< 0.25 of the file', ok: share < 0.25 },
  );
}

// the runner awaits the default export; run directly, the module starts itself
export default main;
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
