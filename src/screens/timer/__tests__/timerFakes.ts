/*
 * Builds running timers for tests out of in-memory parts. One manual clock drives both the session
 * and the fake players, so the recorded audio events carry the session's own times. A started
 * session is assembled from the fake audio, choices and preferences, then held in a container with
 * those dependencies put in by override. The held session can also be used alone with other audio
 * and another clock.
 */
import { ManualClock } from '@/lib/timers/manualClock';
import type { PreferencesApi } from '@/platform/preferences';
import type { TimerAudioApi, TimerAudioPlayer, TimerPlayerName } from '@/platform/timerAudio';

import type { TimerChoices, TimerSessionDeps } from '@/providers/timer/TimerSession';
import {
  timerSessionDepsProvider,
  timerSessionProvider,
} from '@/providers/timer/timerSessionProvider';
import { ProviderContainer } from '@/state';

export const TEXTS: Record<string, string> = {
  'timer_intervals_screen.minutes.halfway': 'A mitad de tiempo',
  'timer_intervals_screen.minutes.one': 'Cada minuto',
  'timer_intervals_screen.minutes.two': 'Cada 2 minutos',
  'timer_intervals_screen.minutes.five': 'Cada 5 minutos',
  'timer_intervals_screen.minutes.ten': 'Cada 10 minutos',
  'timer_session_screen.title': 'Meditación',
};
/**
 * A key without a text comes back as itself, so the result is never undefined.
 */
export const t = (key: string) => TEXTS[key] ?? key;

export type AudioEvent = { player: TimerPlayerName; op: string; at: number; arg?: unknown };

/** Players that record what they are asked; a play lasts `soundMs` of the clock. */
export function fakeAudio(clock: ManualClock, failLoads: (title: string) => boolean = () => false) {
  // Shared by all players made from this api, so the order of calls across players can be checked
  // too.
  const events: AudioEvent[] = [];
  const api: TimerAudioApi = {
    createPlayer(name) {
      // Resolves the play in progress; undefined when there is none.
      let settle: (() => void) | undefined;
      const end = () => {
        // Cleared before it is called, so a second end, say a pause followed by the timeout, finds
        // nothing to settle.
        const s = settle;
        settle = undefined;
        s?.();
      };
      const record = (op: string, arg?: unknown) =>
        events.push({ player: name, op, at: clock.now(), arg });
      const load = async (what: string, title: string) => {
        // Recorded before the failure check, so a failed load appears in the events as well. The
        // check goes by title, while the event holds the URL or path.
        record('load', what);
        if (failLoads(title)) throw new Error(`cannot load ${title}`);
      };
      const player: TimerAudioPlayer = {
        setUrl: (url, title) => load(url, title),
        setFilePath: (path, title) => load(path, title),
        setSilence: () => load('silence', 'silence'),
        setLooping: () => undefined,
        // This fake sends no reports, so a session on it moves on through the clock and direct
        // calls.
        onReport: () => () => undefined,
        onOutsideChange: () => () => undefined,
        showOnLockScreen: () => undefined,
        clearLockScreen: () => undefined,
        clip: (seconds) => record('clip', seconds),
        play: (from = 0) => {
          // Settles the previous play first, because its resolver is about to be replaced and its
          // promise would otherwise stay pending.
          end();
          record('play', from);
          // Resolves once the clock has moved on 3,000 ms, or sooner on a pause, a stop or the
          // next play.
          return new Promise<void>((resolve) => {
            settle = resolve;
            clock.setTimeout(end, 3_000);
          });
        },
        pause: () => {
          record('pause');
          end();
        },
        stop: () => {
          record('stop');
          end();
        },
        release: () => record('release'),
      };
      return player;
    },
  };
  return { api, events };
}

/**
 * Writes go into the object passed in, so a test that keeps it sees the stored strings. Booleans
 * are not kept: reads give null and writes are dropped.
 */
export function memoryPreferences(values: Record<string, string> = {}): PreferencesApi {
  return {
    getBoolean: async () => null,
    setBoolean: async () => undefined,
    getString: async (key) => values[key] ?? null,
    setString: async (key, value) => {
      values[key] = value;
    },
    remove: async (key) => {
      delete values[key];
    },
  };
}

export type Stored = { background?: string; bell?: string; interval?: string };

export function choices(
  stored: Stored,
  failing: Partial<Record<keyof Stored, boolean>> = {},
): TimerChoices {
  const read = (key: keyof Stored) => async () => {
    // Checked when the getter is called, and inside an async function, so the caller gets a
    // rejected promise and not a direct throw.
    if (failing[key]) throw new Error(`${key} unreadable`);
    return stored[key] ?? null;
  };
  return {
    getTimerBackgroundSound: read('background'),
    getTimerBellSound: read('bell'),
    getTimerIntervalSound: read('interval'),
  };
}

/**
 * The immediate runs after the pending microtasks, so chains of already resolved promises have
 * finished by then.
 */
export const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A running timer held as its page holds it, in a container of its own: `close` lets go of it
 * as the page does when it leaves, which releases the holder.
 */
export function heldSession(minutes: number, deps: TimerSessionDeps) {
  // A container for each session, so no timer state carries over between tests.
  const container = new ProviderContainer({
    overrides: [timerSessionDepsProvider.overrideWithValue(deps)],
  });
  const holder = timerSessionProvider({ durationInMinutes: minutes, pageKey: 'timer-page' });
  /** Each phase the run went into, in order (a phase kept over several redraws counts once). */
  const phases: string[] = [];
  const held = container.listen(holder, (_previous, next) => {
    // Compares with the last entry alone: running, paused, running stays three entries.
    if (phases.at(-1) !== next.phase) phases.push(next.phase);
  });
  const timer = () => container.read(holder.notifier);
  return {
    container,
    phases,
    // Read from the container on each access, so the phase after a press is the new one.
    // Destructuring it would keep the value of that moment.
    get phase() {
      return container.read(holder).phase;
    },
    get playing() {
      return container.read(holder).playing;
    },
    get controlEnabled() {
      return container.read(holder).controlEnabled;
    },
    remainingMs: () => timer().remainingMs(),
    playButtonPressed: () => timer().playButtonPressed(),
    wake: () => timer().wake(),
    /** The page leaves: the holder is released once the container has run its releases. */
    close: async () => {
      // The listener goes first, so that the pump finds the holder without it.
      held.close();
      await container.pump();
    },
  };
}

export async function startedSession(
  minutes: number,
  stored: Stored = {},
  options: {
    paths?: Record<string, string>;
    failLoads?: (title: string) => boolean;
    failing?: Partial<Record<keyof Stored, boolean>>;
    choices?: TimerChoices;
  } = {},
) {
  // Passed to both the audio and the session; separate clocks would make the event times useless
  // for checking the run.
  const clock = new ManualClock(1_000_000);
  const audio = fakeAudio(clock, options.failLoads);
  // Ready-made choices replace both the stored values and the failing flags.
  const session = heldSession(minutes, {
    choices: options.choices ?? choices(stored, options.failing),
    preferences: memoryPreferences(options.paths),
    audio: audio.api,
    clock,
    t,
  });
  // Lets the choices and loads settle, so callers get a session past its first promises.
  await flush();
  // Bell times count from here: with a start of 1,000,000, an interval bell at 1,060,000 reads
  // "intervalBell@60000". A play from 0 gets no suffix.
  const t0 = clock.now();
  /** Bell plays as "player@ms since the start" (from a moment in the clip: "+seconds"). */
  const bells = () =>
    audio.events
      .filter((e) => e.op === 'play' && e.player !== 'background')
      .map((e) => `${e.player}@${e.at - t0}${e.arg ? `+${String(e.arg)}` : ''}`);
  /** Runs the clock in whole seconds, letting promises settle after each. */
  const run = async (ms: number) => {
    // A run of 2,500 ms goes in steps of 1000, 1000 and 500. One big step would leave promise
    // callbacks waiting until the end.
    for (let left = ms; left > 0; left -= 1000) {
      clock.run(Math.min(1000, left));
      await flush();
    }
  };
  return { clock, session, events: audio.events, bells, run, t0 };
}
