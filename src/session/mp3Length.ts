// Frame headers of MPEG audio (layers I to III, MPEG 1, 2 and 2.5).
const BITRATES: Record<string, number[]> = {
  '1-1': [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448],
  '1-2': [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384],
  '1-3': [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  '2-1': [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256],
  '2-2': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
  '2-3': [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};
/** How far past a bad header the next frame is looked for. */
const RESYNC_LIMIT = 4096;

interface FrameHeader {
  /** 3 for MPEG 1, 2 for MPEG 2, 0 for MPEG 2.5. */
  version: number;
  layer: number;
  sampleRate: number;
  samples: number;
  length: number;
  mono: boolean;
}

/** The frame header at `at`, or none when the four bytes there are not a valid one. */
function frameHeader(bytes: Uint8Array, at: number): FrameHeader | undefined {
  if (at + 4 > bytes.length) return undefined;
  const b1 = bytes[at + 1];
  const b2 = bytes[at + 2];
  if (bytes[at] !== 0xff || (b1 & 0xe0) !== 0xe0) return undefined;
  const version = (b1 >> 3) & 3;
  const layerBits = (b1 >> 1) & 3;
  if (version === 1 || layerBits === 0) return undefined;
  const layer = 4 - layerBits;
  const bitrateIndex = b2 >> 4;
  const rateIndex = (b2 >> 2) & 3;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const kbps = BITRATES[`${version === 3 ? 1 : 2}-${layer}`][bitrateIndex];
  const sampleRate = SAMPLE_RATES[version][rateIndex];
  const padding = (b2 >> 1) & 1;
  const bitrate = kbps * 1000;
  let samples: number;
  let length: number;
  if (layer === 1) {
    samples = 384;
    length = (Math.floor((12 * bitrate) / sampleRate) + padding) * 4;
  } else if (layer === 3 && version !== 3) {
    samples = 576;
    length = Math.floor((72 * bitrate) / sampleRate) + padding;
  } else {
    samples = 1152;
    length = Math.floor((144 * bitrate) / sampleRate) + padding;
  }
  if (length < 4) return undefined;
  return { version, layer, sampleRate, samples, length, mono: bytes[at + 3] >> 6 === 3 };
}

/** Where the audio starts: after an ID3v2 tag, skipped by its own (synchsafe) size. */
function audioStart(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) |
    ((bytes[7] & 0x7f) << 14) |
    ((bytes[8] & 0x7f) << 7) |
    (bytes[9] & 0x7f);
  const footer = (bytes[5] & 0x10) !== 0 ? 10 : 0;
  return Math.min(bytes.length, 10 + size + footer);
}

const readU32 = (bytes: Uint8Array, at: number) =>
  ((bytes[at] << 24) | (bytes[at + 1] << 16) | (bytes[at + 2] << 8) | bytes[at + 3]) >>> 0;

/** The frame count a Xing or Info header of the first frame announces, if any. */
function xingFrames(bytes: Uint8Array, at: number, header: FrameHeader): number | undefined {
  const sideInfo = header.version === 3 ? (header.mono ? 17 : 32) : header.mono ? 9 : 17;
  const tag = at + 4 + sideInfo;
  if (tag + 12 > bytes.length || tag + 12 > at + header.length) return undefined;
  const name = String.fromCharCode(bytes[tag], bytes[tag + 1], bytes[tag + 2], bytes[tag + 3]);
  if (name !== 'Xing' && name !== 'Info') return undefined;
  const flags = readU32(bytes, tag + 4);
  if ((flags & 1) === 0) return undefined;
  const frames = readU32(bytes, tag + 8);
  return frames > 0 ? frames : undefined;
}

/**
 * Whether a frame count fits the audio's size: frames of the first one's size
 * must come to within half of it, or the count is not to be trusted.
 */
function agreesWithSize(frames: number, first: FrameHeader, audioBytes: number): boolean {
  return Math.abs(frames * first.length - audioBytes) <= audioBytes / 2;
}

function findFrame(bytes: Uint8Array, from: number): number {
  const end = Math.min(bytes.length - 3, from + RESYNC_LIMIT);
  for (let at = from; at < end; at++) if (frameHeader(bytes, at)) return at;
  return -1;
}

/**
 * The length of an MP3 stream in milliseconds, read from its frame headers:
 * the Xing/Info frame count when there is one that fits the file's size, else
 * every frame walked. Bad
 * bytes are skipped a bounded distance; a stream with no frame at all answers
 * none, so the player's own duration can stand in.
 */
export function mp3Length(bytes: Uint8Array): number | undefined {
  let at = findFrame(bytes, audioStart(bytes));
  if (at < 0) return undefined;
  const first = frameHeader(bytes, at)!;
  const announced = xingFrames(bytes, at, first);
  if (announced !== undefined && agreesWithSize(announced, first, bytes.length - at))
    return (announced * first.samples * 1000) / first.sampleRate;
  let seconds = 0;
  let frames = 0;
  while (at >= 0 && at < bytes.length) {
    const header = frameHeader(bytes, at);
    if (!header) {
      at = findFrame(bytes, at + 1);
      continue;
    }
    // A frame cut off at the end of the file is not counted.
    if (at + header.length > bytes.length) break;
    seconds += header.samples / header.sampleRate;
    frames += 1;
    at += header.length;
  }
  return frames > 0 ? seconds * 1000 : undefined;
}
