// The file storage under "/storage": timer sounds, session audio and cover images, with ranges.
import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import { track } from '../audio';
import { gradientPng } from '../images';
import { BACKGROUND_SOUNDS, BELLS, SESSIONS, type SeedSound } from '../seed';
import { sessionTrack } from '../sessionAudio';
import { findSession } from '../store';
import { notFound, type Answer, type Backend } from './shared';

// The largest padded test file the stand-in makes.
const MAX_PADDED_BYTES = 64 * 1024 * 1024;

function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'invalid' | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  if (start >= size || start > end) return 'invalid';
  return { start, end };
}

function sendFile(req: IncomingMessage, contentType: string, buf: Buffer): Answer {
  const headers: Record<string, string> = {
    'Content-Type': contentType,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
    ETag: `"${createHash('sha1').update(buf).digest('hex').slice(0, 16)}"`,
  };
  const range = req.headers.range;
  if (range) {
    const r = parseRange(range, buf.length);
    if (r === 'invalid')
      return {
        status: 416,
        raw: Buffer.alloc(0),
        headers: { ...headers, 'Content-Range': `bytes */${buf.length}` },
      };
    if (r) {
      return {
        status: 206,
        raw: buf.subarray(r.start, r.end + 1),
        headers: { ...headers, 'Content-Range': `bytes ${r.start}-${r.end}/${buf.length}` },
      };
    }
  }
  return { status: 200, raw: buf, headers };
}

function soundTrack(folder: string, sound: SeedSound): Buffer {
  return track(`${folder}/${sound.file}`, sound.voice, sound.seconds);
}

/**
 * Encodes the bells and background sounds ahead of their first request, one file per turn of
 * the event loop so the server keeps answering meanwhile (a file asked for earlier is simply
 * built then). Session audio lasts minutes and is built when first asked for.
 */
export async function prepareAudio(): Promise<void> {
  const jobs: (() => unknown)[] = [
    ...BELLS.map((b) => () => soundTrack('Bells', b)),
    ...BACKGROUND_SOUNDS.map((b) => () => soundTrack('Bg_Sounds', b)),
  ];
  for (const job of jobs) {
    await new Promise<void>((resolve) => setImmediate(resolve));
    job();
  }
}

/** The file a GET or HEAD of `path` serves, or nothing when the path is not a storage file. */
export function storageFiles(
  backend: Backend,
): (req: IncomingMessage, path: string) => Answer | undefined {
  return (req, path) => {
    let m = /^\/storage\/(Bells|Bg_Sounds)\/([^/]+)$/.exec(path);
    if (m) {
      const file = decodeURIComponent(m[2]);
      const sound = (m[1] === 'Bells' ? BELLS : BACKGROUND_SOUNDS).find((s) => s.file === file);
      if (!sound) return notFound();
      return sendFile(req, 'audio/mpeg', soundTrack(m[1], sound));
    }
    m = /^\/storage\/sessions\/(\d+)\.mp3$/.exec(path);
    if (m) {
      const s = findSession(Number(m[1]));
      if (!s || s.type === 'series') return notFound();
      return sendFile(req, 'audio/mpeg', sessionTrack(s, backend.shortAudio));
    }
    // Test mode: a session track padded to the given size, for measuring large downloads.
    m = /^\/storage\/padded\/(\d+)\.mp3$/.exec(path);
    if (m && backend.testMode) {
      const size = Number(m[1]);
      if (size > MAX_PADDED_BYTES) return notFound();
      const track = sessionTrack(
        SESSIONS.find((x) => x.type === 'session')!,
        true,
      );
      const padded = Buffer.alloc(Math.max(size, track.length));
      track.copy(padded);
      return sendFile(req, 'audio/mpeg', padded);
    }
    m = /^\/storage\/images\/(sessions|authors|categories)\/(\d+)\.png$/.exec(path);
    if (m) return sendFile(req, 'image/png', gradientPng(`${m[1]}-${Number(m[2])}`));
    return undefined;
  };
}
