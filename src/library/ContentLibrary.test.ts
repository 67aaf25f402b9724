/*
 * Checks what a content library answers from an imported document: entries found by id, the tabs
 * and coach of the club, and the list of cards. The tests share one workout library whose only
 * coach is maya, and the content library borrows it to turn a club's coach id into a coach.
 * Documents are parsed from plain JSON, and each case makes its own content library, so no import
 * leaks into another test.
 */
import { ContentDocument, LibraryDocument } from '../records';
import { ContentLibrary } from './ContentLibrary';
import { WorkoutLibrary } from './WorkoutLibrary';

const workouts = new WorkoutLibrary({ log: { error: jest.fn() } });
workouts.import(LibraryDocument.fromJson({ coaches: [{ coachId: 'maya', title: 'Maya' }] }));
const contentOf = (json: object) => {
  const content = new ContentLibrary(workouts);
  content.import(ContentDocument.fromJson(json));
  return content;
};

describe('ContentLibrary', () => {
  it('answers none for every lookup before an import', () => {
    const content = new ContentLibrary(workouts);
    expect([
      content.productById('p'),
      content.cardCollectionById('c'),
      content.coachCardById('k'),
      content.clubCoach,
    ]).toEqual([undefined, undefined, undefined, undefined]);
    expect(content.clubTabs).toEqual([]);
    expect(content.cards).toEqual([]);
  });

  // Ids need not be unique: with two products under "p" the lookup stops at the first, and an id
  // that no entry has gives undefined.
  it('finds the first entry of each list by its id', () => {
    const content = contentOf({
      products: [
        { productId: 'p', title: 'first' },
        { productId: 'p', title: 'second' },
      ],
      cardCollections: [{ collectionId: 'c', title: 'Basics' }],
      coachCards: [{ cardId: 'k', text: 'Hands up' }],
      club: { coachId: 'maya' },
    });
    expect(content.productById('p')?.title).toBe('first');
    expect(content.cardCollectionById('c')?.title).toBe('Basics');
    expect(content.coachCardById('k')?.text).toBe('Hands up');
    expect(content.clubCoach?.title).toBe('Maya');
    expect(content.productById('x')).toBeUndefined();
  });

  // An empty "clubTabs" list still counts as given, so it hides the club; only a missing list
  // falls back to it.
  it.each([
    ['the club alone without "clubTabs"', { club: { coachId: 'maya' } }, ['maya']],
    ['no tab for an empty "clubTabs"', { clubTabs: [], club: { coachId: 'maya' } }, []],
    [
      'the coach tabs over the club',
      { clubTabs: [{ coachId: 'a' }, { coachId: 'b' }], club: { coachId: 'maya' } },
      ['a', 'b'],
    ],
    ['no tab with neither', {}, []],
  ])('has %s', (_, json, coachIds) => {
    expect(contentOf(json).clubTabs.map((tab) => tab.coachId)).toEqual(coachIds);
  });

  it('replaces its cards whole on each import', () => {
    // The third card has no id; it is kept under an empty one.
    const content = contentOf({ cards: [{ cardId: 'a' }, { cardId: 'b' }, { title: 'no id' }] });
    expect(content.cards.map((card) => card.id)).toEqual(['a', 'b', '']);
    content.import(ContentDocument.fromJson({ cards: [{ cardId: 'c' }] }));
    expect(content.cards.map((card) => card.id)).toEqual(['c']);
  });

  it('has no club coach without a coach id', () => {
    expect(contentOf({ club: {} }).clubCoach).toBeUndefined();
  });
});
