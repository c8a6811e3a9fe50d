/*
 * Runs a timer session against a fake clock and compares the recorded player events with exact
 * expected times. Each test starts a session from stored choices, moves time on with `run` or
 * `clock.sleep`, presses the control or calls `wake`, and then reads `phase`, `remainingMs` and
 * the bells. A bell is written as player@milliseconds since the start, with +seconds when it
 * begins part-way into its clip. The second group looks at start-up instead: what is loaded and in
 * which order, and what a failure or an early press does.
 */
import { Bellsound } from '@/models/audio/Bellsound';
import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';

import { startedSession, type Stored } from './timerFakes';

beforeAll(() => {
  (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;
});

describe('the running timer on its wall clock', () => {
  // The end bell is expected one second before the end: 60,000 - 1,000 = 59,000 on one minute. An
  // interval bell sounds only strictly before the end. Every two minutes on five gives 120,000 and
  // 240,000, while the next multiple, 360,000, is past 300,000. A ten-minute interval therefore
  // gives none at all.
  it.each<[string, number, Stored, string[]]>([
    ['halfway on 1 min', 1, {}, ['startBell@0', 'intervalBell@30000', 'endBell@59000']],
    [
      'one minute on 1 min: that bell would fall on the end',
      1,
      { interval: 'Cada minuto' },
      ['startBell@0', 'endBell@59000'],
    ],
    [
      'the 10-minute option on 5 min',
      5,
      { interval: 'Cada 10 minutos' },
      ['startBell@0', 'endBell@299000'],
    ],
    [
      'a text of another translation counts as halfway',
      2,
      { interval: 'Every minute' },
      ['startBell@0', 'intervalBell@60000', 'endBell@119000'],
    ],
    [
      'two minutes on 5 min',
      5,
      { interval: 'Cada 2 minutos' },
      ['startBell@0', 'intervalBell@120000', 'intervalBell@240000', 'endBell@299000'],
    ],
  ])('%s', async (_name, minutes, stored, expected) => {
    const { session, bells, run } = await startedSession(minutes, stored);
    expect(session.phase).toBe('running');
    // Stops one millisecond short, so that the two phase checks pin the change to the exact end.
    await run(minutes * 60_000 - 1);
    expect(session.phase).toBe('running');
    await run(1);
    expect(session.phase).toBe('ended');
    expect(session.remainingMs()).toBe(0);
    // Ten further minutes show that no timer left over from the run adds another bell.
    await run(10 * 60_000);
    expect(bells()).toEqual(expected);
  });

  it('keeps the remaining time of every timer across long pauses', async () => {
    const { session, bells, run, clock, t0 } = await startedSession(2, { interval: 'Cada minuto' });
    await run(30_000);
    session.playButtonPressed();
    expect(session.phase).toBe('paused');
    await run(3_600_000);
    expect(session.remainingMs()).toBe(90_000);
    session.playButtonPressed();
    // Running time now reaches exactly 60 s (30 + 30), so the interval bell sounds just before the
    // second pause. That is why its expected time contains the first pause only, while the end
    // bell's contains both.
    await run(30_000);
    session.playButtonPressed();
    await run(7_200_000);
    session.playButtonPressed();
    await run(60_000);
    expect(session.phase).toBe('ended');
    expect(clock.now() - t0).toBe(120_000 + 3_600_000 + 7_200_000);
    expect(bells()).toEqual([
      'startBell@0',
      `intervalBell@${60_000 + 3_600_000}`,
      `endBell@${119_000 + 3_600_000 + 7_200_000}`,
    ]);
  });

  it.each<[string, number, string[], string]>([
    // asleep from 50 s to 100 s: the bell of 60 s still sounds, 40 s into its clip
    ['40 s after a bell', 50_000, ['startBell@0', 'intervalBell@100000+40'], 'running'],
    // asleep for 10 minutes: every bell is past its clip, and the end has passed
    ['10 minutes on', 600_000, ['startBell@0'], 'ended'],
    // woken 10 s after the end: the end bell (due at 119 s) plays from 11 s of its clip
    ['10 s after the end', 80_000, ['startBell@0', 'endBell@130000+11'], 'ended'],
  ])('catches up on waking %s', async (_name, asleepMs, expected, phase) => {
    const { session, bells, run, clock } = await startedSession(2, { interval: 'Cada minuto' });
    await run(50_000);
    clock.sleep(asleepMs);
    session.wake();
    // No time is run between `wake` and these checks: catching up on bells and phase has to be
    // finished when `wake` returns.
    expect(bells()).toEqual(expected);
    expect(session.phase).toBe(phase);
    // Long enough to pass the end in every row. The row still running has 20 s left and gains its
    // end bell at 119,000; the ended rows must gain nothing, and no bell may sound twice.
    await run(200_000);
    expect(bells()).toEqual(
      phase === 'running' ? [...expected, `endBell@119000`].sort(byTime) : expected,
    );
  });

  it('closing mid-bell silences it and nothing rings afterwards', async () => {
    const { session, bells, run, events } = await startedSession(2, { interval: 'Cada minuto' });
    // One second after the bell of 60 s started, so `close` meets a clip that is still sounding.
    await run(61_000);
    expect(bells()).toEqual(['startBell@0', 'intervalBell@60000']);
    await session.close();
    const after = events.length;
    // Four players with two operations each make the last eight events. Each player is stopped
    // before it is released, and the background goes first.
    expect(events.slice(after - 8).map((e) => `${e.player}.${e.op}`)).toEqual([
      'background.stop',
      'background.release',
      'intervalBell.stop',
      'intervalBell.release',
      'startBell.stop',
      'startBell.release',
      'endBell.stop',
      'endBell.release',
    ]);
    await run(300_000);
    session.wake();
    // An unchanged count proves that neither a pending bell nor a late `wake` reaches a released
    // player.
    expect(events.length).toBe(after);
  });

  it('a press after the end starts a second run with all its bells', async () => {
    const { session, bells, run, events } = await startedSession(1, { background: 'Arroyo' });
    await run(60_000);
    expect(session.phase).toBe('ended');
    // Only the background and the interval bell are stopped when the run ends. The end bell began
    // one second earlier and is left to sound on.
    expect(
      events.filter((e) => e.at - events[0].at === 60_000 && e.op === 'stop').map((e) => e.player),
    ).toEqual(['background', 'intervalBell']);
    // The five idle seconds shift the second run to 65,000, which puts its halfway bell at 95,000
    // and its end bell at 65,000 + 59,000 = 124,000.
    await run(5_000);
    session.playButtonPressed();
    expect(session.remainingMs()).toBe(60_000);
    await run(60_000);
    expect(session.phase).toBe('ended');
    expect(bells()).toEqual([
      'startBell@0',
      'intervalBell@30000',
      'endBell@59000',
      'startBell@65000',
      'intervalBell@95000',
      'endBell@124000',
    ]);
    expect(events.filter((e) => e.player === 'background' && e.op === 'play')).toHaveLength(2);
  });
});

/**
 * Orders bell texts by the number between "@" and "+", so "intervalBell@100000+40" counts as
 * 100,000. It may stand below the suite that uses it because test bodies run only after the whole
 * module has been evaluated.
 */
const byTime = (a: string, b: string) =>
  Number(a.split('@')[1].split('+')[0]) - Number(b.split('@')[1].split('+')[0]);

describe('the start-up sequence', () => {
  it('plays stored files where there are copies, and URLs where there are none', async () => {
    const { events } = await startedSession(
      1,
      { background: 'Arroyo', bell: 'Tingsha' },
      {
        paths: { Arroyo: '/support/a/Arroyo.mp3' },
      },
    );
    const tingsha = Bellsound.sounds.find((b) => b.title === 'Tingsha')!;
    // The order matters here too: background, interval bell, start bell, end bell. All three bells
    // use the one chosen sound.
    expect(
      events.filter((e) => e.op === 'load').map((e) => `${e.player}:${String(e.arg)}`),
    ).toEqual([
      'background:/support/a/Arroyo.mp3',
      `intervalBell:${tingsha.url}`,
      `startBell:${tingsha.url}`,
      `endBell:${tingsha.url}`,
    ]);
  });

  it('a stored background title that names no sound plays the first one', async () => {
    const { events } = await startedSession(1, { background: 'Gone' });
    expect(events[0]).toMatchObject({
      player: 'background',
      op: 'load',
      arg: BackgroundSoundItem.sounds[0].url,
    });
  });

  // The load counts show how far start-up got. An unreadable background choice stops it before any
  // load, a failing bell stops it at the second load, and the interval choice fails only with all
  // four loads already recorded.
  it.each<[string, Parameters<typeof startedSession>[2], number]>([
    // the silent background track, then the bells
    ['a bell that cannot load', { failLoads: (title) => title === 'Focus' }, 2],
    ['an unreadable background choice', { failing: { background: true } }, 0],
    ['an unreadable interval choice', { failing: { interval: true } }, 4],
  ])('%s ends it: full ring, no sound, an inert control', async (_name, options, loads) => {
    const { session, events, run } = await startedSession(1, {}, options);
    expect(session.phase).toBe('failed');
    expect(session.controlEnabled).toBe(false);
    session.playButtonPressed();
    await run(120_000);
    expect(session.remainingMs()).toBe(60_000);
    expect(events.filter((e) => e.op === 'load')).toHaveLength(loads);
    expect(events.filter((e) => e.op === 'play' || e.op === 'pause')).toEqual([]);
  });

  it('a press while loading does nothing; the run then starts playing', async () => {
    // The promise executor runs synchronously, so `release` is assigned before anything can call
    // it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { session: slow, run } = await startedSession(
      1,
      {},
      {
        choices: {
          getTimerBackgroundSound: async () => null,
          // Holds start-up at the bell choice until the test opens the gate.
          getTimerBellSound: () => gate.then(() => null),
          getTimerIntervalSound: async () => null,
        },
      },
    );
    await run(1_000);
    expect(slow.controlEnabled).toBe(false);
    // The press must be dropped, not remembered: a press applied after loading would leave the run
    // paused instead of running.
    slow.playButtonPressed();
    release();
    await run(1_000);
    expect(slow.phase).toBe('running');
    expect(slow.playing).toBe(true);
    await slow.close();
  });
});
