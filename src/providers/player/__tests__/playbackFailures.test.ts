// Playback that fails, on the phone's own engine: expo-audio's player is faked at its boundary
// and reports what the native side reports (a stream that will not open, a missing file).
import i18next from 'i18next';

import { DateTimeValue } from '@/lib/json/DateTimeValue';
import { DownloadedSession } from '@/models/library/DownloadedSession';
import { createMemoryBoxStore } from '@/platform/boxStore';
import { memoryFiles } from '@/platform/files/__tests__/memoryFiles';
import { audioHandlerProvider } from '@/providers/audio/audioProviders';
import {
  initPlaybackTexts,
  playbackContainer,
  session,
  settle,
  TEXTS,
} from '@/providers/__tests__/playbackFixtures';
import { DownloadedSessionsRepository } from '@/repositories/persistence/DownloadedSessionsRepository';
import { AppAudioHandler } from '@/services/audio/AppAudioHandler';
import { createExpoMediaEngine } from '@/services/audio/expoMediaEngine';
import { parseError } from '@/utils/errors';

import { sessionPlayerProvider } from '../sessionPlayerProvider';

type Report = Record<string, unknown>;

/**
 * Takes the place of the player that expo-audio would create. Its `playing` field changes through
 * play, pause and replace but not through a report, so a test can tell what the code asked for
 * from what the native side claimed.
 */
class MockNativePlayer {
  static last: MockNativePlayer;
  readonly listeners = new Set<(report: Report) => void>();
  readonly calls: string[] = [];
  source: string | null = null;
  playing = false;

  constructor() {
    // The player is created out of the test's reach, so the newest instance is kept here for setUp
    // to pick up directly after building the handler.
    MockNativePlayer.last = this;
  }
  addListener(_event: string, listener: (report: Report) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  replace(source: { uri: string } | null) {
    this.source = source?.uri ?? null;
    this.playing = false;
  }
  play() {
    this.calls.push(`play ${this.source}`);
    this.playing = true;
    this.report({});
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
    this.report({});
  }
  async seekTo() {}
  setPlaybackRate() {}
  setActiveForLockScreen() {}
  updateLockScreenMetadata() {}
  clearLockScreenControls() {}
  remove() {}
  report(changes: Report) {
    // The defaults describe a loaded 60-second player at position 0; the spread comes last, so the
    // caller's changes win.
    const report = {
      currentTime: 0,
      duration: 60,
      playing: this.playing,
      isLoaded: true,
      isBuffering: false,
      didJustFinish: false,
      playbackRate: 1,
      error: null,
      ...changes,
    };
    // Iterates over a copy, so a listener added or removed during delivery does not change who
    // gets this report.
    for (const listener of [...this.listeners]) listener(report);
  }
}

// Jest moves this call above the imports, and its factory may name outer variables only if they
// begin with `mock` in any letter case. The class is reached inside the arrow function, which runs
// after the module body has defined it.
jest.mock('expo-audio', () => ({
  createAudioPlayer: () => new MockNativePlayer(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

const NO_INTERNET = 'Sin conexión';
const FILE_MISSING = 'Falta el archivo';

beforeAll(async () => {
  await initPlaybackTexts();
  // The two flags merge deeply and overwrite, so other texts already loaded under `es` stay next
  // to these two.
  i18next.addResourceBundle(
    'es',
    'translation',
    { search: { no_internet: NO_INTERNET }, errors: { file_missing: FILE_MISSING } },
    true,
    true,
  );
  (globalThis as { __TAVIMOR_LOG_SILENT__?: boolean }).__TAVIMOR_LOG_SILENT__ = true;
});

const containers: { dispose(): void }[] = [];
afterEach(() => {
  // splice empties the list as it hands it over, so no container is disposed twice.
  for (const c of containers.splice(0)) c.dispose();
});

async function setUp(stored: number[] = [], failingFiles = false) {
  const boxStore = createMemoryBoxStore();
  const downloads = await new DownloadedSessionsRepository(boxStore).init();
  for (const id of stored) {
    // Only the record is written, with a path such as `/1-7/1.mp3` for id 1; setUp places no audio
    // in the memory files.
    await downloads.update(
      new DownloadedSession(
        session(id),
        null,
        `/${id}-7/${id}.mp3`,
        false,
        7,
        DateTimeValue.parse('2024-06-01T10:00:00Z'),
      ),
    );
  }
  const handler = new AppAudioHandler(createExpoMediaEngine());
  const native = MockNativePlayer.last;
  const files = memoryFiles().api;
  const fx = playbackContainer({
    boxStore,
    files: failingFiles
      ? {
          ...files,
          areaPath: async () => {
            throw new Error('storage unreadable');
          },
        }
      : files,
    overrides: [audioHandlerProvider.overrideWithValue(handler)],
  });
  containers.push(fx.container);
  fx.container.listen(sessionPlayerProvider, () => undefined);
  await fx.container.read(sessionPlayerProvider.future);
  const player = fx.container.read(sessionPlayerProvider.notifier);
  const state = () => fx.container.read(sessionPlayerProvider);
  return { ...fx, handler, native, player, state };
}

describe('a player that cannot play', () => {
  it.each([
    ['a stream that will not open', [], NO_INTERNET],
    ['a stored file that is missing', [1], FILE_MISSING],
  ])('%s ends in the error a user reads, the sound stopped', async (_name, stored, text) => {
    // Both rows get the same native error below; the stored record alone decides which text the
    // user reads.
    const { player, state, native, handler, audioSession } = await setUp(stored);
    await player.play(session(1));
    await settle();
    expect(state().value?.kind).toBe('playing');
    native.report({ playing: false, isLoaded: false, error: 'Source error (404)' });
    await settle();
    expect(state().kind).toBe('error');
    expect(parseError(state().error)).toBe(text);
    // no panel: the players draw only playing and paused
    expect(state().value).toBeUndefined();
    // The report above left the mock's own field true from play(), so false here means that pause
    // or replace was called on the player.
    expect(native.playing).toBe(false);
    expect(handler.playbackState.value.processingState).toBe('idle');
    expect(audioSession.calls.at(-1)).toBe(false);
    // the next play starts afresh
    await player.play(session(2));
    await settle();
    expect(state().value?.kind).toBe('playing');
    // Session 2 has no stored record in either row, so its stream address is expected.
    expect(native.calls.at(-1)).toBe('play https://audio.test/2.mp3');
  });

  it.each([
    ['a refused audio session', 'session'],
    ['a failing stored-file lookup', 'lookup'],
  ] as const)('%s on a second play stops the first session', async (_name, failure) => {
    // session 2 has a stored copy, whose path the failing storage cannot give
    const { player, state, native, audioSession } = await setUp([2], failure === 'lookup');
    await player.play(session(1));
    await settle();
    expect(native.playing).toBe(true);
    // Refused only now, so session 1 has already started. In the lookup row session 1 has no
    // stored copy, so it starts from its stream despite the failing storage.
    if (failure === 'session') audioSession.granted = false;
    await player.play(session(2));
    await settle();
    expect(state().kind).toBe('error');
    if (failure === 'session') expect(parseError(state().error)).toBe(TEXTS.unknown_error);
    expect(native.playing).toBe(false);
    // `pause` entries are filtered out; a single entry means session 2 never reached the player
    // and session 1 was not started again.
    expect(native.calls.filter((c) => c.startsWith('play'))).toEqual([
      'play https://audio.test/1.mp3',
    ]);
  });
});
