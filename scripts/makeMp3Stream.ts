// MPEG-1 layer III streams made of bare frame headers and silence, for the
// MP3 length tests and benchmark.

export interface StreamOptions {
  /** Bitrate index per frame (9 is 128 kbit/s); one value for a constant bitrate. */
  bitrates: number[];
  frames: number;
  id3Size?: number;
  xing?: boolean;
}

function frame(bitrateIndex: number, padding: number): Uint8Array {
  const kbps = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320][bitrateIndex];
  const length = Math.floor((144 * kbps * 1000) / 44100) + padding;
  const bytes = new Uint8Array(length);
  bytes.set([0xff, 0xfb, (bitrateIndex << 4) | (padding << 1), 0x00]);
  return bytes;
}

/** A stream of 44.1 kHz stereo frames; each frame holds 1152 samples (26.12 ms). */
export function makeMp3Stream({
  bitrates,
  frames,
  id3Size = 0,
  xing = false,
}: StreamOptions): Uint8Array {
  const parts: Uint8Array[] = [];
  if (id3Size > 0) {
    const tag = new Uint8Array(10 + id3Size);
    tag.set([0x49, 0x44, 0x33, 4, 0, 0]);
    tag.set(
      [(id3Size >> 21) & 0x7f, (id3Size >> 14) & 0x7f, (id3Size >> 7) & 0x7f, id3Size & 0x7f],
      6,
    );
    tag.fill(0xff, 10); // sync-like bytes inside the tag must not be taken for frames
    parts.push(tag);
  }
  if (xing) {
    const info = frame(9, 0);
    info.set([0x58, 0x69, 0x6e, 0x67, 0, 0, 0, 1], 4 + 32);
    info.set(
      [(frames >>> 24) & 0xff, (frames >>> 16) & 0xff, (frames >>> 8) & 0xff, frames & 0xff],
      4 + 32 + 8,
    );
    parts.push(info);
  }
  for (let i = 0; i < frames; i++)
    parts.push(frame(bitrates[i % bitrates.length], i % 3 === 0 ? 1 : 0));
  const total = parts.reduce((sum, part) => sum + part.length, 0);
  const stream = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    stream.set(part, at);
    at += part.length;
  }
  return stream;
}

export const FRAME_MS = (1152 * 1000) / 44100;
