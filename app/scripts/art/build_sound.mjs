// Synthesises the success chime (two rising bell tones) as WAV; sox turns it into the shipped MP3:
//   node app/scripts/art/build_sound.mjs /tmp/chime.wav && sox /tmp/chime.wav -C 96 app/public/sound/successSound.mp3
import { writeFileSync } from 'node:fs';

const rate = 44100;
const seconds = 1.2;
const notes = [
  { start: 0, freq: 880, gain: 0.5 },
  { start: 0.13, freq: 1318.5, gain: 0.55 },
];
// Partials of a soft bell: the fundamental, an octave and a faint inharmonic shimmer.
const partials = [
  [1, 1, 5],
  [2, 0.28, 8],
  [2.76, 0.08, 12],
];

const samples = new Int16Array(Math.round(rate * seconds));
for (let n = 0; n < samples.length; n++) {
  const t = n / rate;
  let v = 0;
  for (const note of notes) {
    const u = t - note.start;
    if (u < 0) continue;
    const attack = Math.min(1, u / 0.006);
    for (const [ratio, amp, decay] of partials)
      v += note.gain * amp * attack * Math.exp(-u * decay) * Math.sin(2 * Math.PI * note.freq * ratio * u);
  }
  const tail = Math.min(1, (seconds - t) / 0.05);
  samples[n] = Math.round(Math.max(-1, Math.min(1, v * 0.8 * tail)) * 32767);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + samples.byteLength, 4);
header.write('WAVEfmt ', 8);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(samples.byteLength, 40);
writeFileSync(process.argv[2] ?? 'chime.wav', Buffer.concat([header, Buffer.from(samples.buffer)]));
