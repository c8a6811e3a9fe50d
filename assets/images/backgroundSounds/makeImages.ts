/**
 * Draws the pictures of the timer's background-sound cards: calm, simple scenes of our own.
 * Run again after a change:
 *   npx tsx assets/images/backgroundSounds/makeImages.ts
 */
import { join } from 'node:path';

import { clamp, hex, mix, smoothstep, type Shader } from '../paint';

// jimp-compact (already installed with Expo's tools) is used only as a pure-JavaScript PNG and
// JPEG writer.
type JimpImage = { quality(q: number): void; writeAsync(path: string): Promise<void> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Jimp = require('jimp-compact') as new (bitmap: {
  data: Buffer;
  width: number;
  height: number;
}) => JimpImage;

// Cards are about 160 units wide and 140 high; twice that for sharp screens.
const WIDTH = 360;
const HEIGHT = 300;

const smooth = smoothstep;
const E = 1.5 / WIDTH;
const aspect = HEIGHT / WIDTH;

/** A small repeatable noise, so the pictures come out the same on every run. */
function hash(x: number, y: number): number {
  const s = Math.sin(x * 127.1 + y * 311.7) * 43758.5453;
  return s - Math.floor(s);
}

const sky = (top: number, bottom: number, y: number) => mix(hex(top), hex(bottom), smooth(0, 1, y));

const shaders: Record<string, Shader> = {
  // a dark card with a quiet ring: no sound
  'noSoundImage.png': (x, y) => {
    const d = Math.hypot(x - 0.5, (y - 0.5) * aspect);
    const ringLine = 1 - smooth(0.006, 0.006 + E, Math.abs(d - 0.18));
    return mix(mix(hex(0x1f2222), hex(0x2a3030), 1 - d), hex(0x1ddbdb), ringLine * 0.8);
  },
  // a stream winding down a green valley
  'Arroyo.jpg': (x, y) => {
    const bank = mix(hex(0x2f6b3a), hex(0x183d22), y);
    const centre = 0.5 + 0.18 * Math.sin(y * 7) * (1 - y * 0.4);
    const halfWidth = 0.03 + 0.12 * y;
    const water = 1 - smooth(halfWidth - E, halfWidth + E, Math.abs(x - centre));
    const shine = 0.25 * Math.sin((x + y * 3) * 60) * water;
    const ground = mix(bank, mix(hex(0x4aa3c7), hex(0x9fd8ea), shine + 0.3), water);
    return y < 0.22 ? sky(0x9ccbe0, 0xd6ecf2, y / 0.22) : ground;
  },
  // a waterfall over dark rock
  'Cascada.jpg': (x, y) => {
    const rock = mix(
      hex(0x3a3f44),
      hex(0x22262a),
      hash(Math.floor(x * 14), Math.floor(y * 9)) * 0.6,
    );
    const fall = 1 - smooth(0.14 - E, 0.14 + E, Math.abs(x - 0.5));
    const streaks = 0.75 + 0.25 * Math.sin(x * 220 + y * 4);
    const pool = smooth(0.78, 0.82, y);
    const water = mix(hex(0xbfe6f0), hex(0xffffff), streaks - 0.5);
    const base = mix(rock, water, fall);
    return mix(base, mix(hex(0x5fa9c4), hex(0xdff4fa), fall * 0.6), pool);
  },
  // rain streaks on a grey city wall
  'Lluvia (concreto).jpg': (x, y) => {
    const wall = mix(
      hex(0x6b7075),
      hex(0x4a4f54),
      hash(Math.floor(x * 8), Math.floor(y * 6)) * 0.5,
    );
    const joints = 1 - smooth(0, 0.006, Math.min(Math.abs((x * 8) % 1), Math.abs((y * 6) % 1)) / 8);
    const lane = Math.floor(x * 60);
    const drop = hash(lane, 1) > 0.6 ? 1 - smooth(0, 0.08, (y * 3 + hash(lane, 2)) % 1) : 0;
    return mix(mix(wall, hex(0x3b3f43), joints * 0.6), hex(0xdde6ee), drop * 0.7);
  },
  // a storm: dark clouds, slanting rain and a flash
  'Lluvia (tormenta).jpeg': (x, y) => {
    const clouds = 0.5 + 0.5 * Math.sin(x * 9 + Math.sin(y * 5) * 2) * Math.cos(y * 6);
    const base = mix(hex(0x1b2130), hex(0x394358), clouds * (1 - y));
    const bolt = 1 - smooth(0.004, 0.012, Math.abs(x - (0.62 + 0.05 * Math.sin(y * 30))));
    const boltOn = y > 0.1 && y < 0.6 ? bolt : 0;
    const lane = Math.floor((x + y * 0.3) * 70);
    const rain =
      hash(lane, 3) > 0.55 ? 0.35 * (1 - smooth(0, 0.1, (y * 4 + hash(lane, 4)) % 1)) : 0;
    return mix(mix(base, hex(0xc7d2e6), rain), hex(0xf5f3d0), boltOn);
  },
  // the open sea under a low sun
  'Océano.jpg': (x, y) => {
    const horizon = 0.45;
    if (y < horizon) {
      const sun = 1 - smooth(0.07, 0.07 + E, Math.hypot(x - 0.7, (y - 0.32) * aspect));
      return mix(sky(0xf3b27a, 0xf7dcb5, y / horizon), hex(0xfff2d6), sun);
    }
    const t = (y - horizon) / (1 - horizon);
    const waves = 0.5 + 0.5 * Math.sin(x * 40 * (1 + t) + t * 30);
    return mix(mix(hex(0x2f6f8f), hex(0x123a52), t), hex(0x8fc4d8), waves * 0.25 * (1 - t));
  },
  // the written syllable stands in as a glowing circle with a dot and a crescent
  'OM.jpg': (x, y) => {
    const d = Math.hypot(x - 0.5, (y - 0.5) * aspect);
    const bg = mix(hex(0x4a2a6b), hex(0x1e1230), smooth(0, 0.6, d));
    const glowT = Math.exp(-d * d * 18);
    const dot = 1 - smooth(0.025, 0.025 + E, Math.hypot(x - 0.5, (y - 0.3) * aspect));
    const crescent =
      (1 - smooth(0.08, 0.08 + E, Math.hypot(x - 0.5, (y - 0.42) * aspect))) *
      smooth(0.08, 0.08 + E, Math.hypot(x - 0.5, (y - 0.39) * aspect));
    const ringT =
      1 - smooth(0.01, 0.01 + E, Math.abs(Math.hypot(x - 0.5, (y - 0.55) * aspect) - 0.13));
    const mark = Math.max(dot, crescent, ringT);
    return mix(mix(bg, hex(0xe8a54b), glowT * 0.35), hex(0xffd27a), mark);
  },
  // soft grey static
  'Ruido blanco.jpg': (x, y) => {
    const n = hash(Math.floor(x * WIDTH), Math.floor(y * HEIGHT));
    const vignette = 1 - 0.5 * smooth(0.3, 0.8, Math.hypot(x - 0.5, y - 0.5));
    const v = (0.45 + 0.4 * n) * vignette;
    return mix(hex(0x101213), hex(0xf0f0f0), v);
  },
};

async function main(): Promise<void> {
  for (const [name, shader] of Object.entries(shaders)) {
    const data = Buffer.alloc(WIDTH * HEIGHT * 4);
    for (let py = 0; py < HEIGHT; py++) {
      for (let px = 0; px < WIDTH; px++) {
        const [r, g, b] = shader((px + 0.5) / WIDTH, (py + 0.5) / HEIGHT);
        const i = (py * WIDTH + px) * 4;
        data[i] = clamp(Math.round(r), 0, 255);
        data[i + 1] = clamp(Math.round(g), 0, 255);
        data[i + 2] = clamp(Math.round(b), 0, 255);
        data[i + 3] = 255;
      }
    }
    const image = new Jimp({ data, width: WIDTH, height: HEIGHT });
    image.quality(85);
    await image.writeAsync(join(__dirname, name));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
