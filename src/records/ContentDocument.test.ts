/*
 * Covers two steps that go beyond plain field reading: how a club tab works out its item ids, and
 * how the club's primary card joins the document's cards. The remaining cases check which keys
 * survive a read and that a wrong type anywhere in the document makes the read throw.
 */
import { ClubTabConfig, ContentCard, ContentDocument } from './ContentDocument';
import { JsonTypeError } from './json';

test.each([
  [
    'the primary card heads the item ids',
    { itemIds: ['a', 'b'], primaryCard: { cardId: 'p' } },
    ['p', 'a', 'b'],
  ],
  [
    'cards win over item ids, skipping cards without an id',
    { itemIds: ['a'], cards: [{ cardId: 'x' }, { cardId: 'y' }, { title: 'no id' }] },
    ['x', 'y'],
  ],
  [
    'cards and the primary card together',
    { cards: [{ cardId: 'x' }], primaryCard: { cardId: 'p' } },
    ['p', 'x'],
  ],
  ['a primary card without item ids or cards', { primaryCard: { cardId: 'p' } }, null],
  ['a primary card without an id', { itemIds: ['a'], primaryCard: {} }, ['a']],
  ['nothing', {}, null],
])('ClubTabConfig: %s', (_, json, itemIds) => {
  // Order matters in this comparison. With cards x, y and one without an id, the ids read are x,
  // y, null, and the null is filtered out. A primary card is put in front only if an id list
  // exists by then, so on its own it leaves null rather than a list of one.
  expect(ClubTabConfig.fromJson(json).itemIds).toEqual(itemIds);
});

describe('ContentDocument', () => {
  const club = { coachId: 'c1', itemIds: ['k1'], primaryCard: { cardId: 'p', title: 'Primary' } };

  test('the club primary card is appended to the cards, only when the document has cards', () => {
    const withCards = ContentDocument.fromJson({
      cards: [{ cardId: 'k1' }, { cardId: 'k2' }],
      club,
    });
    // The same card lands at opposite ends: last among the document's cards, first among the
    // club's item ids.
    expect(withCards.cards?.map((card) => card.cardId)).toEqual(['k1', 'k2', 'p']);
    expect(withCards.cards?.[2]).toBeInstanceOf(ContentCard);
    expect(withCards.club?.itemIds).toEqual(['p', 'k1']);

    const withoutCards = ContentDocument.fromJson({ club });
    expect(withoutCards.cards).toBeNull();
    expect(withoutCards.club?.itemIds).toEqual(['p', 'k1']);
  });

  test('reads every list, and cards keep only what the app shows', () => {
    const document = ContentDocument.fromJson({
      userId: 'u1',
      cards: [
        {
          cardId: 'k1',
          body: '# Hi',
          url: 'https://example.com',
          date: 'd',
          images: ['i'],
          references: [],
        },
      ],
      cardCollections: [{ collectionId: 'cc', cardIds: ['k1'] }],
      products: [{ productId: 'pr', price: '9.99' }],
      clubTabs: [{ coachId: 'c2', cards: [{ cardId: 'k1' }] }],
      coachCards: [{ cardId: 'cc1', text: 'Keep going', arrowDirection: 'Up' }],
    });
    expect(document.cards?.[0]).toEqual(
      expect.objectContaining({ cardId: 'k1', body: '# Hi', images: ['i'], references: [] }),
    );
    // The url is checked while reading but not kept, so the key must not appear on the card at
    // all, not even as null.
    expect(Object.keys(document.cards?.[0] ?? {})).not.toContain('url');
    expect('userId' in document).toBe(false);
    expect(document.cardCollections?.[0].cardIds).toEqual(['k1']);
    expect(document.products?.[0].price).toBe('9.99');
    // This tab has no itemIds key; its list comes from the ids of its cards.
    expect(document.clubTabs?.[0].itemIds).toEqual(['k1']);
    expect(document.coachCards?.[0].arrowDirection).toBe('Up');
    expect(document.club).toBeNull();
  });

  test.each([
    ['a card url that is a number, although it is not kept', { cards: [{ url: 5 }] }],
    ['a user id that is a number', { userId: 5 }],
    ['a club card id that is a number', { club: { cards: [{ cardId: 1 }] } }],
    ['a primary card that is a text', { club: { primaryCard: 'p' } }],
    [
      'a primary card of the wrong shape',
      { cards: [], club: { primaryCard: { cardId: 'p', images: 'i' } } },
    ],
    ['a coach card list that is not a list', { coachCards: { cardId: 'c' } }],
  ])('%s fails the whole document', (_, json) => {
    // The primary card with a text as images passes the club tab, which looks at its cardId alone.
    // It fails when it is read again as a full card, and that happens only if the document has
    // cards; the empty list in that case is enough.
    expect(() => ContentDocument.fromJson(json)).toThrow(JsonTypeError);
  });
});
