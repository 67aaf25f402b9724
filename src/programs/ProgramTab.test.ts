/*
 * Exercises the Program tab's model and actions against a fake host whose library holds three
 * small programs. The setup helper builds library, host and tab; where a test needs an active
 * program, enrol supplies it and refresh brings it into the model. Checks then read the model
 * directly, or the calls and log lines the host recorded. The fake clock stands at 10 January
 * 2027, so a program started on 4 January is still in its first week.
 */
import { ContentCard, ProductCard, type ProgramCollection } from '../records';
import { Program } from './Program';
import { flushPromises } from '../platform/clock/clock.fake';
import { ProgramTab } from './ProgramTab';
import { enrolment, fakeProgramsHost, programLibrary, programOf, result } from './testPrograms';

const rest = ['Rest'] as [string];
/**
 * Programs and collections name their ids differently, so both are reduced to one string for
 * comparison.
 */
const idOf = (item: Program | ProgramCollection) =>
  item instanceof Program ? item.id : item.collectionId;

function setup(itemIds: string[]) {
  // Program p covers the week shapes: three days with a rest and a two-workout day, then a single
  // day, then no days. It plans four workouts in all.
  const library = programLibrary(
    {
      r: [[['Go', 'a']]],
      x: [[['Go', 'b']]],
      p: [[['Go', 'a'], rest, ['Both', 'b', 'c']], [['Go', 'd']], []],
    },
    {
      programTabs: [{ itemIds }],
      programCollections: [{ collectionId: 'col', title: 'More', programIds: ['x'] }],
    },
  );
  const fake = fakeProgramsHost(library);
  // The fake host hands this out only while no program is active.
  fake.host.recommended = [programOf(library, 'r')];
  const tab = new ProgramTab(fake.host);
  return { ...fake, tab, library };
}

// In the third row r moves ahead of x although it is configured after it, and the id that matches
// nothing is dropped.
test.each([
  { itemIds: ['r', 'x'], items: ['r', 'x'] },
  { itemIds: ['r'], items: ['r'] },
  { itemIds: ['x', 'r', 'col', 'nothing'], items: ['r', 'x', 'col'] },
  { itemIds: [], items: ['r'] },
])(
  'configured $itemIds list as $items: a recommended program once, first',
  async ({ itemIds, items }) => {
    const { tab } = setup(itemIds);
    await tab.refresh();
    expect(tab.model.items.map(idOf)).toEqual(items);
    expect(tab.model.progress).toBeUndefined();
    expect(tab.model.displayedDays).toBeUndefined();
  },
);

test('an active program fills the week, the related items and the weeks to move through', async () => {
  const { tab, enrol, host, contentLibrary, calls } = setup(['x']);
  contentLibrary.cards.push({ id: 'both', record: ContentCard.fromJson({ cardId: 'both' }) });
  contentLibrary.products.push(
    ProductCard.fromJson({
      productId: 'both',
      title: 'Gloves',
      url: 'https://shop.example.com/gloves',
    }),
  );
  // The ids cover each outcome: "both" matches a card and a product and gives two items, the empty
  // id is skipped, "a" is a workout and "none" matches nothing.
  (host.workoutLibrary.programById('p')!.record as { related: string[] }).related = [
    'both',
    '',
    'a',
    'none',
  ];
  enrol(enrolment('p', '2027-01-04T09:00:00Z', [result('a', '2027-01-04T10:00:00Z')]));
  const notes: number[] = [];
  tab.model.subscribe(() => notes.push(tab.model.displayedWeek));
  await tab.refresh();
  const model = tab.model;
  // 10 January is day 6 of the first week.
  expect([
    model.displayedWeek,
    model.weekTitle,
    model.weekWorkoutCount,
    model.weekResultCount,
  ]).toEqual([0, 'Week 1', 3, 1]);
  expect([model.hasTwoWorkoutDay, model.hasNextWeek, model.remainingWorkoutCount]).toEqual([
    true,
    true,
    3,
  ]);
  expect(model.weekStartDate?.getDate()).toBe(new Date('2027-01-04T09:00:00Z').getDate());
  expect(model.related.map((item) => item.kind)).toEqual(['card', 'product', 'workout']);
  expect(tab.completePage?.model.progress).toBe(model.progress);

  tab.previousWeek();
  await flushPromises();
  // One note comes from the refresh and one from previousWeek, which stays at week 0 but still
  // rebuilds and notifies.
  expect(notes).toEqual([0, 0]);
  // Three presses from week 0 end at week 2, the last index of a three-week program.
  tab.nextWeek();
  tab.nextWeek();
  tab.nextWeek();
  await flushPromises();
  // The last week plans no day: its strip starts a week after the current one.
  expect([model.displayedWeek, model.displayedDays, model.hasNextWeek]).toEqual([2, [], false]);

  await tab.openRelatedItem({} as never, model.related[0]);
  await tab.openRelatedItem({} as never, model.related[1]);
  await tab.openRelatedItem({} as never, model.related[2]);
  expect(calls).toEqual([
    'open {"cardId":"both"}',
    'product Gloves https://shop.example.com/gloves',
  ]);
});

test('a week without days starts its strip a week after the current one', async () => {
  const { tab, enrol } = setup([]);
  enrol(enrolment('p', '2027-01-04T09:00:00Z'));
  await tab.refresh();
  // The week is set after the refresh, which would put it back to the current week. The strip then
  // starts at 4 January plus one week, although week 2 is displayed.
  tab.model.update(() => {
    tab.model.displayedWeek = 2;
    tab.rebuildWeek();
  });
  expect(tab.model.weekStartDate?.toISOString()).toBe('2027-01-11T09:00:00.000Z');
});

test('completing the remaining workouts stores the enrolment start and saves the settings', async () => {
  const { tab, enrol, host, calls } = setup([]);
  await tab.finishIncompleteProgram();
  expect(calls).toEqual([]);
  enrol(enrolment('p', '2027-01-04T09:00:00Z'));
  await tab.refresh();
  await tab.finishIncompleteProgram();
  // The enrolment's "Z" comes back as "+00:00" because the progress's own start text is stored,
  // not the enrolment's string.
  expect(host.userContext.settings.finishIncompleteProgramDate).toBe('2027-01-04T09:00:00+00:00');
  expect(calls).toEqual(['saveSettings']);
  expect(tab.isFinishingIncompleteProgram()).toBe(true);
});

test('a failed save of "Complete Remaining Workouts" is logged, not lost unseen', async () => {
  const { tab, enrol, host, lines } = setup([]);
  host.userContext.saveSettings = async () => {
    throw new Error('disk full');
  };
  enrol(enrolment('p', '2027-01-04T09:00:00Z'));
  await tab.refresh();
  await expect(tab.finishIncompleteProgram()).resolves.toBeUndefined();
  expect(lines).toContain('error Error: disk full');
});

test('a program change refreshes the tab: without the enrolment it lists programs again', async () => {
  const { tab, enrol, host } = setup(['x']);
  enrol(enrolment('p', '2027-01-04T09:00:00Z'));
  await tab.refresh();
  expect(tab.model.items.map(idOf)).toEqual(['x']);
  // This swaps only the host's state; the notification below is what makes the tab read it again.
  enrol(undefined);
  host.userContext.programChanges.notify(undefined);
  await flushPromises();
  expect(tab.model.progress).toBeUndefined();
  expect(tab.model.items.map(idOf)).toEqual(['r', 'x']);
});

test('an end under way marks the model ending and takes no second end until answered', async () => {
  const { tab, host, calls } = setup(['r']);
  // Gets its real body when cancelProgram runs, so the test decides when the end is answered.
  let answer = () => undefined as void;
  host.cancelProgram = () => {
    calls.push('cancel');
    return new Promise<undefined>((done) => (answer = () => done(undefined)));
  };
  const ended = tab.cancelProgram();
  // Returns at once because the cancel is still pending, so no "complete" is recorded yet.
  await tab.completeProgram();
  expect([tab.model.ending, calls]).toEqual([true, ['cancel']]);
  answer();
  await ended;
  expect(tab.model.ending).toBe(false);
  await tab.completeProgram();
  expect(calls).toEqual(['cancel', 'complete']);
});
