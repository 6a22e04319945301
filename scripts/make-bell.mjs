// Synthesises the notification bell (a short two-note chime) as a WAV file; `lame` turns it into
// the MP3 the app ships:
//   node scripts/make-bell.mjs /tmp/bell.wav && lame -b 96 /tmp/bell.wav src/assets/sounds/notification_bell.mp3
import { writeFileSync } from 'node:fs';

const rate = 44100;
const seconds = 1.1;
const samples = Math.floor(rate * seconds);
const data = Buffer.alloc(samples * 2);

// Two struck notes a major sixth apart, each with a quiet octave partial, decaying like a bell.
const notes = [
  { start: 0, freq: 1046.5, gain: 0.45 },
  { start: 0.16, freq: 1568.0, gain: 0.4 },
];
for (let i = 0; i < samples; i++) {
  const t = i / rate;
  let value = 0;
  for (const note of notes) {
    const local = t - note.start;
    if (local < 0) continue;
    const attack = Math.min(1, local / 0.004);
    const envelope = attack * Math.exp(-local * 4.2);
    value +=
      note.gain *
      envelope *
      (Math.sin(2 * Math.PI * note.freq * local) +
        0.3 * Math.sin(2 * Math.PI * note.freq * 2 * local) * Math.exp(-local * 6));
  }
  const fadeOut = Math.min(1, (seconds - t) / 0.05);
  data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value * fadeOut)) * 32767 * 0.8), i * 2);
}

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
writeFileSync(process.argv[2] ?? 'bell.wav', Buffer.concat([header, data]));
