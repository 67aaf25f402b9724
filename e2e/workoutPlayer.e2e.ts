/*
 * Drives the workout player in a browser page, from the settings through step-by-step, video and
 * audio runs to the results page. Each test opens a workout with enterWorkout and then finds
 * elements by test id, role or text. The step-by-step and audio runs install Playwright's fake
 * clock so that minutes of a workout pass quickly, while the video tests keep real time. Whether a
 * run was saved is read from the harness's request log.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { requestLog, runClockUntilVisible, setUpHarness } from './harness';
import {
  enterWorkout,
  fittedPicture,
  lightRunsAcross,
  lowestContrastBehind,
} from './screens/player';

const current = setUpHarness();

/** Runs the page's fake clock a second at a time until the element shows. */
async function runUntil(
  page: Page,
  what: { testId?: string; text?: string; locator?: Locator },
  limitS = 120,
) {
  // A locator wins over a test id, and a test id over a text. A caller has to give one of the
  // three, since the assertion on the text checks nothing at run time.
  const target =
    what.locator ??
    (what.testId ? page.getByTestId(what.testId) : page.getByText(what.text!, { exact: true }));
  await runClockUntilVisible(page, target, limitS);
}

/**
 * Takes a step-by-step workout from its settings to the count-down. The clock is installed before
 * the click, so the timers the run starts are already fake ones that runFor can move.
 */
async function begin(page: Page): Promise<void> {
  await page.getByTestId('workout-settings').waitFor();
  await page.clock.install();
  await page.getByTestId('begin-workout').click();
  await runUntil(page, { text: 'TO START' });
}

/**
 * Counts saves by method and path ending, so other traffic in the log does not matter. The log is
 * read once per call, with no waiting, so callers first wait for the screen that follows the run's
 * end.
 */
const workoutPosts = async () =>
  (await requestLog(current())).filter(
    (request) => request.method === 'POST' && request.path.endsWith('/workouts'),
  );

test('a step-by-step run goes from Begin through the count-down, steps and rests to its results, and is saved', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Boxing Basics');
  // This row belongs to the step-by-step settings; the video workout test below asserts that it is
  // absent there.
  await page.getByText('COACH AUDIO', { exact: true }).waitFor();
  await begin(page);
  await runUntil(page, { testId: 'running-view' });
  const view = page.getByTestId('running-view');
  await view.getByText('Jab Cross', { exact: true }).waitFor();
  await view.getByText('1/3', { exact: true }).waitFor();
  await view.getByText('NEXT UP').waitFor();
  await page.clock.runFor(61_000);

  await page.getByTestId('next-step').click();
  await runUntil(page, { text: 'REST' });
  await view.getByText('REMAINING').waitFor();
  // The rest ends by itself, on the fake clock.
  await page.clock.runFor(31_000);
  await view.getByText('REST', { exact: true }).waitFor({ state: 'detached' });

  // Goes through the remaining steps in at most 40 rounds. isVisible answers at once without
  // waiting, so a round that finds no next-step button just lets a second pass. The cap keeps a
  // stuck run from looping forever: the wait for the results then fails instead.
  for (let i = 0; i < 40 && !(await page.getByTestId('workout-results').isVisible()); i++) {
    if (await page.getByTestId('next-step').isVisible())
      await page.getByTestId('next-step').click();
    await page.clock.runFor(1000);
  }
  const results = page.getByTestId('workout-results');
  await results.waitFor();
  await results.getByText('TOTAL TIME').waitFor();
  // Exactly one, so a result that is sent twice fails as well as one that is never sent.
  assert.equal((await workoutPosts()).length, 1);
});

test('a tap pauses the run and resume goes on; the back button asks to end, NO keeps the run and YES closes it unsaved', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Boxing Basics');
  await begin(page);
  await runUntil(page, { testId: 'running-view' });
  // The frame that settles the page change runs on the fake clock too.
  await page.clock.runFor(1000);
  await page.getByTestId('remaining-panel').click();
  await page.getByText('TIME ELAPSED').waitFor();
  await page.getByRole('button', { name: 'Resume' }).click();
  await page.getByTestId('pause-screen').waitFor({ state: 'detached' });

  // Back does not leave the player during a run; it raises the dialog, and the run stays open
  // behind it until the answer.
  await page.goBack();
  const dialog = page.getByRole('alert');
  await dialog.getByText('End Workout').waitFor();
  await dialog.getByRole('button', { name: 'NO' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('running-view').waitFor();

  // The second back press has to raise the dialog again, which shows that answering NO did not use
  // up the handling of the back button.
  await page.goBack();
  await page.getByRole('alert').getByRole('button', { name: 'YES' }).click();
  await page.getByTestId('workout-player').waitFor({ state: 'detached' });
  await page.getByTestId('workout-detail').waitFor();
  // Read only after the player is gone and the detail page shows, so a save sent while closing has
  // had time to appear in the log.
  assert.equal((await workoutPosts()).length, 0);
});

// Playing a hidden page takes two steps: the getter on Document.prototype is replaced so that
// visibilityState reads 'hidden', then visibilitychange is fired. The event itself carries no
// state, so a listener that looks at the document would otherwise still find it visible.
test('a hidden page opens the pause screen', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Boxing Basics');
  await begin(page);
  await runUntil(page, { testId: 'running-view' });
  await page.clock.runFor(1000);
  // A string, so the test runner's transform adds nothing to what runs in the page.
  await page.evaluate(`
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
  // The same text marks the pause screen after a tap in the test above.
  await page.getByText('TIME ELAPSED').waitFor();
});

test('the screen-cast help opens from the settings and the back button closes it onto them', async () => {
  const { page, errors } = await enterWorkout(current(), 'Start Here', 'Shadowbox Flow');
  await page.getByTestId('workout-settings').waitFor();
  await page.getByRole('button', { name: 'Play' }).click();
  const help = page.getByTestId('full-screen-video');
  await help.waitFor();
  // The square clip covers the whole page, centred, its sides cut off.
  const frame = (await help.boundingBox())!;
  // A square picture that fills the height is as wide as the page is high, so the frame's height
  // is passed as the picture's height.
  const picture = await fittedPicture(page, 'full-screen-video', frame.height);
  assert.ok(Math.abs(picture.height - frame.height) < 1, `${picture.height} high`);
  // In a page 400 wide and 800 high the picture is 800 wide and starts at x -200, so its middle is
  // -200 + 400 = 200, half the page. The sum takes the frame to start at x 0.
  assert.ok(Math.abs(picture.x + picture.width / 2 - frame.width / 2) < 1, `at x ${picture.x}`);
  // A negative x proves that the sides are cut off, which holds only while the page is higher than
  // it is wide.
  assert.ok(picture.y <= frame.y + 1 && picture.x < 0);
  await page.goBack();
  await page.getByTestId('full-screen-video').waitFor({ state: 'detached' });
  await page.getByTestId('workout-settings').waitFor();
  assert.deepEqual(errors, []);
});

test('a video workout paused by a tap and moved near its end finishes on its results page', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Shadowbox Flow');
  const settings = page.getByTestId('workout-settings');
  await settings.waitFor();
  await settings.getByText('SCREENCAST').waitFor();
  // count does not wait, so the check comes after SCREENCAST has shown; on settings not yet drawn
  // it would pass without meaning anything.
  assert.equal(await settings.getByText('COACH AUDIO').count(), 0);
  await page.getByTestId('begin-workout').click();
  await page.getByTestId('video-page').waitFor();
  await page.getByRole('button', { name: 'Pause' }).click();
  const scrubber = page.getByTestId('video-scrubber');
  const box = (await scrubber.boundingBox())!;
  // Clicks at 98% of the bar: with a left edge at 20 and a width of 300 that is x 314. Only the
  // last 2% of the clip is then left to play in real time, hence the longer limit on the results.
  await page.mouse.click(box.x + box.width * 0.98, box.y + box.height / 2);
  await page.getByRole('button', { name: 'Play' }).click();
  await page.getByTestId('workout-results').waitFor({ timeout: 20_000 });
  await page.getByTestId('workout-results').getByText('Shadowbox Flow').waitFor();
});

test('an audio workout plays its track, moves forward by "30s" to its end and ends on its results page', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Roadwork Audio Run');
  await page.clock.install();
  // No begin button is pressed here: the audio page appears by itself as the clock runs.
  await runUntil(page, { testId: 'audio-page' });
  const forward = page.getByRole('button', { name: 'Forward 30 seconds' });
  // The Pause button is waited for before any jump, so the presses reach a track that is already
  // playing.
  await runUntil(page, { locator: page.getByRole('button', { name: 'Pause' }) }, 20);
  // The 70 s track: 30 s, 60 s, then the end, where the third press stops.
  for (let press = 0; press < 3; press++) {
    await forward.click();
    await page.clock.runFor(1000);
  }
  await runUntil(page, { testId: 'workout-results' }, 60);
  await page.getByTestId('workout-results').getByText('Roadwork Audio Run').waitFor();
});

test('the settings rows keep their texts and check marks off the screen edges, and Basic takes the check', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Boxing Basics');
  const settings = page.getByTestId('workout-settings');
  await settings.waitFor();
  const width = page.viewportSize()!.width;
  for (const id of ['cue-full', 'cue-basic']) {
    const row = settings.getByTestId(id);
    const content = (await row.getByTestId('row-title').boundingBox())!;
    // The row shows one mark or the other depending on the choice, and or() takes whichever is
    // there.
    const check = (await row
      .getByTestId('row-checked')
      .or(row.getByTestId('row-unchecked'))
      .boundingBox())!;
    assert.ok(content.x >= 16, `${id} starts at x ${content.x}`);
    // On a screen 390 wide the mark has to end at x 374 or before.
    assert.ok(
      check.x + check.width <= width - 16,
      `${id}'s check mark ends at ${check.x + check.width}`,
    );
    // The row itself may reach the screen's edge, unlike its contents, but not pass it.
    const band = (await row.boundingBox())!;
    assert.ok(band.x + band.width <= width);
  }
  // Clicking the unchecked mark also proves that Basic does not start out chosen.
  await settings.getByTestId('cue-basic').getByTestId('row-unchecked').click();
  await settings.getByTestId('cue-basic').getByTestId('row-checked').waitFor();
  // The two cues exclude each other, so Full must have lost its check by the time Basic shows one.
  assert.equal(await settings.getByTestId('cue-full').getByTestId('row-checked').count(), 0);
});

test('the video workout is fitted whole and centred in portrait; paused, its close button sits in the top-right corner', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Shadowbox Flow');
  await page.getByTestId('workout-settings').waitFor();
  await page.getByTestId('begin-workout').click();
  const videoPage = page.getByTestId('video-page');
  await videoPage.waitFor();
  // This box is the space the video may use; the picture inside it is measured separately, because
  // black bars above and below belong to the space and not to the picture.
  const area = (await page.getByTestId('fitted-video').boundingBox())!;
  // The 480 × 270 picture, scaled to the width.
  const picture = await fittedPicture(page, 'video-page', (area.width * 270) / 480);
  // An area 390 wide gives a picture 219.375 high. Positions are compared to within one pixel,
  // since scaling leaves fractions.
  assert.ok(Math.abs(picture.x - area.x) < 1 && Math.abs(picture.width - area.width) < 1);
  const middle = picture.y + picture.height / 2;
  assert.ok(Math.abs(middle - (area.y + area.height / 2)) < 1, `centred at y ${middle}`);

  await page.getByRole('button', { name: 'Pause' }).click();
  const close = (await page.getByTestId('video-close').boundingBox())!;
  // The button is 36 square, 8 in from the right edge and 8 down from the top: for an area at 0, 0
  // that is 390 wide, the values are 382, 8, 36, 36. Both sides are rounded, so a fraction of a
  // pixel does not fail the test.
  assert.deepEqual(
    [close.x + close.width, close.y, close.width, close.height].map(Math.round),
    [area.x + area.width - 8, area.y + 8, 36, 36].map(Math.round),
  );
});

test('the audio page draws its pause glyph and scrub arrows, and its title and time left read against what is behind them', async () => {
  const { page } = await enterWorkout(current(), 'Start Here', 'Roadwork Audio Run');
  await page.clock.install();
  await runUntil(page, { testId: 'audio-page' });
  const audio = page.getByTestId('audio-page');
  const pause = audio.getByRole('button', { name: 'Pause' });
  // The glyph is measured only once the button is named Pause.
  await runUntil(page, { locator: pause }, 20);
  await page.clock.runFor(2000);
  // Two light bars in the black disc.
  assert.equal(await lightRunsAcross(pause), 2);
  const picture = (name: string) =>
    audio.getByRole('button', { name }).locator('img').getAttribute('src');
  // Matches the file name up to its first dot, so whatever follows in the built name is free. A
  // missing src becomes an empty string and fails the match.
  assert.match((await picture('Back 30 seconds')) ?? '', /\/rewind\./);
  assert.match((await picture('Forward 30 seconds')) ?? '', /\/fowind\./);

  for (const text of [
    audio.getByText('Roadwork Audio Run', { exact: true }),
    audio.getByTestId('labeled-progress').getByText(/^\d\d:\d\d$/),
  ]) {
    // The lowest contrast counts, so one bright patch behind part of the text is enough to fail.
    const contrast = await lowestContrastBehind(text);
    assert.ok(
      contrast >= 4.5,
      `${await text.textContent()} has a contrast of ${contrast.toFixed(2)}`,
    );
  }

  // While the track plays the "End Workout" bar is closed; a pause slides it open.
  await pause.click();
  // Gives the slide a second of fake time; the height is measured once, so it would be wrong
  // halfway through.
  await page.clock.runFor(1000);
  const end = page.getByTestId('end-workout');
  assert.ok((await end.boundingBox())!.height >= 100);
  await end.click();
  await page.getByRole('alert').getByText('Are you sure you want to end your workout?').waitFor();
});
