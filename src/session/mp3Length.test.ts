/*
 * Measures generated MP3 streams whose frame count is known, so the expected length is that count
 * times `FRAME_MS`. The cases cover both ways `mp3Length` gets its answer, the announced Xing
 * count and the walk over the frames, and then damaged or frameless input.
 */
import { FRAME_MS, makeMp3Stream } from '../../scripts/makeMp3Stream';
import { mp3Length } from './mp3Length';

/**
 * Summing a frame's seconds many times gathers rounding error, so a difference below 0.01 ms is
 * accepted.
 */
const near = (ms: number | undefined, expected: number) => {
  expect(ms).toBeDefined();
  expect(Math.abs(ms! - expected)).toBeLessThan(0.01);
};

test.each([
  ['a constant bitrate', { bitrates: [9], frames: 1000 }, 1000],
  ['a variable bitrate', { bitrates: [5, 9, 14, 1], frames: 999 }, 999],
  [
    'an ID3v2 tag of sync-like bytes before the audio',
    { bitrates: [9], frames: 50, id3Size: 700 },
    50,
  ],
])('%s is measured frame by frame', (_name, options, frames) => {
  near(mp3Length(makeMp3Stream(options)), frames * FRAME_MS);
});

test('a Xing frame count is taken as it is, without walking the frames', () => {
  const stream = makeMp3Stream({ bitrates: [9], frames: 10, xing: true });
  // The header announces 10 frames; the walk would also count the tag's own frame.
  near(mp3Length(stream), 10 * FRAME_MS);
  // A variable bitrate whose frames differ in size from the tag's frame still fits.
  const variable = makeMp3Stream({ bitrates: [5, 9, 14, 1], frames: 999, xing: true });
  near(mp3Length(variable), 999 * FRAME_MS);
});

test.each([
  ['2^32 - 1', 0xffffffff],
  ['1', 1],
  ['a third of the frames', 333],
])(
  'a Xing count of %s that does not fit the file size is ignored and the frames walked',
  (_name, count) => {
    const stream = makeMp3Stream({ bitrates: [9], frames: 1000, xing: true });
    // The count lies after the 4-byte frame header, 32 bytes of side information, the 4-byte tag
    // name and 4 bytes of flags. `DataView` writes big-endian by default, as the reader expects. A
    // count of 333 accounts for about a third of the bytes, so it misses by more than the
    // permitted half.
    new DataView(stream.buffer).setUint32(4 + 32 + 8, count);
    // The walk counts the tag's own frame too.
    near(mp3Length(stream), 1001 * FRAME_MS);
  },
);

test('a frame cut off at the end is not counted, and garbage between frames is skipped', () => {
  const whole = makeMp3Stream({ bitrates: [9], frames: 20 });
  near(mp3Length(whole.subarray(0, whole.length - 100)), 19 * FRAME_MS);

  const spliced = new Uint8Array(whole.length + 300);
  spliced.set(whole.subarray(0, 418 * 5));
  // 0x17 cannot begin a frame, and 300 bytes is well within the 4096-byte search, so the walk
  // picks up again after the filler.
  spliced.fill(0x17, 418 * 5, 418 * 5 + 300);
  spliced.set(whole.subarray(418 * 5), 418 * 5 + 300);
  const frames = mp3Length(spliced)! / FRAME_MS;
  expect(Math.round(frames)).toBeGreaterThanOrEqual(19);
  expect(Math.round(frames)).toBeLessThanOrEqual(20);
});

// The garbage bytes are remainders of 251, so none reaches 0xff and no sync is found. The
// oversized tag is clamped to the end of the file, leaving nothing to search.
test.each([
  ['nothing', new Uint8Array()],
  ['garbage', Uint8Array.from({ length: 20_000 }, (_, i) => (i * 37) % 251)],
  ['a lone sync byte', new Uint8Array([0xff])],
  [
    'an ID3v2 tag claiming more than the file',
    new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f]),
  ],
])('%s has no length, so the player answers it', (_name, bytes) => {
  expect(mp3Length(bytes)).toBeUndefined();
});
