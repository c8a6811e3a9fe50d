/**
 * Draws the small icon of the reminder notifications: white on transparent, as Android wants
 * it (the system tints it). Run again after a change:
 *   npx tsx assets/images/notifications/makeIcon.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { png } from '../../../scripts/png';

const SIZE = 96;
const clamp = (v: number) => Math.min(1, Math.max(0, v));

// A ring with a dot in its middle; one pixel of soft edge.
function coverage(x: number, y: number): number {
  const d = Math.hypot(x - SIZE / 2, y - SIZE / 2);
  const ring = clamp(4.5 - Math.abs(d - 34));
  const dot = clamp(11 - d);
  return Math.max(ring, dot);
}

const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
for (let py = 0; py < SIZE; py++) {
  const offset = py * (SIZE * 4 + 1);
  raw[offset] = 0; // no filter
  for (let px = 0; px < SIZE; px++) {
    const i = offset + 1 + px * 4;
    raw[i] = raw[i + 1] = raw[i + 2] = 255;
    raw[i + 3] = Math.round(255 * coverage(px + 0.5, py + 0.5));
  }
}
writeFileSync(join(__dirname, 'reminder-icon.png'), png(SIZE, SIZE, raw, 6));
