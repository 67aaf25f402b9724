/*
 * Checks how product HTML becomes a tree of drawable blocks, by passing short snippets to
 * `descriptionBlocks` and comparing the plain objects it returns. The cases cover grouping of
 * inline text, italics, dropped elements, blank input and the fill flag of bullets. Nothing is
 * rendered, so no setup or order between tests is needed.
 */
import { descriptionBlocks } from './descriptionBlocks';

describe('the product description', () => {
  test('a paragraph with an emphasised word is one text, then a one-item list; scripts and styles never show', () => {
    // The script and style follow body content, so the parser keeps them in the body and they are
    // dropped there by element name.
    const blocks = descriptionBlocks(
      '<p>Gloves for <em>bag</em> and pad work.</p><ul><li>Strap</li></ul><script>alert(1)</script><style>p{}</style>',
    );
    expect(blocks).toEqual([
      {
        kind: 'paragraph',
        children: [
          {
            kind: 'text',
            runs: [
              { text: 'Gloves for ', italic: false },
              { text: 'bag', italic: true },
              { text: ' and pad work.', italic: false },
            ],
          },
        ],
      },
      {
        kind: 'column',
        children: [
          {
            kind: 'bullet',
            fill: true,
            children: [{ kind: 'text', runs: [{ text: 'Strap', italic: false }] }],
          },
        ],
      },
    ]);
  });

  // Blank and empty differ: the space in the div is a text node, giving one blank run and so an
  // `empty` block, while an empty string leaves the body without children and gives no block.
  // Entities are decoded once into text and not parsed again.
  test.each([
    [
      'a plain description is one text',
      'Soft cotton.',
      [{ kind: 'text', runs: [{ text: 'Soft cotton.', italic: false }] }],
    ],
    [
      'blank text is an empty entry',
      '<div> </div>',
      [{ kind: 'column', children: [{ kind: 'empty' }] }],
    ],
    ['an empty description has no entries', '', []],
    [
      'markup in text stays text',
      '&lt;b&gt;x&lt;/b&gt;',
      [{ kind: 'text', runs: [{ text: '<b>x</b>', italic: false }] }],
    ],
    [
      'template and noscript are dropped',
      '<template><p>a</p></template><noscript>b</noscript>',
      [],
    ],
  ])('%s', (_name, html, expected) => {
    expect(descriptionBlocks(html)).toEqual(expected);
  });

  // A bullet fills when its content makes exactly one block. "a " and the nested list make two; "c
  // " and the emphasised "d" join into one text.
  test('a list item of a text and a nested list does not fill the width; one of inline runs does', () => {
    const [list] = descriptionBlocks(
      '<ul><li>a <ul><li>b</li></ul></li><li>c <em>d</em></li></ul>',
    );
    // `toMatchObject` ignores the bullets' own children here, but the list must still have exactly
    // two entries.
    expect(list).toMatchObject({
      children: [
        { kind: 'bullet', fill: false },
        { kind: 'bullet', fill: true },
      ],
    });
  });

  test('emphasis inside a link or strong stays italic; a line break runs on inside the text', () => {
    // Italic passes down from `em` to the `b` inside it. Runs of equal style are not merged, so
    // the line break and "work" stay separate.
    expect(descriptionBlocks('<p><strong>Heavy <em><b>bag</b></em></strong><br>work</p>')).toEqual([
      {
        kind: 'paragraph',
        children: [
          {
            kind: 'text',
            runs: [
              { text: 'Heavy ', italic: false },
              { text: 'bag', italic: true },
              { text: '\n', italic: false },
              { text: 'work', italic: false },
            ],
          },
        ],
      },
    ]);
  });
});
