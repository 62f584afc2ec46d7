// Writes the app's own notification tone (a short two-note chime) into the Android and iOS projects:
// iOS plays "customsound-ios.wav" from the app bundle; Android resource names allow no "-", so there it is
// the raw resource "customsound_ios".
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

const SAMPLE_RATE = 22050;
/** Two notes of a rising fifth, each with a soft start and a ringing fade. */
const NOTES = [
  { hertz: 880, seconds: 0.18 },
  { hertz: 1318.5, seconds: 0.32 },
];

function samples(): Int16Array {
  const total = NOTES.reduce((sum, note) => sum + Math.round(note.seconds * SAMPLE_RATE), 0);
  const out = new Int16Array(total);
  let offset = 0;
  for (const { hertz, seconds } of NOTES) {
    const length = Math.round(seconds * SAMPLE_RATE);
    for (let i = 0; i < length; i++) {
      const t = i / SAMPLE_RATE;
      const attack = Math.min(1, i / (0.01 * SAMPLE_RATE));
      const decay = Math.exp((-4 * t) / seconds);
      const tone = Math.sin(2 * Math.PI * hertz * t) + 0.3 * Math.sin(4 * Math.PI * hertz * t);
      out[offset + i] = Math.round(0.45 * 32767 * attack * decay * (tone / 1.3));
    }
    offset += length;
  }
  return out;
}

/** 16-bit mono PCM in a RIFF/WAVE container. */
function wave(pcm: Int16Array): Buffer {
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + pcm.byteLength, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(pcm.byteLength, 40);
  return Buffer.concat([header, Buffer.from(pcm.buffer)]);
}

const sound = wave(samples());
for (const target of ['../ios/App/App/customsound-ios.wav', '../android/app/src/main/res/raw/customsound_ios.wav']) {
  const file = resolve(import.meta.dirname, target);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, sound);
  console.log(`wrote ${file}`);
}
