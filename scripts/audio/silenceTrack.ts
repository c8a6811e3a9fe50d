// Writes assets/audio/silence.mp3: the timer's background track when no sound is chosen. It
// keeps the audio session, and with it the player's status reports, alive while the run lasts.
// Run: npx tsx scripts/audio/silenceTrack.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { mp3Duration, track } from '../../dev-backend/audio';

const out = join(__dirname, '..', '..', 'assets', 'audio', 'silence.mp3');
const mp3 = track('silence', { kind: 'silence' }, 10);
writeFileSync(out, mp3);
console.log(`${out}: ${mp3.length} bytes, ${mp3Duration(mp3).toFixed(2)} s`);
