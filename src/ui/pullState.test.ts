/*
 * Drives a PullState through drags and releases and checks the views it publishes and how often it
 * starts a refresh. The helper records each view and leaves the refresh promise pending, so a test
 * can look at the state mid-refresh before settling it.
 */
import { MAX_PULL, PULL_DISTANCE, PullState, REFRESH_OFFSET, type PullView } from './pullState';

/** A pull state whose refresh finishes when the test says so. */
function pullState() {
  const views: PullView[] = [];
  let runs = 0;
  let finish: (failed: boolean) => void = () => undefined;
  const pull = new PullState();
  pull.use(
    () => {
      runs += 1;
      return new Promise<void>((resolve, reject) => {
        finish = (failed) => (failed ? reject(new Error('offline')) : resolve());
      });
    },
    (view) => views.push(view),
  );
  // The wrapper looks up finish when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { pull, views, runs: () => runs, finish: (failed = false) => finish(failed) };
}

describe('PullState', () => {
  test('the list follows the finger, no further than the limit, and a short pull refreshes nothing', () => {
    const { pull, views, runs } = pullState();
    pull.pulled(25);
    pull.pulled(-10);
    pull.pulled(MAX_PULL + 50);
    pull.released(PULL_DISTANCE - 1);
    // One view per call: 25, then -10 raised to 0, then the limit, then 0 because 39 is just short
    // of the 40 that refreshes.
    expect(views.map((view) => view.offset)).toEqual([25, 0, MAX_PULL, 0]);
    expect(views.some((view) => view.refreshing)).toBe(false);
    expect(runs()).toBe(0);
  });

  test.each([
    ['done', false],
    ['failed', true],
  ])(
    'a long pull holds the list below the spinner until the refresh is %s',
    async (_name, failed) => {
      const { pull, views, runs, finish } = pullState();
      pull.pulled(60);
      pull.released(60);
      expect(views.at(-1)).toEqual({ offset: REFRESH_OFFSET, refreshing: true });
      // Another pull while it runs moves nothing and starts nothing.
      pull.pulled(20);
      pull.released(60);
      expect(views.at(-1)).toEqual({ offset: REFRESH_OFFSET, refreshing: true });
      expect(runs()).toBe(1);
      finish(failed);
      // The state resets in a promise callback, so the test yields before reading the last view.
      await Promise.resolve();
      await Promise.resolve();
      expect(views.at(-1)).toEqual({ offset: 0, refreshing: false });
    },
  );

  test('a pull taken away by another gesture puts the list back', () => {
    const { pull, views, runs } = pullState();
    pull.pulled(70);
    // The drag had passed 40, but only the distance given on release decides, so nothing runs.
    pull.released(0);
    expect(views.at(-1)).toEqual({ offset: 0, refreshing: false });
    expect(runs()).toBe(0);
  });
});
