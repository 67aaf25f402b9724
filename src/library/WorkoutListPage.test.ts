/*
 * Checks the title, filter and workouts in the list page's model after construction and after the
 * filter sheet closes. Each case builds a page on a test host, whose favourites and filter result
 * decide what the page receives.
 */
import { testHost } from './testLibrary';
import { WorkoutFilter } from './WorkoutFilter';
import { WorkoutListPage } from './WorkoutListPage';

describe('WorkoutListPage', () => {
  it('shows the saved workouts known to the library, sorted by duration', () => {
    const host = testHost();
    // The unknown id must drop out, and the other two must come back reversed, which shows that
    // duration and not the saved order decides.
    host.favourites = ['w-audio', 'gone', 'w-steps'];
    const page = new WorkoutListPage(host, '', new WorkoutFilter('favorites=true'));
    expect([
      page.model.title,
      page.model.filtered,
      page.model.workouts.map((workout) => workout.id),
    ]).toEqual(['Saved Workouts', false, ['w-steps', 'w-audio']]);
  });

  it('leaves the list and its filter as they were when the sheet closes without a result', async () => {
    const host = testHost();
    const filter = Object.assign(new WorkoutFilter('o'), { minimumMinutes: 25 });
    const page = new WorkoutListPage(host, '', filter);
    const before = page.model.workouts;
    await page.openFilter();
    expect(host.openFilterScreen).toHaveBeenCalledWith(filter);
    expect([page.model.filter, page.model.workouts, filter.minimumMinutes]).toEqual([
      filter,
      before,
      25,
    ]);
  });

  it('applies a result to the same page in one update', async () => {
    const host = testHost();
    const page = new WorkoutListPage(host, '', new WorkoutFilter('o'));
    host.filterResult = Object.assign(new WorkoutFilter(), { intensity: new Set([3]) });
    // Lets updates queued by the constructor go out before the listener subscribes, so the count
    // below covers only the applied result.
    await Promise.resolve();
    const listener = jest.fn();
    page.model.subscribe(listener);
    await page.openFilter();
    await Promise.resolve();
    expect([
      page.model.title,
      page.model.filter,
      page.model.workouts.map((workout) => workout.id),
    ]).toEqual(['Results', host.filterResult, ['w-audio']]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
