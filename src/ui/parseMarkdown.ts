/** One block of a content card's body, or one span inside a paragraph. */
export interface MarkdownBlock {
  flags: number;
  text?: string;
  address?: string;
  children?: MarkdownBlock[];
}

export const MarkdownFlag = {
  bold: 1,
  italic: 2,
  video: 8,
  heading1: 16,
  heading2: 32,
  heading3: 64,
  rule: 128,
  bullet: 256,
  picture: 512,
  strikeThrough: 1024,
  quote: 2048,
  videoCover: 4096,
} as const;

/**
 * Punctuation right after a closing marker or a link belongs to the sentence, so it
 * is kept; any other character there (the blank, as cards are written) is skipped.
 */
const KEPT_AFTER_MARKER = '.,;:!?)\'"';

/** Where to go on after a marker or link whose last character is at `last`. */
const pastMarker = (line: string, last: number) =>
  KEPT_AFTER_MARKER.includes(line[last + 1] ?? '') ? last + 1 : last + 2;

/** A span that begins with such punctuation is drawn right after the span before it. */
export const joinsPrevious = (text: string) => text !== '' && KEPT_AFTER_MARKER.includes(text[0]);

const withHttps = (address: string) => (address.startsWith('//') ? `https:${address}` : address);

function heading(line: string): MarkdownBlock {
  if (line.startsWith('###')) return { flags: MarkdownFlag.heading3, text: line.slice(3).trim() };
  if (line.startsWith('##')) return { flags: MarkdownFlag.heading2, text: line.slice(2).trim() };
  return { flags: MarkdownFlag.heading1, text: line.slice(1).trim() };
}

/** "![alt](address)"; undefined when its brackets do not close. */
function picture(line: string): MarkdownBlock | undefined {
  const altEnd = line.indexOf(']');
  const open = line.indexOf('(');
  const close = open < 0 ? -1 : line.indexOf(')', open);
  if (altEnd < 2 || close < 0) return undefined;
  return {
    flags: MarkdownFlag.picture,
    text: line.slice(2, altEnd),
    address: withHttps(line.slice(open + 1, close)),
  };
}

/** "[![alt](picture)](link)"; undefined when its brackets do not close. */
function linkedPicture(line: string): MarkdownBlock | undefined {
  const altEnd = line.indexOf(']');
  const open = line.indexOf('(');
  const close = open < 0 ? -1 : line.indexOf(')', open);
  const lastOpen = line.lastIndexOf('(');
  const lastClose = line.lastIndexOf(')');
  if (altEnd < 3 || close < 0 || lastClose < lastOpen) return undefined;
  return {
    flags: MarkdownFlag.picture,
    text: line.slice(3, altEnd),
    address: withHttps(line.slice(open + 1, close)),
    children: [{ flags: 0, text: '', address: withHttps(line.slice(lastOpen + 1, lastClose)) }],
  };
}

/** The double-quoted value of the first `name="`, if there is one. */
function attribute(line: string, name: string): string | undefined {
  const at = line.indexOf(`${name}="`);
  if (at < 0) return undefined;
  const start = at + name.length + 2;
  const end = line.indexOf('"', start);
  return end < 0 ? undefined : line.slice(start, end);
}

function video(line: string): MarkdownBlock {
  const src = attribute(line, 'src');
  if (src === undefined) return { flags: 0, text: line };
  const cover = attribute(line, 'fit') === 'cover';
  return {
    flags: cover ? MarkdownFlag.video | MarkdownFlag.videoCover : MarkdownFlag.video,
    text: withHttps(attribute(line, 'thumb') ?? ''),
    address: src,
  };
}

/** A link read from its "[": undefined when its brackets do not close, so it stays plain text. */
interface LinkParts {
  text: string;
  address: string;
  picture?: MarkdownBlock;
  /** Index of the last character the link consumed. */
  end: number;
}

function link(line: string, start: number): LinkParts | undefined {
  let picture: MarkdownBlock | undefined;
  let text = '';
  let from = start + 1;
  if (line[start + 1] === '!') {
    let pictureAddress = '';
    // Without a second "[" the link text is read from the "[" itself.
    from = start;
    if (line[start + 2] === '[') {
      const altEnd = line.indexOf(']', start + 3);
      if (altEnd < 0) return undefined;
      text = line.slice(start + 3, altEnd);
      from = altEnd + 1;
      if (line[altEnd + 1] === '(') {
        const close = line.indexOf(')', altEnd + 2);
        if (close < 0) return undefined;
        pictureAddress = line.slice(altEnd + 2, close);
        from = close + 1;
      }
    }
    picture = { flags: MarkdownFlag.picture, text, address: pictureAddress };
  }
  const textEnd = line.indexOf(']', from);
  if (textEnd < 0) return undefined;
  text += line.slice(from, textEnd);
  let address = '';
  let end = textEnd;
  if (line[textEnd + 1] === '(') {
    const close = line.indexOf(')', textEnd + 2);
    end = close < 0 ? line.length - 1 : close;
    address = line.slice(textEnd + 2, close < 0 ? line.length : close);
  }
  return { text, address, picture, end };
}

function paragraph(line: string): MarkdownBlock {
  const n = line.length;
  const spans: MarkdownBlock[] = [];
  let flags = 0;
  let plain = '';
  const addSpan = (text: string, spanFlags: number) => {
    const trimmed = text.trim();
    if (trimmed) spans.push({ flags: spanFlags, text: trimmed });
  };
  const flushPlain = () => {
    addSpan(plain, 0);
    plain = '';
  };
  /** A span between two markers; answers where to go on after the closing one. */
  const marked = (i: number, marker: string, spanFlags: number): number => {
    flushPlain();
    const close = line.indexOf(marker, i + marker.length);
    addSpan(line.slice(i + marker.length, close < 0 ? n : close), spanFlags);
    return close < 0 ? n : pastMarker(line, close + marker.length - 1);
  };

  let i = 0;
  while (i < n) {
    const c = line[i];
    if (i === 0 && c === '>') {
      flags |= MarkdownFlag.quote;
      i = 2;
    } else if (i + 4 < n && line.startsWith('<br>', i)) {
      flushPlain();
      spans.push({ flags: 0, text: '' });
      i += 4;
    } else if (i === 0 && c === '-') {
      flags |= MarkdownFlag.bullet;
      i = 2;
    } else if (i + 1 < n && c === '\\' && '()[]'.includes(line[i + 1])) {
      plain += line[i + 1];
      i += 2;
    } else if (i + 1 < n && line.startsWith('__', i)) {
      i = marked(i, '__', MarkdownFlag.bold);
    } else if (i + 1 < n && line.startsWith('~~', i)) {
      i = marked(i, '~~', MarkdownFlag.strikeThrough);
    } else if (i + 1 < n && c === '*' && line[i + 1] !== ' ' && line[i + 1] !== '*') {
      i = marked(i, '*', MarkdownFlag.italic);
    } else if (c === '[' && link(line, i)) {
      const parts = link(line, i)!;
      flushPlain();
      const text = parts.text.trim();
      if (text) {
        const address = parts.address.split(' ')[0];
        spans.push({
          flags: 0,
          text,
          ...(address ? { address } : {}),
          ...(parts.picture ? { children: [parts.picture] } : {}),
        });
      }
      i = pastMarker(line, parts.end);
    } else {
      plain += c;
      i += 1;
    }
  }
  flushPlain();
  if (spans.length === 1) return { ...spans[0], flags: spans[0].flags | flags };
  return spans.length ? { flags, children: spans } : { flags };
}

/** A content card's body as a flat list of blocks, one line at a time. */
export function parseMarkdown(body: string | undefined | null): MarkdownBlock[] {
  if (!body) return [];
  const blocks: MarkdownBlock[] = [];
  for (const raw of body.split('\n')) {
    const line = raw.trim();
    let block: MarkdownBlock | undefined;
    if (line.startsWith('#')) block = heading(line);
    else if (line.startsWith('![') && line.endsWith(')')) block = picture(line);
    else if (line.startsWith('[![') && line.endsWith(')')) block = linkedPicture(line);
    else if (line.startsWith('---')) block = { flags: MarkdownFlag.rule };
    else if (line.startsWith('<iframe ') && line.endsWith('></iframe>')) block = video(line);
    else if (line.startsWith('<br>')) block = { flags: 0, text: '' };
    else if (line === '') {
      const last = blocks[blocks.length - 1];
      if (last && last.text !== '') blocks.push({ flags: 0, text: '' });
      continue;
    }
    blocks.push(block ?? paragraph(line));
  }
  return blocks;
}
