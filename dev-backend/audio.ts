// Generated audio for the stand-in backend: short tones encoded as real MP3 so browsers and the
// phone's player decode them. Encoding is pure JavaScript and not free, so every file is built on
// first use and cached for the life of the process.
import { readFileSync } from 'node:fs';
import { runInThisContext } from 'node:vm';

interface Mp3EncoderInstance {
  encodeBuffer(left: Int16Array, right?: Int16Array): Uint8Array;
  flush(): Uint8Array;
}
interface LameModule {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3EncoderInstance;
}

// The package's CommonJS entry is a browser IIFE that only declares a global, so load that
// script and take the value it evaluates to.
let lame: LameModule | undefined;
function lameModule(): LameModule {
  if (!lame) {
    const file = require.resolve('@breezystack/lamejs');
    lame = runInThisContext(`${readFileSync(file, 'utf8')}\n;lamejs`) as LameModule;
  }
  return lame;
}

export const SAMPLE_RATE = 22050;
export const BITRATE_KBPS = 32;

/** A deterministic pseudo-random source, so noise sounds are the same on every start. */
function prng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

export type Voice =
  | { kind: 'bell'; freq: number; decay: number }
  | { kind: 'drone'; freq: number; bellFreq: number }
  | { kind: 'noise'; smooth: number; seed: number; pulse?: number }
  | { kind: 'om'; freq: number }
  | { kind: 'silence' };

function render(voice: Voice, seconds: number): Int16Array {
  const n = Math.round(seconds * SAMPLE_RATE);
  const out = new Int16Array(n);
  const twoPi = 2 * Math.PI;
  switch (voice.kind) {
    case 'bell': {
      // A struck bell: a few inharmonic partials with exponential decay.
      const partials: [number, number][] = [
        [1, 1],
        [2.76, 0.5],
        [5.4, 0.25],
      ];
      for (let i = 0; i < n; i++) {
        const t = i / SAMPLE_RATE;
        const env = Math.min(1, t / 0.005) * Math.exp(-t / voice.decay);
        let v = 0;
        for (const [m, a] of partials) v += a * Math.sin(twoPi * voice.freq * m * t);
        out[i] = Math.round(9000 * env * v);
      }
      break;
    }
    case 'drone': {
      // A soft pad with a bell strike at the start of the segment.
      for (let i = 0; i < n; i++) {
        const t = i / SAMPLE_RATE;
        const fade = Math.min(1, t / 0.3, (seconds - t) / 0.3);
        const pad =
          0.35 * Math.sin(twoPi * voice.freq * t) + 0.15 * Math.sin(twoPi * voice.freq * 1.5 * t);
        const strike = Math.exp(-t / 0.8) * Math.sin(twoPi * voice.bellFreq * t);
        out[i] = Math.round(9000 * (fade * pad + 0.6 * strike));
      }
      break;
    }
    case 'noise': {
      const rnd = prng(voice.seed);
      let y = 0;
      for (let i = 0; i < n; i++) {
        const t = i / SAMPLE_RATE;
        y += voice.smooth * (rnd() - y);
        const swell = voice.pulse ? 0.7 + 0.3 * Math.sin(twoPi * voice.pulse * t) : 1;
        const fade = Math.min(1, t / 0.2, (seconds - t) / 0.2);
        out[i] = Math.round(7000 * fade * swell * y);
      }
      break;
    }
    case 'om': {
      for (let i = 0; i < n; i++) {
        const t = i / SAMPLE_RATE;
        const fade = Math.min(1, t / 0.4, (seconds - t) / 0.4);
        const v =
          Math.sin(twoPi * voice.freq * t) +
          0.4 * Math.sin(twoPi * voice.freq * 2 * t) +
          0.2 * Math.sin(twoPi * voice.freq * 3 * t);
        out[i] = Math.round(6000 * fade * v);
      }
      break;
    }
    case 'silence':
      break;
  }
  return out;
}

function encode(pcm: Int16Array, kbps: number): Buffer {
  // at low bitrates the encoder picks a lower output rate of its own
  const encoder = new (lameModule().Mp3Encoder)(1, SAMPLE_RATE, kbps);
  const chunks: Buffer[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const part = encoder.encodeBuffer(pcm.subarray(i, i + block));
    if (part.length > 0) chunks.push(Buffer.from(part));
  }
  const tail = encoder.flush();
  if (tail.length > 0) chunks.push(Buffer.from(tail));
  return Buffer.concat(chunks);
}

const BITRATES: Record<'v1' | 'v2', number[]> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000], // MPEG-1
  2: [22050, 24000, 16000], // MPEG-2
  0: [11025, 12000, 8000], // MPEG-2.5
};

export interface Mp3Frame {
  offset: number;
  length: number;
  sampleRate: number;
  samples: number;
}

/** Splits a layer III stream into its frames; stops at the first byte that is not a frame header. */
export function mp3Frames(buf: Buffer): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let at = 0;
  while (at + 4 <= buf.length) {
    const b1 = buf[at + 1];
    const b2 = buf[at + 2];
    if (buf[at] !== 0xff || (b1 & 0xe0) !== 0xe0) break;
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    const bitrateIndex = b2 >> 4;
    const rateIndex = (b2 >> 2) & 3;
    if (
      version === 1 ||
      layer !== 1 ||
      bitrateIndex === 0 ||
      bitrateIndex === 15 ||
      rateIndex === 3
    )
      break;
    const kbps = BITRATES[version === 3 ? 'v1' : 'v2'][bitrateIndex];
    const sampleRate = RATES[version][rateIndex];
    const padding = (b2 >> 1) & 1;
    const samples = version === 3 ? 1152 : 576;
    const length = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
    if (at + length > buf.length) break;
    frames.push({ offset: at, length, sampleRate, samples });
    at += length;
  }
  return frames;
}

/** Frames needed so the track lasts at least `seconds` but less than one frame more. */
function framesFor(seconds: number, frame: Mp3Frame): number {
  return Math.ceil((seconds * frame.sampleRate) / frame.samples);
}

/**
 * A track of exactly `seconds` (to within one frame), made by repeating one encoded segment.
 * Each repeat is a complete stream of its own (its first frame takes nothing from the bit
 * reservoir), so joining them and cutting after a whole frame gives a valid file.
 */
function buildTrack(voice: Voice, seconds: number, segmentSeconds: number, kbps: number): Buffer {
  const segment = encode(render(voice, Math.min(seconds, segmentSeconds)), kbps);
  const segmentFrames = mp3Frames(segment);
  if (segmentFrames.length === 0) return segment;
  const wanted = framesFor(seconds, segmentFrames[0]);
  const parts: Buffer[] = [];
  let count = 0;
  while (count < wanted && segmentFrames.length > 0) {
    for (const f of segmentFrames) {
      if (count >= wanted) break;
      parts.push(segment.subarray(f.offset, f.offset + f.length));
      count++;
    }
  }
  return Buffer.concat(parts);
}

/** Sessions last minutes: a low bitrate keeps them small (tones need little). */
export const LONG_TRACK_KBPS = 16;
// Built files kept for the next request, the least recently used dropped beyond this.
const CACHE_LIMIT_BYTES = 32 * 1024 * 1024;
const cache = new Map<string, Buffer>();
let cachedBytes = 0;

/** The encoded file for `key`, built on its first request and kept while the cache has room. */
export function track(
  key: string,
  voice: Voice,
  seconds: number,
  segmentSeconds = seconds,
  kbps = BITRATE_KBPS,
): Buffer {
  let buf = cache.get(key);
  if (buf) {
    // the most recently used go last
    cache.delete(key);
    cache.set(key, buf);
    return buf;
  }
  buf = buildTrack(voice, seconds, segmentSeconds, kbps);
  cache.set(key, buf);
  cachedBytes += buf.length;
  for (const [oldKey, old] of cache) {
    if (cachedBytes <= CACHE_LIMIT_BYTES || oldKey === key) break;
    cache.delete(oldKey);
    cachedBytes -= old.length;
  }
  return buf;
}

/** Playing time of a stream in seconds, from its frames. */
export function mp3Duration(buf: Buffer): number {
  // whole samples counted per rate, so thousands of frames add up without rounding drift
  const samples = new Map<number, number>();
  for (const f of mp3Frames(buf))
    samples.set(f.sampleRate, (samples.get(f.sampleRate) ?? 0) + f.samples);
  let seconds = 0;
  for (const [rate, count] of samples) seconds += count / rate;
  return seconds;
}
