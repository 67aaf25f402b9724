// Reads which characters a TrueType or WOFF2 font maps to a glyph, from its cmap table.
import { brotliDecompressSync } from 'node:zlib';

/**
 * Latin-1 maps every byte to one character, so any four bytes can be compared as text.
 */
const tagAt = (data: Buffer, at: number) => data.toString('latin1', at, at + 4);

/**
 * Searches the table directory: 16 byte records from byte 12, each with tag, checksum, offset and
 * length. The result is a view into `data`, not a copy.
 */
function sfntTable(data: Buffer, tag: string): Buffer {
  const count = data.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 12 + i * 16;
    if (tagAt(data, record) === tag) {
      const offset = data.readUInt32BE(record + 8);
      return data.subarray(offset, offset + data.readUInt32BE(record + 12));
    }
  }
  throw new Error(`The font has no ${tag} table`);
}

// WOFF2 names its tables by an index into a list; cmap is the first, glyf and loca the
// only ones whose transform 0 is a real transform.
const WOFF2_CMAP = 0;
/**
 * These numbers are fixed positions in WOFF2's list of known tags. 63 is no position: it says that
 * the tag itself follows in four bytes.
 */
const WOFF2_GLYF = 10;
const WOFF2_LOCA = 11;
const WOFF2_OWN_TAG = 63;

/**
 * The directory stores lengths but no offsets, so cmap's place in the unpacked data is the sum of
 * the lengths before it. Each entry must be read in full, since `at` then ends where the
 * compressed data begins.
 */
function woff2Cmap(data: Buffer): Buffer {
  let at = 48;
  // Each byte adds seven bits, and its high bit says that more follow: 0x81 0x00 reads as 128.
  // Multiplying avoids the 32 bit overflow a shift could cause.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i++) {
      const byte = data[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('A WOFF2 length runs past five bytes');
  };
  const count = data.readUInt16BE(12);
  let start = 0;
  let found: { start: number; length: number } | undefined;
  for (let i = 0; i < count; i++) {
    const flags = data[at++];
    const index = flags & 0x3f;
    const transform = flags >> 6;
    if (index === WOFF2_OWN_TAG) at += 4;
    const original = base128();
    const glyphData = index === WOFF2_GLYF || index === WOFF2_LOCA;
    // A second length is stored only for a transformed table, and it is then the size in the
    // unpacked stream.
    const length = (glyphData ? transform === 0 : transform !== 0) ? base128() : original;
    if (index === WOFF2_CMAP) found = { start, length };
    start += length;
  }
  if (!found) throw new Error('The font has no cmap table');
  const tables = brotliDecompressSync(data.subarray(at, at + data.readUInt32BE(20)));
  return tables.subarray(found.start, found.start + found.length);
}

/**
 * Format 12 is preferred because it reaches code points above 0xFFFF, such as emoji; format 4
 * stops there.
 */
function mappedBy(cmap: Buffer): Set<number> {
  const mapped = new Set<number>();
  const subtables = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + i * 8;
    const offset = cmap.readUInt32BE(record + 4);
    subtables.set(cmap.readUInt16BE(offset), offset);
  }
  const full = subtables.get(12);
  if (full !== undefined) {
    for (let g = 0; g < cmap.readUInt32BE(full + 12); g++) {
      const group = full + 16 + g * 12;
      const first = cmap.readUInt32BE(group);
      const glyph = cmap.readUInt32BE(group + 8);
      for (let c = first; c <= cmap.readUInt32BE(group + 4); c++) {
        // Glyph 0 is the "missing" box, so a character mapped to it does not count as drawn.
        if (glyph + c - first !== 0) mapped.add(c);
      }
    }
    return mapped;
  }
  const basic = subtables.get(4);
  if (basic === undefined) throw new Error('The font has no Unicode cmap');
  const segments = cmap.readUInt16BE(basic + 6) / 2;
  const ends = basic + 14;
  // Format 4 keeps parallel arrays, and two padding bytes separate the ends from the starts.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const start = cmap.readUInt16BE(starts + s * 2);
    const end = cmap.readUInt16BE(ends + s * 2);
    const delta = cmap.readUInt16BE(deltas + s * 2);
    const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
    // 0xFFFF only marks the final segment, so it is left out.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph = c;
      if (rangeOffset !== 0) {
        // The range offset counts bytes from its own position in the array, hence the address
        // built on it.
        glyph = cmap.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (c - start) * 2);
        if (glyph === 0) continue;
      }
      // The delta wraps at 65,536, which lets it act as negative: 65 + 65,500 gives glyph 29.
      if ((glyph + delta) % 0x10000 !== 0) mapped.add(c);
    }
  }
  return mapped;
}

/** The code points the font (TrueType, OpenType or WOFF2) draws with a glyph of its own. */
export function fontCharacters(data: Buffer): Set<number> {
  const cmap = tagAt(data, 0) === 'wOF2' ? woff2Cmap(data) : sfntTable(data, 'cmap');
  return mappedBy(cmap);
}
