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

/** One expo-audio player: reports its status while it plays, as the native side does. */
class MockNativePlayer {
  static all: MockNativePlayer[] = [];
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
    this.plays.push(Date.now());
    this.playing = true;
    this.emit();
  }
  pause() {
    if (this.playing) this.pauses.push(Date.now());
    this.playing = false;
    this.emit();
  }
  async seekTo(seconds: number) {
    this.currentTime = seconds;
  }
  remove() {
    this.removed = true;
    this.playing = false;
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
