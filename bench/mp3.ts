// The MP3 length of a 60-minute 128 kbit/s stream, walked frame by frame and
// read from a Xing header.

import { FRAME_MS, makeMp3Stream } from '../scripts/makeMp3Stream';
import { mp3Length } from '../src/session/mp3Length';
import { medianMs } from './timing';

const frames = Math.ceil((60 * 60 * 1000) / FRAME_MS);
const plain = makeMp3Stream({ bitrates: [9], frames });
const xing = makeMp3Stream({ bitrates: [9], frames, xing: true });
const walkMs = medianMs(5, () => mp3Length(plain));
const xingMs = medianMs(21, () => mp3Length(xing));

console.log(`mp3 length of a 60-minute 128 kbit/s stream (${(plain.length / 1e6).toFixed(1)} MB)`);
console.log(`  frames walked        ${walkMs.toFixed(2)} ms (goal: under 100)`);
console.log(`  Xing frame count     ${xingMs.toFixed(3)} ms (goal: under 1)`);
