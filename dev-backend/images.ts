// Small generated cover images (PNG) and matching blur hashes, so records carry real pictures
// without any asset files.
import { png } from '../scripts/png';

export type Rgb = [number, number, number];

/** Two colours picked from a seed text, stable across runs. */
export function paletteFor(seed: string): { from: Rgb; to: Rgb } {
  let h = 2166136261;
  for (const ch of seed) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const hue = h % 360;
  return { from: hsl(hue, 0.55, 0.45), to: hsl((hue + 60) % 360, 0.6, 0.2) };
}

function hsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

const pngCache = new Map<string, Buffer>();

/** A diagonal two-colour gradient, `size` pixels square. */
export function gradientPng(seed: string, size = 96): Buffer {
  const cached = pngCache.get(seed);
  if (cached) return cached;
  const { from, to } = paletteFor(seed);
  const row = size * 3 + 1;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * (size - 1));
      for (let c = 0; c < 3; c++)
        raw[y * row + 1 + x * 3 + c] = Math.round(from[c] + (to[c] - from[c]) * t);
    }
  }
  const picture = png(size, size, raw);
  pngCache.set(seed, picture);
  return picture;
}

const BASE83 =
  '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz#$%*+,-.:;=?@[]^_{|}~';

function base83(value: number, length: number): string {
  let out = '';
  for (let i = 1; i <= length; i++) out += BASE83[Math.floor(value / 83 ** (length - i)) % 83];
  return out;
}

/** A one-component blur hash: the picture's average colour, which is all a placeholder needs. */
export function blurHashFor(seed: string): string {
  const { from, to } = paletteFor(seed);
  const avg = from.map((v, i) => Math.round((v + to[i]) / 2));
  return `00${base83((avg[0] << 16) + (avg[1] << 8) + avg[2], 4)}`;
}
