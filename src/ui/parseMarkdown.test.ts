/*
 * Pins the exact blocks parseMarkdown returns, first for whole lines, then for the spans inside a
 * paragraph. Expected flags are plain numbers rather than MarkdownFlag members, so renumbering a
 * flag fails here; a sum stands for combined flags. Single-line cases go through a helper that
 * insists on exactly one block, while cases about blank lines call the parser directly because the
 * number of blocks is what they check.
 */
import { parseMarkdown, type MarkdownBlock } from './parseMarkdown';

const one = (line: string): MarkdownBlock => {
  // The input must hold one line that yields one block; the length check fails before a missing
  // first block could confuse the comparison.
  const blocks = parseMarkdown(line);
  expect(blocks).toHaveLength(1);
  return blocks[0];
};

describe('parseMarkdown lines', () => {
  // Heading markers are cut at three, so a fourth "#" stays in the text. A rule drops any words
  // after its dashes. A lone "-" sets the bullet flag and leaves no span, hence no text at all,
  // while "<br>" gives an empty text, which is how a break is told apart.
  test.each([
    ['# Title', { flags: 16, text: 'Title' }],
    ['#Title', { flags: 16, text: 'Title' }],
    ['## Title', { flags: 32, text: 'Title' }],
    ['### Title', { flags: 64, text: 'Title' }],
    ['#### Title', { flags: 64, text: '# Title' }],
    [
      '![alt](//img.example.com/a.jpg)',
      { flags: 512, text: 'alt', address: 'https://img.example.com/a.jpg' },
    ],
    ['---', { flags: 128 }],
    ['--- and words', { flags: 128 }],
    ['<br>', { flags: 0, text: '' }],
    ['x', { flags: 0, text: 'x' }],
    ['-', { flags: 256 }],
    ['- one', { flags: 256, text: 'one' }],
    ['> said', { flags: 2048, text: 'said' }],
  ])('%s', (line, block) => {
    expect(one(line)).toEqual(block);
  });

  test('a picture line with text after its ")" is a paragraph', () => {
    // The line does not end in ")", so it is read as a paragraph: "!" is plain, "[alt](a.jpg)" is
    // a link and "more" is plain again, which makes three children.
    expect(one('![alt](a.jpg) more').flags).toBe(0);
    expect(one('![alt](a.jpg) more').children).toBeDefined();
  });

  test('linked picture', () => {
    // The picture's own address stays on the block; the link's target travels in a single child
    // with an empty text.
    expect(one('[![Alt](//cdn.example.com/p.png)](https://example.com/go)')).toEqual({
      flags: 512,
      text: 'Alt',
      address: 'https://cdn.example.com/p.png',
      children: [{ flags: 0, text: '', address: 'https://example.com/go' }],
    });
  });

  test.each([
    [
      '<iframe src="https://v.example.com/a.mp4" thumb="//t.example.com/a.jpg" fit="cover"></iframe>',
      4104,
      'https://t.example.com/a.jpg',
    ],
    ['<iframe src="https://v.example.com/a.mp4"></iframe>', 8, ''],
  ])('video %s', (line, flags, thumb) => {
    // 4104 is 8 + 4096, video plus cover. A missing thumb becomes an empty text, and the "//" of a
    // thumb gains "https:".
    expect(one(line)).toEqual({ flags, text: thumb, address: 'https://v.example.com/a.mp4' });
  });

  test('an attribute is read from its first name=" only', () => {
    // The search is for the name followed directly by an equals sign and a double quote, so the
    // unquoted data-src=x and thumb=none are passed over.
    expect(
      one(
        '<iframe data-src=x src="https://v.example.com/a.mp4" thumb=none thumb="p.jpg"></iframe>',
      ),
    ).toEqual({
      flags: 8,
      text: 'p.jpg',
      address: 'https://v.example.com/a.mp4',
    });
  });

  test('a video without src is a text line holding the raw line', () => {
    const line = '<iframe thumb="a.jpg"></iframe>';
    expect(one(line)).toEqual({ flags: 0, text: line });
  });

  test('paragraph breaks never lead and never repeat, <br> always breaks', () => {
    // A blank line adds a break only after a block whose text is not empty: the two leading ones
    // find no block, and the second one after A finds the break already there.
    expect(parseMarkdown('\n\nA\n\n\nB')).toEqual([
      { flags: 0, text: 'A' },
      { flags: 0, text: '' },
      { flags: 0, text: 'B' },
    ]);
    // A "<br>" line skips that check, so two in a row give two breaks.
    expect(parseMarkdown('<br>\n<br>')).toEqual([
      { flags: 0, text: '' },
      { flags: 0, text: '' },
    ]);
    // A picture without alt text has an empty text too, so the blank line after it adds nothing.
    expect(parseMarkdown('![](a.jpg)\n\nB')).toEqual([
      { flags: 512, text: '', address: 'a.jpg' },
      { flags: 0, text: 'B' },
    ]);
  });

  test('empty and missing bodies give no blocks; lines are trimmed', () => {
    expect(parseMarkdown(undefined)).toEqual([]);
    expect(parseMarkdown('')).toEqual([]);
    expect(parseMarkdown('   # Head  \r')).toEqual([{ flags: 16, text: 'Head' }]);
  });
});

describe('parseMarkdown spans', () => {
  // Gives undefined for a line with one span, since that span takes the paragraph's place; the
  // lines below therefore hold at least two.
  const spans = (line: string) => one(line).children;

  // Spans are trimmed, and a link with empty text is dropped. In "**word**" the first star is
  // plain because another star follows it; the second opens italics, which close at the star after
  // "word", and the last star is skipped as the character after a marker. In "[!pic]" no second
  // bracket follows the "!", so the text is read from the first bracket itself.
  test.each([
    [
      'Hello __bold__ world',
      [
        { flags: 0, text: 'Hello' },
        { flags: 1, text: 'bold' },
        { flags: 0, text: 'world' },
      ],
    ],
    [
      'a ~~gone~~ b',
      [
        { flags: 0, text: 'a' },
        { flags: 1024, text: 'gone' },
        { flags: 0, text: 'b' },
      ],
    ],
    [
      '**word**',
      [
        { flags: 0, text: '*' },
        { flags: 2, text: 'word' },
      ],
    ],
    [
      'a *it* b',
      [
        { flags: 0, text: 'a' },
        { flags: 2, text: 'it' },
        { flags: 0, text: 'b' },
      ],
    ],
    [
      'one<br>two',
      [
        { flags: 0, text: 'one' },
        { flags: 0, text: '' },
        { flags: 0, text: 'two' },
      ],
    ],
    [
      'go [here](https://a.example.com "Title") now',
      [
        { flags: 0, text: 'go' },
        { flags: 0, text: 'here', address: 'https://a.example.com' },
        { flags: 0, text: 'now' },
      ],
    ],
    [
      'a [](https://x.example.com) [b](https://y.example.com)',
      [
        { flags: 0, text: 'a' },
        { flags: 0, text: 'b', address: 'https://y.example.com' },
      ],
    ],
    [
      'see [![pic](p.png)](https://l.example.com) end',
      [
        { flags: 0, text: 'see' },
        {
          flags: 0,
          text: 'pic',
          address: 'https://l.example.com',
          children: [{ flags: 512, text: 'pic', address: 'p.png' }],
        },
        { flags: 0, text: 'end' },
      ],
    ],
    [
      'see [!pic](https://l.example.com) end',
      [
        { flags: 0, text: 'see' },
        {
          flags: 0,
          text: '[!pic',
          address: 'https://l.example.com',
          children: [{ flags: 512, text: '', address: '' }],
        },
        { flags: 0, text: 'end' },
      ],
    ],
  ])('%s', (line, expected) => {
    expect(spans(line)).toEqual(expected);
  });

  test('punctuation right after a closing marker or a link is kept; a blank there is skipped', () => {
    // After the link the comma is kept and starts the next span; after "then" the blank only ends
    // up trimmed. A link's "//" address stays as written, unlike a picture's.
    expect(spans('see [the guide](//g.example.com/a), then __rest__. Or *not*!')).toEqual([
      { flags: 0, text: 'see' },
      { flags: 0, text: 'the guide', address: '//g.example.com/a' },
      { flags: 0, text: ', then' },
      { flags: 1, text: 'rest' },
      { flags: 0, text: '. Or' },
      { flags: 2, text: 'not' },
      { flags: 0, text: '!' },
    ]);
  });

  test('escaped brackets stay plain text', () => {
    expect(one('\\[not a link\\]')).toEqual({ flags: 0, text: '[not a link]' });
  });

  test('one span replaces its paragraph, keeping the paragraph flags', () => {
    // 257 is 256 for the bullet joined with 1 for bold.
    expect(one('- __bold__')).toEqual({ flags: 257, text: 'bold' });
  });

  test.each([
    'an [open bracket',
    'ends on a bracket]',
    'link [text]',
    'link [text](no close',
    '[![alt](pic',
    '![alt(pic)',
    '[![a]b)',
    '__unclosed bold',
    '*',
    '[',
  ])('malformed %s parses without failing', (line) => {
    // Only survival and a single block are checked here. An unclosed marker runs to the end of the
    // line, as does a link address without its ")", while a "[" without a matching "]" becomes
    // plain text.
    expect(() => parseMarkdown(line)).not.toThrow();
    expect(parseMarkdown(line)).toHaveLength(1);
  });

  test('an unmatched bracket is plain text', () => {
    expect(one('an [open bracket')).toEqual({ flags: 0, text: 'an [open bracket' });
  });
});
