/*
 * Checks how the workout tab turns a library document into collection chips and pages, and which
 * link each kind of tap opens. The first group reads the model: page order, mixed items, lazy
 * filtering, saved workouts and refresh. The second drives openItem and openFilter and inspects
 * what the test host was asked to open, log or report. Cases build their own tab, so favourites
 * and results set on one host do not reach another.
 */
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { LibraryCollection } from './LibraryCollection';
import { testWorkoutTab, TEST_DOCUMENT } from './testLibrary';
import { WorkoutFilter } from './WorkoutFilter';
import { loadPatternEngine } from './documentPattern';

// The sync loads the pattern engine before it imports a library.
beforeAll(() => loadPatternEngine());

const context = new FakePageContext();

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('WorkoutTab model and pages', () => {
  it('has one page per collection it finds, so no page can be reached without a chip', () => {
    const { tab } = testWorkoutTab();
    // This order matters further down, where pages are picked by position: 1 is the zone page and
    // 2 the saved one.
    expect(ids(tab.model.collections)).toEqual(['col-start', 'col-zone', 'col-saved']);
    expect(tab.model.pages().map((page) => page.collection.id)).toEqual([
      'col-start',
      'col-zone',
      'col-saved',
    ]);
  });

  it('has no chips and no pages without a targeted entry', () => {
    // Only the tab entries are removed. The collections are still in the document, which shows
    // that a collection alone does not create a page.
    const { tab } = testWorkoutTab({ ...TEST_DOCUMENT, workoutTabs: [] });
    expect(tab.model.pages()).toEqual([]);
  });

  it("lists a workout and a collection sharing an id both, workout first, then the filter's workouts", () => {
    const { tab } = testWorkoutTab();
    const [start, zone] = tab.model.pages();
    // The id "both" belongs to a workout and to a collection, so the class is compared along with
    // the id to tell the two rows apart.
    expect(
      start.items.map((item) => [
        item instanceof LibraryCollection ? 'collection' : 'workout',
        item.id,
      ]),
    ).toEqual([
      ['workout', 'w-steps'],
      ['workout', 'both'],
      ['collection', 'both'],
    ]);
    expect(ids(zone.items)).toEqual(['w-audio']);
  });

  it("runs a collection's filter only when its page's list is read, so the chips cost no filtering", () => {
    const { tab } = testWorkoutTab();
    // The spy still runs the real filter, so the items below are genuine results while the calls
    // are counted.
    const filter = jest.spyOn(tab.model.library, 'filter');
    const pages = tab.model.pages();
    expect(pages.map((page) => page.collection.title)).toHaveLength(3);
    expect(filter).not.toHaveBeenCalled();
    expect(ids(pages[1].items)).toEqual(['w-audio']);
    // Reading the items a second time must return the stored list, which keeps the count at one.
    expect(ids(pages[1].items)).toEqual(['w-audio']);
    expect(filter).toHaveBeenCalledTimes(1);
  });

  it('puts the saved workouts first on the favourites page only while a favourite is known to the library', () => {
    // Builds a new tab for each set of favourites and reads the third page, that of the saved
    // collection.
    const saved = (favourites: string[]) =>
      testWorkoutTab(TEST_DOCUMENT, favourites).tab.model.pages()[2].items;
    expect(saved([])).toEqual([]);
    expect(saved(['gone'])).toEqual([]);
    // The repeated and the unknown id disappear, leaving two workouts in the order of the
    // favourites. Title order would have put "Boxing Steps" before "Video Flow".
    const [row] = saved(['w-video', 'gone', 'w-video', 'w-steps']);
    expect(row).toBeInstanceOf(LibraryCollection);
    expect([(row as LibraryCollection).id, ids((row as LibraryCollection).workouts)]).toEqual([
      '',
      ['w-video', 'w-steps'],
    ]);
  });

  it('rebuilds on refresh in one model update', async () => {
    const { host, tab } = testWorkoutTab();
    const listener = jest.fn();
    tab.model.subscribe(listener);
    // Changing the host's favourites does not touch the model by itself; the refresh has to read
    // them again.
    host.favourites = ['w-audio'];
    await tab.refresh();
    // Gives a queued notification the chance to arrive before the calls are counted.
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(tab.model.saved?.record.workoutIds).toEqual(['w-audio']);
  });
});

describe('WorkoutTab.openItem', () => {
  // Each row holds a title, the tapped target and the expected link. The first uses an id shared
  // by a workout and a collection, so it also proves that the workout wins. The filter rows
  // compare only the text and whether it is a pattern: "box|jab" is one, the favourites query is
  // not.
  it.each<[string, object, object]>([
    ['a workout id opens its detail', { id: 'both' }, { workoutId: 'both' }],
    ['another id opens the collection', { id: 'col-zone' }, { collectionId: 'col-zone' }],
    [
      'the saved collection opens the saved list',
      { id: '' },
      { workoutFilter: expect.objectContaining({ text: 'favorites=true', textIsPattern: false }) },
    ],
    [
      'a filter text opens a list of its pattern',
      { filterText: 'box|jab' },
      { workoutFilter: expect.objectContaining({ text: 'box|jab', textIsPattern: true }) },
    ],
  ])('%s', async (_, target, link) => {
    const { host, tab } = testWorkoutTab();
    await tab.openItem(context, target as { id: string });
    expect(host.openLink).toHaveBeenCalledWith(context, link);
  });

  test('a link that cannot be opened is logged and reported, and the tap still settles', async () => {
    const { host, tab } = testWorkoutTab();
    // Only the next call fails, as when an id cannot be resolved.
    host.openLink.mockRejectedValueOnce(new Error('Invalid ID'));
    // The promise has to resolve, since the failure is dealt with inside openItem and must not
    // reach the tap handler as a rejection.
    await expect(tab.openItem(context, { id: 'col-zone' })).resolves.toBeUndefined();
    expect(host.logged.join('\n')).toContain('Invalid ID');
    expect(host.reported.map((error) => [error.code, error.message])).toEqual([
      ['AppError.FailedToGetContent', 'Invalid ID'],
    ]);
  });

  it('opens the filter sheet without a starting filter and lists an applied result only', async () => {
    const { host, tab } = testWorkoutTab();
    await tab.openFilter(context);
    // Expects a call without arguments, unlike the list page, which passes its current filter to
    // the sheet.
    expect(host.openFilterScreen).toHaveBeenCalledWith();
    // No filter result is set on the host yet, so the sheet closes empty-handed and no list may
    // open.
    expect(host.openLink).not.toHaveBeenCalled();
    host.filterResult = new WorkoutFilter('jab');
    await tab.openFilter(context);
    expect(host.openLink).toHaveBeenCalledWith(context, { workoutFilter: host.filterResult });
  });
});
