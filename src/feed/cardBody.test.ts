/*
 * Checks how bodyRow sorts the blocks of a card's body into rows and how it joins the spans of a
 * paragraph. Most cases pass blocks written by hand; the last one runs real markdown through
 * parseMarkdown first, so that the parser and bodyRow are tested together.
 */
import { MarkdownFlag, parseMarkdown } from '../ui/parseMarkdown';
import { bodyRow, type BodyStyles } from './cardBody';

/**
 * Each style has its own font size, so a test can tell which one was chosen.
 */
const STYLES: BodyStyles = {
  body: { fontSize: 14 },
  heading1: { fontSize: 24 },
  heading2: { fontSize: 20 },
  heading3: { fontSize: 18 },
};

// The spans hold no blanks of their own. The pieces come out as 'Read', ' this', ' ' and 'guide':
// the blank before the link is a separate piece, and index 1 is the bold word.
test('a paragraph of two plain spans and a link shows them spaced, only the link underlined and tappable', () => {
  const opened: string[] = [];
  const row = bodyRow(
    {
      flags: 0,
      children: [
        { flags: 0, text: 'Read' },
        { flags: MarkdownFlag.bold, text: 'this' },
        { flags: 0, text: 'guide', address: '//host/guide' },
      ],
    },
    STYLES,
    (link) => opened.push(link),
  );
  // The throw narrows the union so that `pieces` can be read, and it names the wrong kind if the
  // test fails.
  if (row.kind !== 'paragraph') throw new Error(row.kind);
  expect(row.pieces.map((piece) => piece.text).join('')).toBe('Read this guide');
  const tappable = row.pieces.filter((piece) => piece.onPress);
  expect(tappable.map((piece) => [piece.text, piece.style?.textDecorationLine])).toEqual([
    ['guide', 'underline'],
  ]);
  tappable[0].onPress!();
  expect(opened).toEqual(['//host/guide']);
  // Boldness may be expressed as a weight or as a font family; either one passes.
  expect(row.pieces[1].style?.fontWeight ?? row.pieces[1].style?.fontFamily).toBeDefined();
});

test.each([
  {
    name: 'a video',
    block: { flags: MarkdownFlag.video, text: 'still', address: 'v' },
    kind: 'video',
  },
  { name: 'a picture', block: { flags: MarkdownFlag.picture, address: 'p' }, kind: 'picture' },
  { name: 'a rule', block: { flags: MarkdownFlag.rule }, kind: 'rule' },
  {
    name: 'a linked picture',
    block: { flags: 0, address: 'x', children: [{ flags: MarkdownFlag.picture, address: 'p' }] },
    kind: 'linkedPicture',
  },
  { name: 'a button', block: { flags: 0, text: 'Go', address: 'x' }, kind: 'button' },
  { name: 'plain text', block: { flags: 0, text: 'Hello' }, kind: 'paragraph' },
])('$name becomes a $kind row', ({ block, kind }) => {
  expect(bodyRow(block, STYLES, () => undefined).kind).toBe(kind);
});

// Only the picture's address gets "https:" in front; the link 'x' is passed on unchanged.
test('a linked picture written "//host/path" shows the picture from its web address', () => {
  const row = bodyRow(
    { flags: 0, address: 'x', children: [{ flags: MarkdownFlag.picture, address: '//cdn/p.jpg' }] },
    STYLES,
    () => undefined,
  );
  expect(row).toMatchObject({ kind: 'linkedPicture', address: 'https://cdn/p.jpg', link: 'x' });
});

test('a bullet starts with "• "; a heading span marks the paragraph', () => {
  const bullet = bodyRow({ flags: MarkdownFlag.bullet, text: 'Point' }, STYLES, () => undefined);
  const heading = bodyRow({ flags: MarkdownFlag.heading2, text: 'Title' }, STYLES, () => undefined);
  if (bullet.kind !== 'paragraph' || heading.kind !== 'paragraph')
    throw new Error('not paragraphs');
  expect(bullet.pieces[0].text).toBe('• ');
  expect([heading.heading, heading.pieces[0].style]).toEqual([true, STYLES.heading2]);
});

// The text after each link begins with a comma or a full stop, which must follow the link
// directly, while the words before a link still need their blank.
test('a sentence of links keeps its punctuation, with no blank before it', () => {
  const [block] = parseMarkdown(
    'Read the [guide](//g.example.com), start [Boxing Basics](workout://wk-1), or [call us](tel:+1).',
  );
  const row = bodyRow(block, STYLES, () => undefined);
  if (row.kind !== 'paragraph') throw new Error(row.kind);
  expect(row.pieces.map((piece) => piece.text).join('')).toBe(
    'Read the guide, start Boxing Basics, or call us.',
  );
});
