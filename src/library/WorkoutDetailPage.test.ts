/*
 * Tests the page object without rendering anything: a fake host records the links, logs and calls,
 * and a mock stands in for the session's start. The helper builds a refreshed page per case, and
 * the cases then check the start label, the intro choice, starting, opening exercises, favourites
 * and closing.
 */
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { testHost } from './testLibrary';
import { startLabel, WorkoutDetailPage } from './WorkoutDetailPage';

const context = new FakePageContext();

/**
 * Refreshes right away, as the screen does once mounted; until then the model has no coaches and
 * no intro. An id the library does not know gives a page with an undefined workout.
 */
function detail(id: string) {
  const host = testHost();
  const start = jest.fn(async () => {});
  const page = new WorkoutDetailPage(host, id, host.workoutLibrary.workoutById(id), start);
  page.refresh();
  return { host, page, start };
}

describe('WorkoutDetailPage', () => {
  it.each([
    ['w-steps', 'Enter Workout'],
    ['w-video', 'Begin Workout'],
    ['w-audio', 'Begin Workout'],
    ['unknown', 'Enter Workout'],
  ])('labels the start of %s "%s"', (id, label) => {
    expect(startLabel(detail(id).page.workout)).toBe(label);
  });

  it("offers the coach's clip made for this workout as its intro, never a generic one", () => {
    const withClip = detail('w-steps').page.model;
    expect([withClip.intro?.clip.asset, withClip.introCoachName]).toEqual([
      'https://media.example.com/intro.mp3',
      'maya',
    ]);
    // The refresh asks for a start clip with generic ones disallowed, so a workout without a clip
    // of its own ends up with no intro and an empty coach name.
    const without = detail('w-video').page.model;
    expect([without.intro, without.introCoachName]).toEqual([undefined, '']);
  });

  it('starts a known workout by its id, and offers no start for one the library does not know', async () => {
    const known = detail('w-video');
    await known.page.start();
    expect(known.start).toHaveBeenCalledWith('w-video');
    const unknown = detail('unknown');
    expect(unknown.page.canStart).toBe(false);
    // Returns before the start action is reached, so the call resolves quietly.
    await unknown.page.start();
    expect(unknown.start).not.toHaveBeenCalled();
  });

  it('stays on the page when the start fails', async () => {
    const { host, page, start } = detail('w-video');
    // Replaces the mock's default for the next call only. The page catches the rejection and logs
    // it, which is why its own promise still resolves.
    start.mockRejectedValueOnce(new Error('no session'));
    await expect(page.start()).resolves.toBeUndefined();
    expect(host.logged.join('\n')).toContain('no session');
  });

  it('opens an exercise by its entry id, else by the exercise id', async () => {
    const { host, page } = detail('w-steps');
    // The entry id wins although the exercise has an id as well; the second call leaves it out and
    // so falls back to 'ex-jab'.
    await page.openExercise(context, {
      entryId: 'entry-1',
      exercise: { exerciseId: 'ex-jab' } as never,
    });
    await page.openExercise(context, { exercise: { exerciseId: 'ex-jab' } as never });
    // Each recorded call is context first, then link; the mapping keeps just the link.
    expect(host.openLink.mock.calls.map(([, link]) => link)).toEqual([
      { exerciseId: 'entry-1' },
      { exerciseId: 'ex-jab' },
    ]);
  });

  it("keeps the bookmark in step with the member's favourites and closes through the page cache", () => {
    const { host, page } = detail('w-steps');
    page.toggleFavourite();
    // The workout's flag takes whatever the host's toggle returns, so true here means the host
    // reported the workout as a favourite.
    expect([host.toggleFavorite, page.workout?.favourite]).toEqual([expect.any(Function), true]);
    expect(host.toggleFavorite).toHaveBeenCalledWith('w-steps');
    page.close(context);
    expect(host.closePage).toHaveBeenCalledWith(page, context);
  });
});
