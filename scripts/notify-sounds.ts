// Synthesises the two notification sounds, so their origin is plain: both are made here from
// sine waves, with no recording involved.
//   assets/sounds/tv_tone.wav  a short two-note tone for reminders (16-bit PCM WAV)
//   assets/sounds/tv_azan.ogg  a longer bell chime for the wake alarm and azan notices; encoded
//                              with `oggenc` (vorbis-tools) from a WAV made the same way.
// Run: npx tsx scripts/notify-sounds.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const RATE = 44_100;

interface Note {
  /** Start in seconds. */
  at: number;
  freq: number;
  /** Length in seconds, release included. */
  len: number;
  gain: number;
}

/** A soft bell: a few partials, each decaying on its own, with a 6 ms attack against clicks. */
function bell(out: Float32Array, n: Note, partials: readonly [number, number, number][]) {
  const start = Math.round(n.at * RATE);
  const count = Math.min(Math.round(n.len * RATE), out.length - start);
  for (let i = 0; i < count; i++) {
    const t = i / RATE;
    const attack = Math.min(1, t / 0.006);
    const tail = Math.min(1, (n.len - t) / 0.05); // fade the last 50 ms to silence
    let v = 0;
    for (const [ratio, amp, decay] of partials) v += amp * Math.exp(-t / decay) * Math.sin(2 * Math.PI * n.freq * ratio * t);
    out[start + i] += n.gain * attack * tail * v;
  }
}

function render(seconds: number, notes: readonly Note[], partials: readonly [number, number, number][]): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (const n of notes) bell(out, n, partials);
  let peak = 0;
  for (const v of out) peak = Math.max(peak, Math.abs(v));
  const scale = peak > 0 ? 0.8 / peak : 0; // leave headroom: phone speakers distort near full scale
  for (let i = 0; i < out.length; i++) out[i] *= scale;
  return out;
}

function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8, 'ascii');
  head.write('fmt ', 12, 'ascii');
  head.writeUInt32LE(16, 16); // PCM header size
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(RATE, 24);
  head.writeUInt32LE(RATE * 2, 28); // bytes per second
  head.writeUInt16LE(2, 32); // bytes per frame
  head.writeUInt16LE(16, 34); // bits per sample
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

// Reminder tone: two notes a fifth apart (E5, B5), under a second.
const TONE = render(
  0.9,
  [
    { at: 0, freq: 659.25, len: 0.45, gain: 1 },
    { at: 0.22, freq: 987.77, len: 0.68, gain: 0.9 },
  ],
  [
    [1, 1, 0.22],
    [2, 0.18, 0.1],
  ],
);

// Wake chime: a rising D-minor bell figure, played three times with rests, about 10 s.
const FIGURE = [293.66, 349.23, 440, 587.33, 440];
const CHIME_NOTES: Note[] = [];
for (let r = 0; r < 3; r++) {
  const base = r * 3.3;
  FIGURE.forEach((freq, k) => CHIME_NOTES.push({ at: base + k * 0.36, freq, len: 1.6, gain: k === 3 ? 1 : 0.8 }));
}
const CHIME = render(
  10.5,
  CHIME_NOTES,
  [
    [1, 1, 0.9],
    [2.0, 0.35, 0.45],
    [3.01, 0.12, 0.25],
    [4.2, 0.05, 0.15],
  ],
);

const dir = join(__dirname, '..', 'assets', 'sounds');
mkdirSync(dir, { recursive: true });
writeFileSync(join(dir, 'tv_tone.wav'), wav(TONE));

const tmp = mkdtempSync(join(tmpdir(), 'tv-sounds-'));
try {
  const src = join(tmp, 'chime.wav');
  writeFileSync(src, wav(CHIME));
  execFileSync('oggenc', ['--quiet', '-q', '4', '--discard-comments', '--serial', '1', '-o', join(dir, 'tv_azan.ogg'), src]);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`wrote ${join(dir, 'tv_tone.wav')} and ${join(dir, 'tv_azan.ogg')}`);
