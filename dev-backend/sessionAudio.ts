// The audio of the stand-in's sessions: as long as each session says it lasts, made on its first
// request. Tests that play a session to its end switch to short audio through the control
// surface; the lengths in the records follow the same switch.
import { LONG_TRACK_KBPS, track } from './audio';
import { audioSecondsFor, audioVoiceFor, type SeedSession } from './seed';

/** The encoded audio of a session (not a series) in the given length mode. */
export function sessionTrack(s: SeedSession, short: boolean): Buffer {
  const { voice, segment } = audioVoiceFor(s);
  const seconds = audioSecondsFor(s, short);
  const kbps = short ? undefined : LONG_TRACK_KBPS;
  return track(
    `session-${s.type}-${JSON.stringify(voice)}-${seconds}`,
    voice,
    seconds,
    segment,
    kbps,
  );
}

/** The body of the control that switches the audio length mode: `{"short": true|false}`. */
export function shortAudioFrom(body: unknown): boolean | undefined {
  const short = (body as { short?: unknown } | null)?.short;
  return typeof short === 'boolean' ? short : undefined;
}
