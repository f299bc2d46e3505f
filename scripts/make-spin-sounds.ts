// Synthesises the Lucky Spin wheel's five sound effects into public/sounds/: our own tones, no
// recordings. The tick and the stop are WAV files written here; the start, win and lose sounds are
// written as WAV first and then encoded to AAC (.m4a) with Debian's ffmpeg
// (`apt-get install ffmpeg`). Run it again after changing a sound: `npx tsx scripts/make-spin-sounds.ts`.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const rate = 44_100;

/** One voice: a sine sweep from `from` to `to` Hz with a quick attack and an exponential decay. */
interface Voice {
  at: number;
  length: number;
  from: number;
  to: number;
  gain: number;
  /** How fast the voice fades, per second. */
  decay: number;
  /** Adds odd harmonics for a brighter, bell-like voice. */
  bright?: boolean;
}

function render(seconds: number, voices: readonly Voice[], noise = 0): Float32Array {
  const samples = new Float32Array(Math.round(seconds * rate));
  let seed = 12345;
  for (const voice of voices) {
    const start = Math.round(voice.at * rate);
    const count = Math.round(voice.length * rate);
    let phase = 0;
    for (let i = 0; i < count && start + i < samples.length; i++) {
      const t = i / rate;
      const frequency = voice.from + ((voice.to - voice.from) * i) / count;
      phase += (2 * Math.PI * frequency) / rate;
      const attack = Math.min(1, t / 0.004);
      const release = Math.min(1, (count - i) / (0.01 * rate));
      const envelope = attack * release * Math.exp(-voice.decay * t);
      let value = Math.sin(phase);
      if (voice.bright) value += 0.3 * Math.sin(3 * phase) + 0.12 * Math.sin(5 * phase);
      samples[start + i]! += voice.gain * envelope * value;
    }
  }
  if (noise > 0) {
    for (let i = 0; i < samples.length; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      const t = i / rate;
      samples[i]! += noise * (seed / 2147483648 - 0.5) * Math.exp(-60 * t);
    }
  }
  return samples;
}

/** 16-bit mono PCM in a RIFF container. */
function wav(samples: Float32Array): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) =>
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_000), i * 2),
  );
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const note = (at: number, hz: number, length = 0.22, gain = 0.32): Voice => ({
  at,
  length,
  from: hz,
  to: hz,
  gain,
  decay: 9,
  bright: true,
});

const sounds: Record<string, Float32Array> = {
  // A rising whoosh with a bright chime on top.
  spin_start: render(0.6, [
    { at: 0, length: 0.55, from: 220, to: 880, gain: 0.35, decay: 3 },
    note(0.05, 1318.5, 0.3, 0.18),
  ]),
  // A short wooden click.
  spin_tick: render(0.05, [{ at: 0, length: 0.045, from: 2200, to: 1400, gain: 0.6, decay: 90 }], 0.25),
  // A soft thud as the wheel comes to rest.
  spin_stop: render(0.3, [{ at: 0, length: 0.28, from: 180, to: 90, gain: 0.7, decay: 18 }], 0.15),
  // A major arpeggio: C, E, G, C.
  spin_win: render(1.1, [
    note(0, 523.25),
    note(0.12, 659.25),
    note(0.24, 783.99),
    note(0.36, 1046.5, 0.7, 0.36),
  ]),
  // Two falling notes.
  spin_lose: render(0.9, [note(0, 392, 0.3), note(0.28, 311.13, 0.6)]),
};

const target = 'public/sounds';
mkdirSync(target, { recursive: true });
const scratch = mkdtempSync(join(tmpdir(), 'vexa-sounds-'));
try {
  for (const [name, samples] of Object.entries(sounds)) {
    const bytes = wav(samples);
    if (name === 'spin_tick' || name === 'spin_stop') {
      writeFileSync(join(target, `${name}.wav`), bytes);
      continue;
    }
    const source = join(scratch, `${name}.wav`);
    writeFileSync(source, bytes);
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-i',
      source,
      '-c:a',
      'aac',
      '-b:a',
      '96k',
      '-map_metadata',
      '-1',
      join(target, `${name}.m4a`),
    ]);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
console.log(`Wrote ${Object.keys(sounds).length} sounds to ${target}/`);
