// The running timer with the screen off, on the phone's own players: expo-audio and AppState are
// faked at their boundary, the app's timers are frozen (fake timers that never run), and only
// the wall clock and the players' status reports move on.
import { AppState, type AppStateStatus } from 'react-native';

import { BackgroundSoundItem } from '@/models/audio/BackgroundSoundItem';
import { systemClock } from '@/lib/timers/PausableTimer';
import { platformTimerAudio } from '@/platform/timerAudio';

import { subscribeToWakes } from '../timerWakes';
import { choices, heldSession, memoryPreferences, t, type Stored } from './timerFakes';

type Status = Record<string, unknown>;

/**
 * One expo-audio player: reports its status while it plays, as the native side does. One
 * player at a time holds the lock screen; taking it makes the last holder let go.
 */
class MockNativePlayer {
  static all: MockNativePlayer[] = [];
  static lockScreenHolder: MockNativePlayer | null = null;
  /** The lock-screen calls: "show <title>" (with "+seek" when it asks for skip buttons), "clear". */
  readonly lockScreen: string[] = [];
  readonly listeners = new Set<(status: Status) => void>();
  source: unknown = null;
  playing = false;
  currentTime = 0;
  duration = 0;
  loop = false;
  removed = false;
  readonly plays: number[] = [];
  readonly pauses: number[] = [];

  constructor() {
    MockNativePlayer.all.push(this);
  }
  addListener(_event: string, listener: (status: Status) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  replace(source: unknown) {
    this.source = source;
    this.playing = false;
    this.currentTime = 0;
    // bells last 3 s, the background sound's file 4 s, the silent track 10 s
    const uri = (source as { uri?: string } | null)?.uri;
    this.duration = uri === undefined ? 10 : uri.includes('/Bells/') ? 3 : 4;
    queueMicrotask(() => this.emit({ isLoaded: true }));
  }
  play() {
    const late = this.landStaleReport();
    this.plays.push(Date.now());
    this.playing = true;
    this.report(late);
  }
  pause() {
    const late = this.landStaleReport();
    if (this.playing) this.pauses.push(Date.now());
    this.playing = false;
    this.report(late);
  }
  /** A command's own report: at once, or after a stale one, a moment later. */
  private report(late: boolean) {
    if (late) setImmediate(() => this.emit());
    else this.emit();
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
  }
  remove() {
    this.removed = true;
    this.playing = false;
    if (MockNativePlayer.lockScreenHolder === this) MockNativePlayer.lockScreenHolder = null;
  }
  setActiveForLockScreen(
    active: boolean,
    metadata?: { title?: string },
    options?: { showSeekBackward?: boolean; showSeekForward?: boolean },
  ) {
    const seek = options?.showSeekBackward !== false || options?.showSeekForward !== false;
    this.lockScreen.push(active ? `show ${metadata?.title}${seek ? '+seek' : ''}` : 'clear');
    MockNativePlayer.lockScreenHolder = active ? this : null;
  }
  updateLockScreenMetadata(metadata: { title?: string }) {
    this.lockScreen.push(`update ${metadata.title}`);
  }
  clearLockScreenControls() {
    this.lockScreen.push('clear');
    if (MockNativePlayer.lockScreenHolder === this) MockNativePlayer.lockScreenHolder = null;
  }
  /** A report of the state as it is now, sent already, that lands just after the next command. */
  reportOnItsWay = false;
  private landStaleReport(): boolean {
    if (!this.reportOnItsWay) return false;
    this.reportOnItsWay = false;
    this.emit();
    return true;
  }
  /** A play or pause pressed on the lock screen: it acts on the player that holds it. */
  pressOnLockScreen(play: boolean) {
    expect(MockNativePlayer.lockScreenHolder).toBe(this);
    if (play) this.plays.push(Date.now());
    else this.pauses.push(Date.now());
    this.playing = play;
    this.emit();
  }
  /** `ms` of playing time: the report of each update interval. */
  advance(ms: number) {
    if (!this.playing || this.removed) return;
    this.currentTime += ms / 1000;
    if (this.currentTime >= this.duration) {
      if (this.loop) {
        this.currentTime -= this.duration;
      } else {
        this.currentTime = this.duration;
        this.playing = false;
        this.emit({ didJustFinish: true });
        return;
      }
    }
    this.emit();
  }
  emit(extra: Status = {}) {
    const status = {
      currentTime: this.currentTime,
      duration: this.duration,
      playing: this.playing,
      isLoaded: true,
      isBuffering: false,
      didJustFinish: false,
      loop: this.loop,
      error: null,
      ...extra,
    };
    for (const listener of [...this.listeners]) listener(status);
  }
}

jest.mock('expo-audio', () => ({
  createAudioPlayer: () => new MockNativePlayer(),
}));

const appStateListeners = new Set<(state: AppStateStatus) => void>();
const setAppState = (state: AppStateStatus) => {
  for (const listener of [...appStateListeners]) listener(state);
};

const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
const STATUS_EVERY_MS = 500;

beforeAll(() => {
  (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;
});

beforeEach(() => {
  MockNativePlayer.all = [];
  MockNativePlayer.lockScreenHolder = null;
  appStateListeners.clear();
  jest.mocked(AppState.addEventListener).mockImplementation((_type, listener) => {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
    return { remove: () => appStateListeners.delete(listener as never) };
  });
  // the timers never run: only the wall clock moves
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(new Date('2027-01-04T06:30:00Z'));
});

afterEach(() => {
  jest.useRealTimers();
});

async function screenOffRun(minutes: number, stored: Stored) {
  const session = heldSession(minutes, {
    choices: choices(stored),
    preferences: memoryPreferences(),
    audio: platformTimerAudio,
    clock: systemClock,
    t,
  });
  const stopWakes = subscribeToWakes(() => session.wake());
  const [background, intervalBell, startBell, endBell] = MockNativePlayer.all;
  for (let i = 0; i < 10 && session.phase === 'loading'; i++) await flush();
  expect(session.phase).toBe('running');
  const t0 = Date.now();
  setAppState('background');
  /** The screen stays off for `ms`: a status report of every playing player each 500 ms. */
  const off = async (ms: number) => {
    for (let left = ms; left > 0; left -= STATUS_EVERY_MS) {
      jest.setSystemTime(Date.now() + STATUS_EVERY_MS);
      for (const player of MockNativePlayer.all) player.advance(STATUS_EVERY_MS);
      await flush();
    }
  };
  /** Every bell that started, as "player@ms since the start", in order. */
  const rings = () =>
    [
      ...intervalBell.plays.map((at) => ['intervalBell', at] as const),
      ...startBell.plays.map((at) => ['startBell', at] as const),
      ...endBell.plays.map((at) => ['endBell', at] as const),
    ]
      .sort((a, b) => a[1] - b[1])
      .map(([name, at]) => ({ name, at: at - t0 }));
  const close = async () => {
    await session.close();
    stopWakes();
  };
  return { session, background, off, rings, close, t0 };
}

/** Each bell due at its moment, once, in order, rung at most 1 s late. */
function expectRings(rings: { name: string; at: number }[], due: [string, number][]) {
  expect(rings.map((r) => r.name)).toEqual(due.map(([name]) => name));
  rings.forEach((ring, i) => {
    expect(ring.at).toBeGreaterThanOrEqual(due[i][1]);
    expect(ring.at).toBeLessThanOrEqual(due[i][1] + 1_000);
  });
}

describe('the running timer with the screen off', () => {
  it.each<[string, number, Stored, [string, number][]]>([
    [
      'no sound chosen: a silent track keeps the reports coming',
      2,
      {},
      [
        ['startBell', 0],
        ['intervalBell', 60_000],
        ['endBell', 119_000],
      ],
    ],
    [
      'the ocean every minute, over a 4-second file',
      3,
      { background: 'Océano', interval: 'Cada minuto' },
      [
        ['startBell', 0],
        ['intervalBell', 60_000],
        ['intervalBell', 120_000],
        ['endBell', 179_000],
      ],
    ],
  ])('%s: every bell once, in order, the end on time', async (_name, minutes, stored, due) => {
    const { session, background, off, rings, close } = await screenOffRun(minutes, stored);
    await off(minutes * 60_000 - 2_000);
    // the background sound still sounds near the end, however short its file
    expect(background.playing).toBe(true);
    expect(background.plays).toHaveLength(1);
    await off(3_000);
    expect(session.phase).toBe('ended');
    expect(background.playing).toBe(false);
    await off(10 * 60_000);
    expectRings(rings(), due);
    expect(background.source).toEqual(
      stored.background === undefined
        ? expect.not.objectContaining({ uri: expect.anything() })
        : { uri: BackgroundSoundItem.sounds.find((s) => s.title === stored.background)!.url },
    );
    await close();
  });

  it('pauses and resumes with the screen off in between', async () => {
    const { session, background, off, rings, close } = await screenOffRun(2, {
      background: 'Océano',
      interval: 'Cada minuto',
    });
    await off(30_000);
    setAppState('active');
    session.playButtonPressed();
    expect(background.playing).toBe(false);
    setAppState('background');
    // ten minutes paused with the screen off: nothing plays, nothing reports, nothing rings
    await off(600_000);
    setAppState('active');
    expect(session.remainingMs()).toBe(90_000);
    session.playButtonPressed();
    setAppState('background');
    await off(100_000);
    expect(session.phase).toBe('ended');
    expectRings(rings(), [
      ['startBell', 0],
      ['intervalBell', 660_000],
      ['endBell', 719_000],
    ]);
    expect(background.plays).toHaveLength(2);
    expect(background.playing).toBe(false);
    await close();
  });

  it('a change of the app state alone catches the end up', async () => {
    const { session, background, close } = await screenOffRun(1, {});
    // the players fall silent (say the system took the audio away): no reports at all
    background.playing = false;
    jest.setSystemTime(Date.now() + 61_000);
    expect(session.phase).toBe('running');
    setAppState('inactive');
    expect(session.phase).toBe('ended');
    await close();
  });

  it('closing the page releases all four players and ends their reports', async () => {
    const { off, close, rings } = await screenOffRun(2, {});
    await off(10_000);
    await close();
    expect(MockNativePlayer.all).toHaveLength(4);
    for (const player of MockNativePlayer.all) {
      expect(player.removed).toBe(true);
      expect(player.listeners.size).toBe(0);
    }
    const before = rings().length;
    jest.setSystemTime(Date.now() + 120_000);
    setAppState('active');
    expect(rings()).toHaveLength(before);
  });
});

// Steps: the page's own control ("pause", "play"), a press on the lock screen ("lock pause",
// "lock play"), a report sent that lands just after our next command ("report on its way"), the
// session player taking the lock screen ("session takes it"), 30 s with the screen off, the
// rest of the run ("to the end") and the page leaving ("close").
type LockStep =
  | 'pause'
  | 'play'
  | 'lock pause'
  | 'lock play'
  | 'report on its way'
  | 'session takes it'
  | '30 s'
  | 'to the end'
  | 'close';

describe('the running timer on the lock screen', () => {
  it.each<[string, LockStep[], string[], string[]]>([
    ['the run starts', ['30 s'], ['show Meditación'], ['running']],
    [
      'paused, it keeps the lock screen',
      ['30 s', 'pause', '30 s'],
      ['show Meditación'],
      ['running', 'paused'],
    ],
    [
      'paused and resumed, it takes it once',
      ['30 s', 'pause', '30 s', 'play', '30 s'],
      ['show Meditación'],
      ['running', 'paused', 'running'],
    ],
    ['the end lets it go', ['to the end'], ['show Meditación', 'clear'], ['running', 'ended']],
    [
      'closing the page mid-run lets it go',
      ['30 s', 'close'],
      ['show Meditación', 'clear'],
      ['running'],
    ],
    [
      'a pause on the lock screen pauses the run',
      ['30 s', 'lock pause', '30 s'],
      ['show Meditación'],
      ['running', 'paused'],
    ],
    [
      'a play on the lock screen resumes it',
      ['30 s', 'lock pause', '30 s', 'lock play', '30 s'],
      ['show Meditación'],
      ['running', 'paused', 'running'],
    ],
    [
      'a play on the lock screen after our own pause resumes it',
      ['30 s', 'pause', 'lock play'],
      ['show Meditación'],
      ['running', 'paused', 'running'],
    ],
    [
      'a report sent just before our pause does not resume',
      ['30 s', 'report on its way', 'pause', '30 s'],
      ['show Meditación'],
      ['running', 'paused'],
    ],
    [
      'a report sent just before our resume does not pause',
      ['30 s', 'pause', 'report on its way', 'play', '30 s'],
      ['show Meditación'],
      ['running', 'paused', 'running'],
    ],
    [
      'after a stale report, the lock screen counts again',
      ['30 s', 'report on its way', 'pause', '30 s', 'lock play'],
      ['show Meditación'],
      ['running', 'paused', 'running'],
    ],
    [
      'the session player takes it: the run never takes it back',
      ['30 s', 'session takes it', '30 s', 'pause', 'play', 'to the end'],
      ['show Meditación', 'clear'],
      ['running', 'paused', 'running', 'ended'],
    ],
  ])('%s', async (_name, steps, lockCalls, phases) => {
    const { session, background, off, close } = await screenOffRun(2, { background: 'Océano' });
    const sessionPlayer = new MockNativePlayer();
    let closed = false;
    for (const step of steps) {
      if (step === 'pause' || step === 'play') {
        expect(session.playing).toBe(step === 'pause');
        session.playButtonPressed();
        // a report already on its way does not undo the press
        expect(session.phase).toBe(step === 'pause' ? 'paused' : 'running');
      } else if (step === 'lock pause') background.pressOnLockScreen(false);
      else if (step === 'lock play') background.pressOnLockScreen(true);
      else if (step === 'report on its way') background.reportOnItsWay = true;
      else if (step === 'session takes it')
        sessionPlayer.setActiveForLockScreen(true, { title: 'Sesión' });
      else if (step === '30 s') await off(30_000);
      else if (step === 'to the end') await off(130_000);
      else {
        await close();
        closed = true;
      }
      await Promise.resolve();
    }
    expect(background.lockScreen).toEqual(lockCalls);
    expect(session.phases).toEqual(phases);
    expect(background.playing).toBe(!closed && phases.at(-1) === 'running');
    if (steps.includes('session takes it'))
      expect(MockNativePlayer.lockScreenHolder).toBe(sessionPlayer);
    else if (lockCalls.at(-1) === 'clear') expect(MockNativePlayer.lockScreenHolder).toBeNull();
    else expect(MockNativePlayer.lockScreenHolder).toBe(background);
    if (!closed) await close();
  });

  it('a play on the lock screen after the end leaves the sound off', async () => {
    const { session, background, off, close } = await screenOffRun(1, {});
    await off(61_000);
    expect(session.phase).toBe('ended');
    // the notification's button, pressed as it went away
    background.playing = true;
    background.emit();
    expect(background.playing).toBe(false);
    expect(session.phase).toBe('ended');
    await close();
  });

  it('the silent track holds the lock screen when no sound is chosen', async () => {
    const { background, close } = await screenOffRun(1, {});
    expect(background.lockScreen).toEqual(['show Meditación']);
    expect(background.source).not.toEqual(expect.objectContaining({ uri: expect.anything() }));
    await close();
    expect(background.lockScreen).toEqual(['show Meditación', 'clear']);
  });
});
