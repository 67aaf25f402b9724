import { descriptionBlocks } from './descriptionBlocks';

describe('the product description', () => {
  test('a paragraph with an emphasised word, then a one-item list, in order; scripts and styles never show', () => {
    const blocks = descriptionBlocks(
      '<p>Gloves for <em>bag</em></p><ul><li>Strap</li></ul><script>alert(1)</script><style>p{}</style>',
    );
    expect(blocks).toEqual([
      {
        kind: 'paragraph',
        children: [
          { kind: 'text', text: 'Gloves for ', italic: false },
          { kind: 'column', children: [{ kind: 'text', text: 'bag', italic: true }] },
        ],
      },
      {
        kind: 'column',
        children: [
          {
            kind: 'bullet',
            fill: true,
            children: [{ kind: 'text', text: 'Strap', italic: false }],
          },
        ],
      },
    ]);
  });

  test.each([
    [
      'a plain description is one text',
      'Soft cotton.',
      [{ kind: 'text', text: 'Soft cotton.', italic: false }],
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
      [{ kind: 'text', text: '<b>x</b>', italic: false }],
    ],
    [
      'template and noscript are dropped',
      '<template><p>a</p></template><noscript>b</noscript>',
      [],
    ],
  ])('%s', (_name, html, expected) => {
    expect(descriptionBlocks(html)).toEqual(expected);
  });

  test('a list item of two nodes does not fill the width', () => {
    const [list] = descriptionBlocks('<ul><li>a <em>b</em></li></ul>');
    expect(list).toMatchObject({ children: [{ kind: 'bullet', fill: false }] });
  });
});
