/**
 * Draws the onboarding backdrops: calm abstract shapes on gradients that fade into the page
 * colour at the bottom, where the texts sit. Run again after a change:
 *   npx tsx assets/images/onboarding/makeImages.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { png } from '../../../scripts/png';

import { clamp, hex, mix, smoothstep, type Rgb, type Shader } from '../paint';

// Twice the 375-unit frame, 65 % of its 812-unit height.
const WIDTH = 750;
const HEIGHT = 1056;

const BACKGROUND: Rgb = [0x0e, 0x11, 0x11];
const ACCENT: Rgb = [0x1d, 0xdb, 0xdb];

// about one and a half pixels of edge, in the unit coordinates the shaders use
const EDGE = 1.5 / WIDTH;

/** Top colour to bottom colour, then into the page colour over the lowest part. */
function sky(top: Rgb, bottom: Rgb, y: number): Rgb {
  return mix(mix(top, bottom, smoothstep(0, 0.6, y)), BACKGROUND, smoothstep(0.6, 0.97, y));
}

/** A soft glow: 1 at the centre, fading out to 0 at `radius`. */
function glow(x: number, y: number, cx: number, cy: number, radius: number): number {
  const d = Math.hypot(x - cx, (y - cy) * (HEIGHT / WIDTH)) / radius;
  return Math.exp(-d * d * 3);
}

/** 1 inside a disc, with an anti-aliased rim. */
function disc(x: number, y: number, cx: number, cy: number, radius: number): number {
  const d = Math.hypot(x - cx, (y - cy) * (HEIGHT / WIDTH));
  return 1 - smoothstep(radius - EDGE, radius + EDGE, d);
}

/** 1 on a ring line of the given thickness. */
function ring(x: number, y: number, cx: number, cy: number, radius: number, width: number): number {
  const d = Math.abs(Math.hypot(x - cx, (y - cy) * (HEIGHT / WIDTH)) - radius);
  return 1 - smoothstep(width / 2 - EDGE, width / 2 + EDGE, d);
}

/** 1 below a wave line across the picture. */
function below(y: number, line: number): number {
  return smoothstep(line - EDGE, line + EDGE, y);
}

/** y from 0 (top) to 1 (bottom); x from 0 to 1 across. */
const fade = (y: number) => 1 - smoothstep(0.62, 0.95, y);

// A rising sun over layered water.
const slide01: Shader = (x, y) => {
  let c = sky(hex(0x0b3b45), hex(0x123034), y);
  c = mix(c, hex(0x7ff3e6), glow(x, y, 0.5, 0.36, 0.55) * 0.45 * fade(y));
  c = mix(c, hex(0xe8fffb), disc(x, y, 0.5, 0.36, 0.16) * fade(y));
  const waves = [
    [0.44, 0.018, 7, hex(0x177a7d)],
    [0.5, 0.014, 9, hex(0x125c60)],
    [0.57, 0.012, 11, hex(0x0f4346)],
  ] as const;
  for (const [base, amp, freq, colour] of waves) {
    const line = base + amp * Math.sin(x * freq + base * 20);
    c = mix(c, colour, below(y, line) * fade(y));
  }
  return c;
};

// Ripples spreading from a drop.
const slide02: Shader = (x, y) => {
  let c = sky(hex(0x14284a), hex(0x102a33), y);
  c = mix(c, ACCENT, glow(x, y, 0.5, 0.4, 0.5) * 0.35 * fade(y));
  for (let i = 1; i <= 6; i++) {
    const strength = (1 - i / 7) * fade(y);
    c = mix(c, hex(0xbff7f2), ring(x, y, 0.5, 0.4, i * 0.085, 0.01) * strength);
  }
  c = mix(c, hex(0xffffff), disc(x, y, 0.5, 0.4, 0.03) * fade(y));
  return c;
};

// Hills at dusk under a crescent of light.
const slide03: Shader = (x, y) => {
  let c = sky(hex(0x3a2a5c), hex(0x1b3a45), y);
  c = mix(c, hex(0xffd9a8), glow(x, y, 0.72, 0.2, 0.35) * 0.35 * fade(y));
  const moon = disc(x, y, 0.72, 0.2, 0.07) * (1 - disc(x, y, 0.75, 0.185, 0.065));
  c = mix(c, hex(0xfff4e0), moon * fade(y));
  const hills = [
    [0.46, 0.05, 4.2, hex(0x3c4f7a)],
    [0.52, 0.04, 6.1, hex(0x27506a)],
    [0.58, 0.03, 8.3, hex(0x17393f)],
  ] as const;
  for (const [base, amp, freq, colour] of hills) {
    const line = base - amp * Math.cos(x * freq + freq);
    c = mix(c, colour, below(y, line) * fade(y));
  }
  return c;
};

// Signal arcs rising from a point.
const allowNotifications: Shader = (x, y) => {
  let c = sky(hex(0x0d3340), hex(0x0f2a30), y);
  c = mix(c, ACCENT, glow(x, y, 0.5, 0.5, 0.6) * 0.3 * fade(y));
  const upper = 1 - smoothstep(0.5 - EDGE, 0.5 + EDGE, y);
  for (let i = 1; i <= 4; i++) {
    const arc = ring(x, y, 0.5, 0.5, i * 0.1, 0.018) * upper;
    c = mix(c, hex(0xd4fbf7), arc * (1 - i * 0.18));
  }
  c = mix(c, hex(0xffffff), disc(x, y, 0.5, 0.5, 0.035) * fade(y));
  return c;
};

// A bright morning: light at the top, so the status bar draws dark over it.
const success: Shader = (x, y) => {
  let c = mix(hex(0xe9fbf8), hex(0x58c9c4), smoothstep(0.05, 0.55, y));
  c = mix(c, hex(0xfffdf2), glow(x, y, 0.5, 0.42, 0.45) * 0.8);
  c = mix(c, hex(0xffffff), disc(x, y, 0.5, 0.42, 0.13));
  const line = 0.52 + 0.012 * Math.sin(x * 8);
  c = mix(c, hex(0x2a8f8f), below(y, line));
  return mix(c, BACKGROUND, smoothstep(0.55, 0.97, y));
};

function render(shader: Shader): Buffer {
  const rowBytes = WIDTH * 3;
  const raw = Buffer.alloc((rowBytes + 1) * HEIGHT);
  let prev = Buffer.alloc(rowBytes);
  for (let py = 0; py < HEIGHT; py++) {
    const row = Buffer.alloc(rowBytes);
    for (let px = 0; px < WIDTH; px++) {
      const [r, g, b] = shader((px + 0.5) / WIDTH, (py + 0.5) / HEIGHT);
      row[px * 3] = Math.round(clamp(r, 0, 255));
      row[px * 3 + 1] = Math.round(clamp(g, 0, 255));
      row[px * 3 + 2] = Math.round(clamp(b, 0, 255));
    }
    // "up" filter: the pictures change slowly from row to row
    const offset = py * (rowBytes + 1);
    raw[offset] = 2;
    for (let i = 0; i < rowBytes; i++) raw[offset + 1 + i] = (row[i] - prev[i]) & 255;
    prev = row;
  }
  return png(WIDTH, HEIGHT, raw);
}

const pictures: Record<string, Shader> = {
  'slide01.png': slide01,
  'slide02.png': slide02,
  'slide03.png': slide03,
  'allow-notifications-bg.png': allowNotifications,
  'success-bg.png': success,
};

for (const [name, shader] of Object.entries(pictures)) {
  writeFileSync(join(__dirname, name), render(shader));
}
