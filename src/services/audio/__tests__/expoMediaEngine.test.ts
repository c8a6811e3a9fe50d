// The phone's media engine over expo-audio, faked at its boundary: the native player's commands
// and the status reports it sends on its own schedule.
import type { RemoteCommands } from '../MediaEngine';
import { createExpoMediaEngine } from '../expoMediaEngine';

type Report = Record<string, unknown>;

class MockNativePlayer {
  /**
   * The engine creates its player internally; this is the tests' only way to reach it.
   */
  static last: MockNativePlayer;
  readonly listeners = new Set<(report: Report) => void>();
  readonly calls: string[] = [];
  readonly lockScreen: unknown[] = [];
  playing = false;
  loop = false;

  constructor() {
    MockNativePlayer.last = this;
  }
  addListener(_event: string, listener: (report: Report) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  /**
   * Like play and pause, it changes the flag without sending a report; a test decides when a
   * report arrives, which lets it send one that is out of date.
   */
  replace(source: { uri: string } | null) {
    this.calls.push(`replace ${source?.uri ?? null}`);
    this.playing = false;
  }
  play() {
    this.calls.push('play');
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
  async seekTo() {}
  setPlaybackRate() {}
  setActiveForLockScreen(...args: unknown[]) {
    this.lockScreen.push(args);
  }
  updateLockScreenMetadata() {}
  clearLockScreenControls() {}
  remove() {}
  /** A status report, as the native side sends it (maybe one already on its way). */
  report(changes: Report) {
    // The default is a loaded, paused player that is not buffering, so a step names only what
    // differs. Times are in seconds, as toStatus expects.
    const report = {
      currentTime: 1,
      duration: 60,
      playing: false,
      isLoaded: true,
      isBuffering: false,
      didJustFinish: false,
      playbackRate: 1,
      error: null,
      ...changes,
    };
    // Goes over a copy, so a listener may remove itself during delivery.
    for (const listener of [...this.listeners]) listener(report);
  }
}

jest.mock('expo-audio', () => ({
  // The class is looked up only when a player is created, because jest.mock is hoisted above the
  // class definition.
  createAudioPlayer: () => new MockNativePlayer(),
}));

/**
 * An engine whose remote commands come back to it the way the handler's do. Its plays are
 * started in step with the player's reports and awaited at the end (`plays`).
 */
function setUp() {
  const engine = createExpoMediaEngine();
  // Read straight after creation, since the next engine overwrites it.
  const native = MockNativePlayer.last;
  const remote: string[] = [];
  const started: Promise<void>[] = [];
  const commands: RemoteCommands = {
    // Calls back into the engine as a handler would, so a press on the lock screen also becomes
    // the engine's own latest command. Later reports in the same row are judged against that.
    play: () => {
      remote.push('play');
      started.push(engine.play());
    },
    pause: () => {
      remote.push('pause');
      engine.pause();
    },
    next: () => remote.push('next'),
    previous: () => remote.push('previous'),
    seek: () => remote.push('seek'),
    stop: () => remote.push('stop'),
  };
  engine.setRemoteCommands(commands);
  engine.load('https://audio.test/1.mp3');
  return { engine, native, remote, started, plays: () => Promise.all(started) };
}

// Steps: our own commands (play, pause, load: a new item, as after a stop) and the player's
// reports ("playing", "paused", "buffering", "stale playing": sent before our last command).
type Step = 'play' | 'pause' | 'load' | 'playing' | 'paused' | 'buffering' | 'loading';

describe('the phone engine tells the lock screen from its own commands', () => {
  // Each row starts from a loaded item that is not playing. A report that disagrees with our last
  // command counts as a press, unless it was sent before that command arrived. Buffering and
  // loading also report playing: false, but the engine does not treat those reports as settled, so
  // they never count as a pause.
  it.each<[string, Step[], string[]]>([
    ['our play, reported', ['play', 'playing'], []],
    ['a pause on the lock screen', ['play', 'playing', 'paused'], ['pause']],
    ['a play on the lock screen', ['play', 'playing', 'pause', 'paused', 'playing'], ['play']],
    [
      'pause and play on the lock screen, one after the other',
      ['play', 'playing', 'paused', 'playing'],
      ['pause', 'play'],
    ],
    ['a report sent just before our pause', ['play', 'playing', 'pause', 'playing', 'paused'], []],
    [
      'a report sent just before a stop, then the new item',
      ['play', 'playing', 'pause', 'load', 'playing', 'paused'],
      [],
    ],
    [
      'a report sent just before our play',
      ['play', 'playing', 'pause', 'play', 'paused', 'playing'],
      [],
    ],
    ['buffering while we play', ['play', 'playing', 'buffering', 'playing'], []],
    ['loading before the first sound', ['play', 'loading', 'playing'], []],
    [
      'after a stale report, the lock screen counts again',
      ['play', 'playing', 'pause', 'playing', 'paused', 'playing'],
      ['play'],
    ],
  ])('%s', async (_name, steps, expected) => {
    const { engine, native, remote, started, plays } = setUp();
    // Nothing is awaited between steps, so commands and reports meet the engine in exactly the
    // listed order; the promises are collected and awaited after the check.
    for (const step of steps) {
      if (step === 'play') started.push(engine.play());
      else if (step === 'pause') engine.pause();
      else if (step === 'load') engine.load('https://audio.test/2.mp3');
      else if (step === 'playing') native.report({ playing: true });
      else if (step === 'paused') native.report({ playing: false });
      else if (step === 'buffering') native.report({ playing: false, isBuffering: true });
      else native.report({ playing: false, isLoaded: false });
    }
    expect(remote).toEqual(expected);
    await plays();
  });

  it('an error report is no lock-screen command, and reaches the engine status', async () => {
    const { engine, native, remote } = setUp();
    const playing = engine.play();
    native.report({ playing: true });
    // playing: false would look like a pause on the lock screen; the error and the missing load
    // keep it from becoming a command, while the status is still updated.
    native.report({ playing: false, isLoaded: false, error: 'Source error' });
    expect(remote).toEqual([]);
    expect(engine.status.error).toBe('Source error');
    await playing;
  });

  it('shows the lock screen without the skip buttons that act on the player itself', () => {
    const { engine, native } = setUp();
    engine.setNowPlaying({ title: 'Calma', artist: 'Ana' });
    // Exactly one activation with its three arguments: active, the metadata and the options. Both
    // skip buttons are turned off explicitly.
    expect(native.lockScreen).toEqual([
      [
        true,
        { title: 'Calma', artist: 'Ana' },
        { showSeekBackward: false, showSeekForward: false },
      ],
    ]);
  });
});
