// Synthesises the player's two cues as small mono WAV files (16 kHz, 16-bit), so the app carries
// no recorded sound of anyone else's:
//   npx tsx scripts/make_cue_sounds.ts
// nextstep.wav: one short rising chirp for a page move.
// countdown.wav: three short beeps a second apart (at 0.4, 1.4 and 2.4 s) and a longer, higher one
// at 3.4 s, so a cue started 3.4 s before the end beeps on 3, 2, 1 and on the end itself.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const rate = 16_000;
const out = join(resolve(dirname(fileURLToPath(import.meta.url)), '..'), 'public/assets/sounds');

interface Tone {
  startS: number;
  lengthS: number;
  fromHz: number;
  toHz: number;
  gain: number;
}

function render(totalS: number, tones: readonly Tone[]): Int16Array {
  const samples = new Float32Array(Math.round(totalS * rate));
  for (const tone of tones) {
    const first = Math.round(tone.startS * rate);
    const count = Math.round(tone.lengthS * rate);
    let phase = 0;
    for (let i = 0; i < count && first + i < samples.length; i++) {
      const t = i / count;
      const hz = tone.fromHz + (tone.toHz - tone.fromHz) * t;
      phase += (2 * Math.PI * hz) / rate;
      // 5 ms attack and an exponential tail: no click at either end.
      const attack = Math.min(1, i / (0.005 * rate));
      const envelope = attack * Math.exp(-3.5 * t) * (1 - t);
      // A little of the octave makes the beep carry on a phone speaker.
      samples[first + i] += tone.gain * envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
    }
  }
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32_767;
  return pcm;
}

function wav(pcm: Int16Array): Buffer {
  const data = Buffer.from(pcm.buffer);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'nextstep.wav'), wav(render(0.22, [{ startS: 0, lengthS: 0.2, fromHz: 880, toHz: 1320, gain: 0.7 }])));
const beep = (startS: number): Tone => ({ startS, lengthS: 0.16, fromHz: 988, toHz: 988, gain: 0.7 });
writeFileSync(
  join(out, 'countdown.wav'),
  wav(render(3.85, [beep(0.4), beep(1.4), beep(2.4), { startS: 3.4, lengthS: 0.42, fromHz: 1480, toHz: 1480, gain: 0.75 }])),
);
console.log('Wrote nextstep.wav and countdown.wav to', out);
