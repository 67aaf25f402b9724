import type { SecureStore } from './index';

/** The raw keychain calls: keys limited to letters, digits, ".", "-" and "_". */
export interface RawSecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Values above about 2 KB are refused or truncated by some keychains, so larger ones go in parts. */
const MAX_VALUE_BYTES = 2000;

/**
 * Every character outside the raw store's key alphabet (and "_" itself)
 * becomes "_" and four hex digits, so distinct keys stay distinct and "__"
 * never occurs in an encoded key: it is free to mark the part records.
 */
export function encodeSecureKey(key: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const ch = key[i];
    out += /[A-Za-z0-9.-]/.test(ch) ? ch : `_${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  return out;
}

function splitByUtf8Bytes(text: string, maxBytes: number): string[] {
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0;
    const size = cp < 0x80 ? 1 : cp < 0x800 ? 2 : cp < 0x10000 ? 3 : 4;
    if (bytes + size > maxBytes && current !== '') {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += ch;
    bytes += size;
  }
  if (current !== '' || parts.length === 0) parts.push(current);
  return parts;
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * A long value is written as numbered parts under a generation letter; the
 * "__parts" record ("<generation>:<count>") is written last, so a reader sees
 * either the whole old value or the whole new one.
 */
export function createChunkedSecureStore(
  raw: RawSecureStore,
  maxBytes = MAX_VALUE_BYTES,
): SecureStore {
  const metaKey = (enc: string) => `${enc}__parts`;
  const partKey = (enc: string, gen: string, i: number) => `${enc}__${gen}${i}`;

  const readMeta = async (enc: string): Promise<{ gen: string; count: number } | undefined> => {
    const meta = await raw.get(metaKey(enc));
    const match = meta ? /^([ab]):(\d+)$/.exec(meta) : null;
    return match ? { gen: match[1], count: Number(match[2]) } : undefined;
  };

  const deleteParts = async (enc: string, gen: string, count: number) => {
    for (let i = 0; i < count; i++) await raw.delete(partKey(enc, gen, i));
  };

  return {
    async getItem(key) {
      const enc = encodeSecureKey(key);
      const meta = await readMeta(enc);
      if (!meta) return (await raw.get(enc)) ?? undefined;
      let value = '';
      for (let i = 0; i < meta.count; i++) {
        const part = await raw.get(partKey(enc, meta.gen, i));
        if (part === null) throw new Error(`Secure value ${key} is missing part ${i}`);
        value += part;
      }
      return value;
    },

    async setItem(key, value) {
      const enc = encodeSecureKey(key);
      const old = await readMeta(enc);
      if (utf8Length(value) <= maxBytes) {
        await raw.set(enc, value);
        if (old) {
          await raw.delete(metaKey(enc));
          await deleteParts(enc, old.gen, old.count);
        }
        return;
      }
      const gen = old?.gen === 'a' ? 'b' : 'a';
      const parts = splitByUtf8Bytes(value, maxBytes);
      for (let i = 0; i < parts.length; i++) await raw.set(partKey(enc, gen, i), parts[i]);
      await raw.set(metaKey(enc), `${gen}:${parts.length}`);
      await raw.delete(enc);
      if (old) await deleteParts(enc, old.gen, old.count);
    },

    async deleteItem(key) {
      const enc = encodeSecureKey(key);
      const old = await readMeta(enc);
      if (old) {
        await raw.delete(metaKey(enc));
        await deleteParts(enc, old.gen, old.count);
      }
      await raw.delete(enc);
    },
  };
}
