// The running timer's clock over a simulated 30-minute run in Node: every wake-up comes 0 to
// 1,000 ms late (seeded), beside a baseline that counts one-second ticks the way a naive timer
// does. Target: the worst bell offset stays within one wake's lateness and does not grow.
// "Screen off": a 60-minute run whose timers never fire (the phone asleep); only the players'
// status reports, every 500 ms while the background sound plays, wake it. Target: the worst bell
// offset within 1 s, not growing.
import { ManualClock } from '../src/lib/timers/manualClock';
import type { TimerAudioApi } from '../src/platform/timerAudio/types';
import { TimerSession, type TimerSessionDeps } from '../src/providers/timer/TimerSession';
import { notifierProvider, ProviderContainer } from '../src/state';

(globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;

const MINUTES = 30;
const MAX_LATE_MS = 1_000;
const SEEDS = [1, 2, 3, 4, 5, 6, 7];

/** A repeatable lateness in [0, MAX_LATE_MS) for a wake-up due at `at`. */
function lateness(seed: number): (at: number) => number {
  // A pure function of seed and due time, so a rerun gives the same lateness. Each >>> 0 keeps the
  // 32-bit value unsigned; a negative one would make % return a negative lateness, a wake-up
  // before its moment.
  return (at) => {
    let x = (Math.floor(at) ^ (seed * 0x9e3779b1)) >>> 0;
    x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
    x = Math.imul(x ^ (x >>> 16), 0x45d9f3b) >>> 0;
    return ((x ^ (x >>> 16)) >>> 0) % MAX_LATE_MS;
  };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

type Ring = { player: string; at: number };

/** A running timer for `minutes`, in a container of its own, one bell a minute, over players that record when they ring. */
async function startedRun(clock: ManualClock, minutes: number) {
  const rings: Ring[] = [];
  const reports: (() => void)[] = [];
  let backgroundPlaying = false;
  const audio: TimerAudioApi = {
    createPlayer: (player) => ({
      setUrl: async () => undefined,
      setFilePath: async () => undefined,
      setSilence: async () => undefined,
      setLooping: () => undefined,
      onReport: (listener) => {
        if (player === 'background') reports.push(listener);
        return () => undefined;
      },
      onOutsideChange: () => () => undefined,
      showOnLockScreen: () => undefined,
      clearLockScreen: () => undefined,
      clip: () => undefined,
      play: async () => {
        if (player === 'background') backgroundPlaying = true;
        else rings.push({ player, at: clock.now() });
      },
      pause: () => {
        if (player === 'background') backgroundPlaying = false;
      },
      stop: () => {
        if (player === 'background') backgroundPlaying = false;
      },
      release: () => undefined,
    }),
  };
  const deps: TimerSessionDeps = {
    choices: {
      getTimerBackgroundSound: async () => null,
      getTimerBellSound: async () => null,
      getTimerIntervalSound: async () => 'Cada minuto',
    },
    preferences: {
      getBoolean: async () => null,
      setBoolean: async () => undefined,
      getString: async () => null,
      setString: async () => undefined,
      remove: async () => undefined,
    },
    audio,
    clock,
    t: (key) => (key === 'timer_intervals_screen.minutes.one' ? 'Cada minuto' : key),
  };
  const container = new ProviderContainer();
  const holder = notifierProvider(
    'timerSessionProvider',
    () => new TimerSession(minutes, () => deps),
  );
  const held = container.listen(holder, () => undefined);
  await new Promise((resolve) => setImmediate(resolve));
  const session = {
    get phase() {
      return container.read(holder).phase;
    },
    close: () => {
      held.close();
      container.dispose();
    },
  };
  /** The background player's status report, while it plays. */
  const report = () => {
    if (backgroundPlaying) for (const listener of reports) listener();
  };
  return { session, rings, report, t0: clock.now() };
}

/** Offsets of the interval and end bells from their due moments, in run order. */
function offsets(rings: Ring[], t0: number, minutes: number): number[] {
  const due = [
    ...Array.from({ length: minutes - 1 }, (_, i) => (i + 1) * 60_000),
    minutes * 60_000 - 1_000,
  ];
  const bells = rings.filter((r) => r.player === 'intervalBell' || r.player === 'endBell');
  if (bells.length !== due.length) throw new Error(`${bells.length} bells rang, ${due.length} due`);
  return bells.map((r, i) => r.at - t0 - due[i]);
}

/** Offsets of the bells from their due moments, in run order. */
async function ourClock(seed: number): Promise<number[]> {
  const clock = new ManualClock(0);
  const { session, rings, t0 } = await startedRun(clock, MINUTES);
  clock.run(MINUTES * 60_000 + 5_000, lateness(seed));
  session.close();
  return offsets(rings, t0, MINUTES);
}

const SCREEN_OFF_MINUTES = 60;
const REPORT_EVERY_MS = 500;

/**
 * The phone asleep: no timer fires; the background player reports every 500 ms plus 0 to 49 ms
 * (seeded: the native side waits its interval after each report), so reports drift past the
 * bells' moments.
 */
async function screenOff(seed: number): Promise<number[]> {
  const clock = new ManualClock(0);
  const { session, rings, report, t0 } = await startedRun(clock, SCREEN_OFF_MINUTES);
  const extra = lateness(seed);
  while (clock.now() - t0 < SCREEN_OFF_MINUTES * 60_000 + 5_000) {
    clock.sleep(REPORT_EVERY_MS + (extra(clock.now()) % 50));
    report();
  }
  if (session.phase !== 'ended') throw new Error('screen off: the run did not end');
  session.close();
  return offsets(rings, t0, SCREEN_OFF_MINUTES);
}

/** A timer that re-arms one second from each tick and rings on every 60th tick. */
function tickCounting(seed: number): number[] {
  const clock = new ManualClock(0);
  const offsets: number[] = [];
  let ticks = 0;
  const tick = () => {
    ticks += 1;
    if (ticks % 60 === 0 && ticks < MINUTES * 60) offsets.push(clock.now() - ticks * 1000);
    // Tick 1,799 is the end bell's moment, one second before the 30 minutes are up; being no
    // multiple of 60, it is not recorded twice.
    if (ticks === MINUTES * 60 - 1) offsets.push(clock.now() - ticks * 1000);
    // The next tick is armed from this late one, so lateness adds up: with every wake-up 500 ms
    // late, tick 60 comes at 90,000 ms, 30,000 ms after its due moment.
    if (ticks < MINUTES * 60) clock.setTimeout(tick, 1000);
  };
  clock.setTimeout(tick, 1000);
  // Twice the nominal length, because 1,800 ticks of at most 1,999 ms each take up to 3,598,200
  // ms, just inside the 3,600,000 ms simulated here.
  clock.run(MINUTES * 60_000 * 2, lateness(seed));
  return offsets;
}

export default async function timerClock(): Promise<void> {
  const ours: { worst: number; firstHalf: number; secondHalf: number }[] = [];
  const base: { worst: number; last: number }[] = [];
  for (const seed of SEEDS) {
    const offsets = await ourClock(seed);
    const half = Math.floor(offsets.length / 2);
    ours.push({
      worst: Math.max(...offsets),
      firstHalf: Math.max(...offsets.slice(0, half)),
      secondHalf: Math.max(...offsets.slice(half)),
    });
    const baseline = tickCounting(seed);
    base.push({ worst: Math.max(...baseline), last: baseline[baseline.length - 1] });
  }
  const oursWorst = median(ours.map((o) => o.worst));
  const baseWorst = median(base.map((b) => b.worst));
  console.log(
    `simulated ${MINUTES}-minute run, one bell a minute, wakes 0-${MAX_LATE_MS} ms late, ${SEEDS.length} seeds`,
  );
  console.log(
    `  our clock      worst bell offset median ${oursWorst} ms (first half ${median(ours.map((o) => o.firstHalf))} ms, second half ${median(ours.map((o) => o.secondHalf))} ms)`,
  );
  console.log(
    `  tick counting  worst bell offset median ${baseWorst} ms (end bell ${median(base.map((b) => b.last))} ms late)`,
  );
  console.log(`  ratio ours / baseline ${(oursWorst / baseWorst).toFixed(4)}`);
  const growing = median(ours.map((o) => o.secondHalf - o.firstHalf)) > MAX_LATE_MS / 2;
  console.log(
    `  target: worst ≤ ${MAX_LATE_MS} ms and not growing — ${oursWorst <= MAX_LATE_MS && !growing ? 'met' : 'NOT met'}`,
  );

  const runs: { worst: number; firstHalf: number; secondHalf: number }[] = [];
  for (const seed of SEEDS) {
    const off = await screenOff(seed);
    const half = Math.floor(off.length / 2);
    runs.push({
      worst: Math.max(...off),
      firstHalf: Math.max(...off.slice(0, half)),
      secondHalf: Math.max(...off.slice(half)),
    });
  }
  const offWorst = Math.max(...runs.map((r) => r.worst));
  const firstHalf = median(runs.map((r) => r.firstHalf));
  const secondHalf = median(runs.map((r) => r.secondHalf));
  console.log(
    `screen off: simulated ${SCREEN_OFF_MINUTES}-minute run, timers frozen, a status report every ${REPORT_EVERY_MS}-549 ms, ${SCREEN_OFF_MINUTES} bells, ${SEEDS.length} seeds`,
  );
  console.log(
    `  worst bell offset over all seeds ${offWorst} ms (median worst of the first half ${firstHalf} ms, second half ${secondHalf} ms)`,
  );
  console.log(
    `  target: worst ≤ 1000 ms and not growing — ${offWorst <= 1_000 && secondHalf <= firstHalf + REPORT_EVERY_MS ? 'met' : 'NOT met'}`,
  );
}
