// From the player's play call to the media element's "playing", against a bare HTMLAudioElement
// playing the same file in the same page; interleaved rounds, medians. Target: within 1.5x.
import { openBenchPage } from './browser';
import { median, report } from './stats';

const ROUNDS = 30;
// the first plays build the holders a running app already has
const WARM_UP = 3;

async function main() {
  const bench = await openBenchPage();
  const { page, backend } = bench;
  const url = `${backend.url}/storage/sessions/1.mp3`;
  const session = {
    id: 1,
    type: 'session',
    title: 'Benchmark',
    audio: url,
    author: { id: 1, name: 'Bench', created_at: '2024-01-01T00:00:00Z' },
    created_at: '2024-01-01T00:00:00Z',
  };
  // every element that starts playing reports its "playing" time
  await page.evaluate(() => {
    const w = window as unknown as { __playingAt?: number };
    const original = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener('playing', () => (w.__playingAt = performance.now()), { once: true });
      return original.call(this);
    };
  });
  const bare: number[] = [];
  const app: number[] = [];
  for (let round = 0; round < WARM_UP + ROUNDS; round++) {
    if (round === WARM_UP) {
      bare.length = 0;
      app.length = 0;
    }
    bare.push(
      await page.evaluate(async (src) => {
        const audio = new Audio(src);
        const started = performance.now();
        await new Promise<void>((resolve, reject) => {
          audio.addEventListener('playing', () => resolve(), { once: true });
          audio.play().catch(reject);
        });
        const took = performance.now() - started;
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
        return took;
      }, url),
    );
    app.push(
      await page.evaluate(async (json) => {
        const w = window as unknown as {
          __playingAt?: number;
          __tavimorTest: {
            playback: { answers: Record<string, (arg?: unknown) => Promise<unknown>> };
          };
        };
        const hooks = w.__tavimorTest.playback.answers;
        w.__playingAt = undefined;
        const started = performance.now();
        await hooks.play(json);
        while (w.__playingAt === undefined) await new Promise((r) => setTimeout(r, 1));
        const took = w.__playingAt - started;
        await hooks.stop();
        return took;
      }, session),
    );
  }
  await bench.close();
  const ratio = median(app) / median(bare);
  report(
    'tap on play to the media element playing',
    [
      { name: 'bare HTMLAudioElement', unit: 'ms', values: bare },
      { name: 'SessionPlayer.play', unit: 'ms', values: app },
    ],
    { value: ratio, target: '<= 1.5', ok: ratio <= 1.5 },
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
