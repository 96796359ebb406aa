// Writes recipes/assets/timer-alarm.wav: the cooking timer's alarm, made here rather than taken
// from anywhere. Two bright bell strikes and a pause, about 1.2 s, so that it loops as a ring.
// Run again (node scripts/make-timer-alarm.mjs) only to change the sound; the file is committed.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const LENGTH_S = 1.2;
const STRIKES = [
  { at: 0, hz: 1046.5 },
  { at: 0.24, hz: 1318.5 },
];

function sample(t) {
  let value = 0;
  for (const { at, hz } of STRIKES) {
    const dt = t - at;
    if (dt < 0) continue;
    // A fast attack, an exponential ring-out, and a quiet overtone for a bell-like colour.
    const envelope = Math.min(1, dt / 0.004) * Math.exp(-dt * 7);
    value +=
      envelope *
      (Math.sin(2 * Math.PI * hz * dt) * 0.8 + Math.sin(2 * Math.PI * hz * 2.01 * dt) * 0.2);
  }
  // Fade the tail to silence so that the loop joins without a click.
  const tail = Math.min(1, (LENGTH_S - t) / 0.05);
  return Math.max(-1, Math.min(1, value * 0.6 * tail));
}

const frames = Math.round(RATE * LENGTH_S);
const data = Buffer.alloc(frames * 2);
for (let i = 0; i < frames; i += 1) {
  data.writeInt16LE(Math.round(sample(i / RATE) * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // PCM chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(data.length, 40);

const out = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'recipes',
  'assets',
  'timer-alarm.wav',
);
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out} (${44 + data.length} bytes)`);
