// Makes the heart's drip sound, public/assets/mp3/drip.mp3: a water drop synthesised
// here (a short rising tone with a fast decay and a faint echo), encoded with LAME.
// The home screen starts playing it at 0.09 s, so the drop begins right there.
// Usage: node scripts/make-drip-sound.mjs   (needs `lame` on PATH: apt-get install lame)
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const LEAD_IN_S = 0.09;
const LENGTH_S = 0.5;
const out = new URL('../public/assets/mp3/drip.mp3', import.meta.url);

function synthesise() {
  const samples = new Float32Array(Math.round(RATE * LENGTH_S));
  let phase = 0;
  let echoPhase = 0;
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE - LEAD_IN_S;
    if (t < 0) continue;
    // the drop: pitch rises from 500 Hz towards 1500 Hz in the first 50 ms
    const pitch = 500 + 1000 * (1 - Math.exp(-t / 0.018));
    phase += (2 * Math.PI * pitch) / RATE;
    const attack = Math.min(1, t / 0.002);
    const drop = Math.sin(phase) * attack * Math.exp(-t / 0.045);
    // a faint, higher ring of the splash, a little later
    const late = t - 0.03;
    echoPhase += (2 * Math.PI * 1900) / RATE;
    const ring = late > 0 ? Math.sin(echoPhase) * 0.25 * Math.min(1, late / 0.003) * Math.exp(-late / 0.06) : 0;
    samples[i] = 0.8 * drop + ring;
  }
  return samples;
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const work = mkdtempSync(join(tmpdir(), 'drip-'));
try {
  const source = join(work, 'drip.wav');
  writeFileSync(source, wav(synthesise()));
  try {
    execFileSync('lame', ['--silent', '-m', 'm', '-b', '48', '--resample', '22.05', source, fileURLToPath(out)]);
  } catch (err) {
    console.error(`Could not run lame (${err.message}). Install it first: apt-get install lame`);
    process.exit(1);
  }
  console.log(`Written: public/assets/mp3/drip.mp3 (${statSync(out).size} bytes)`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
