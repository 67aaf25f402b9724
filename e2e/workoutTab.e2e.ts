/*
 * Drives the Train tab on the harness's demo data: collection pages, the filter sheet, the detail
 * pages and the deep links into them. Each test opens the tab through openTrainTab and ends by
 * requiring that the page collected no errors. Lists of cards are compared by title and in order,
 * and they are read at once, so a test first waits for something that shows the list is ready.
 * Deep links are sent through the harness's control call, not by a click in the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, setUpHarness } from './harness';
import { chips, openTrainTab as openTrainTabOf } from './screens/trainTab';

const current = setUpHarness();
/**
 * Asks for current() at each opening, when the test runs, not once while the module loads.
 */
const openTrainTab = () => openTrainTabOf(current());

/** The titles of the cards in view under the element with that test id. */
const cardTitles = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .map((button) => button.getAttribute('aria-label'))
        .filter((label) => label && !label.startsWith('Filter')),
    );

test('the Train tab shows a chip and a page per collection of the entry targeted at the demo member', async () => {
  const { page, errors } = await openTrainTab();
  // The demo member is in the "boxing" cohort, so the en_US boxing entry is chosen.
  assert.deepEqual(await chips(page), ['Start Here*', 'Boxing', 'Power', 'Saved']);
  await page.getByText('Filter and Search').waitFor();
  // The order counts as well as the titles.
  assert.deepEqual(await cardTitles(page, 'library-page-0'), [
    'Boxing Basics',
    'Shadowbox Flow',
    'Roadwork Audio Run',
  ]);

  await page.getByTestId('tabbed-library').getByRole('tab', { name: 'Power' }).click();
  await page.getByText('Power Zone').waitFor();
  // The star marks the selected chip, so it has moved from Start Here to Power.
  assert.deepEqual(await chips(page), ['Start Here', 'Boxing', 'Power*', 'Saved']);
  await page.getByText('Empty the tank').waitFor();
  // Pages are numbered from 0 in the order of the chips, which makes Power page 2.
  assert.deepEqual(await cardTitles(page, 'library-page-2'), ['Rope Sprint', 'Power Circuit']);
  assert.deepEqual(errors, []);
});

test('the filter sheet counts the demo workouts and applying it lists the results', async () => {
  const { page, errors } = await openTrainTab();
  await page.getByRole('button', { name: 'Filter and Search' }).click();
  const sheet = page.getByTestId('filter-sheet');
  await sheet.waitFor();
  for (const title of ['WORKOUT ZONE', 'TYPE', 'DURATION', 'EQUPMENT'])
    await sheet.getByText(title, { exact: true }).waitFor();
  // Reads the raw attribute in document order, so the line break inside the Video label is part of
  // the expected text.
  const options = await sheet
    .getByRole('checkbox')
    .evaluateAll((boxes) => boxes.map((box) => box.getAttribute('aria-label')));
  assert.deepEqual(options, [
    'Green',
    'Orange',
    'Red',
    'Self-Guided Workouts',
    'Video\nWorkouts',
    'Audio Sessions',
    'Under 20m',
    '20m - 30m',
    '30m - 45m',
    '45m - 60m',
    'No Equipment - Bodyweight Only',
    'Boxing Sensors',
    'Heavy Bag',
    'Jump Rope',
    'Dumbbells',
    'Bench',
  ]);
  // Seven of the eight demo workouts are searchable; three of those are in the orange zone.
  await sheet.getByRole('button', { name: 'Apply Filters - 7 results' }).waitFor();
  // Choices from different groups narrow each other: 7 results, 3 with Orange, 2 with Under 20m
  // added. Waiting for each new count makes sure that a tick has taken effect before the next one.
  await sheet.getByRole('checkbox', { name: 'Orange' }).click();
  await sheet.getByRole('button', { name: 'Apply Filters - 3 results' }).waitFor();
  await sheet.getByRole('checkbox', { name: 'Under 20m' }).click();
  await sheet.getByRole('button', { name: 'Apply Filters - 2 results' }).click();

  await page.getByTestId('workout-list').waitFor();
  await page.getByText('Results', { exact: true }).waitFor();
  assert.deepEqual(await cardTitles(page, 'workout-list'), ['Shadowbox Flow', 'Core Blast']);

  // Editing and closing without applying leaves the list as it was.
  await page.getByRole('button', { name: 'Edit' }).click();
  // The reopened sheet still counts 2, so it starts from the applied filter and not from an empty
  // one.
  await page
    .getByTestId('filter-sheet')
    .getByRole('button', { name: 'Apply Filters - 2 results' })
    .waitFor();
  // Red is ticked and then dropped by the close button; the list is read again only after the
  // sheet has gone.
  await page.getByTestId('filter-sheet').getByRole('checkbox', { name: 'Red' }).click();
  await page.getByTestId('filter-close').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
  assert.deepEqual(await cardTitles(page, 'workout-list'), ['Shadowbox Flow', 'Core Blast']);
  assert.deepEqual(errors, []);
});

test("a workout detail shows its details, equipment, steps and start; an exercise shows its side's media", async () => {
  const { page, errors } = await openTrainTab();
  await page.getByTestId('tabbed-library').getByRole('tab', { name: 'Power' }).click();
  await page.getByTestId('library-page-2').getByRole('button', { name: 'Power Circuit' }).click();
  const detail = page.getByTestId('workout-detail');
  await detail.waitFor();
  // The texts are looked up inside their own column, so the same word elsewhere on the page cannot
  // satisfy the check.
  const details = detail.getByTestId('details-column');
  for (const text of ['DETAILS', 'Red', '30m', 'Self-Guided'])
    await details.getByText(text, { exact: true }).waitFor();
  const equipment = detail.getByTestId('equipment-column');
  for (const text of ['Jump Rope', 'Dumbbells', 'Bench'])
    await equipment.getByText(text, { exact: true }).waitFor();
  await detail.getByText('Press and Punch').waitFor();
  await detail.getByRole('button', { name: 'Enter Workout' }).waitFor();
  // More than one page in the document may hold a back button, and a click on several matches
  // throws; the last one belongs to the page opened last.
  await page.getByTestId('top-bar-back').last().click();

  await page.getByTestId('tabbed-library').getByRole('tab', { name: 'Start Here' }).click();
  await page.getByTestId('library-page-0').getByRole('button', { name: 'Shadowbox Flow' }).click();
  // The video workout's button reads Begin Workout, where the self-guided one above reads Enter
  // Workout.
  await page.getByTestId('workout-detail').getByRole('button', { name: 'Begin Workout' }).waitFor();
  await page.getByTestId('top-bar-back').last().click();

  await page.getByTestId('library-page-0').getByRole('button', { name: 'Boxing Basics' }).click();
  // The intro names its coach as the library names her, not by her handle.
  const intro = page.getByTestId('intro-row');
  await intro.waitFor();
  assert.equal(await intro.textContent(), 'Play intro from Maya');
  await page.getByRole('button', { name: 'Hook' }).first().click();
  const exercise = page.getByTestId('exercise-detail');
  // Waits only for the element to be in the document, since the check is about its source and not
  // about playing.
  await exercise.locator('video').waitFor({ state: 'attached', timeout: 15_000 });
  // The pattern is anchored at the end, so the clip of another side, or a source with a query
  // after the name, fails.
  assert.match((await exercise.locator('video').getAttribute('src')) ?? '', /ex-hook-left\.mp4$/);
  await exercise.getByText('Lead or rear hook', { exact: false }).waitFor();
  assert.deepEqual(errors, []);
});

test('a "workout:" deep link opens the same detail page', async () => {
  const { page, errors } = await openTrainTab();
  // Leaves the Train tab first, so the link itself has to bring it back.
  await page.getByTestId('tab-Club').click();
  await control(current(), 'deep-links', {
    '+clicked_branch_link': true,
    $content_type: 'workout',
    $id: 'wk-boxing-basics',
  });
  // The tab's own selected state is awaited inside the page. The null fills the argument slot,
  // without which the timeout would be passed to the function as data.
  await page.waitForFunction(
    () => document.querySelector('[data-testid="tab-Workout"][aria-selected="true"]'),
    null,
    { timeout: 15_000 },
  );
  const detail = page.getByTestId('workout-detail');
  await detail.waitFor({ timeout: 15_000 });
  // Searches the title bar alone, because the workout's name may also stand elsewhere on the page.
  await detail.getByTestId('top-bar-title').getByText('Boxing Basics').waitFor();
  await detail.getByText('Punch Superset').waitFor();
  await detail.getByRole('button', { name: 'Enter Workout' }).waitFor();
  assert.deepEqual(errors, []);
});

test('a "workout:" deep link to a workout the library lacks opens nothing', async () => {
  const { page, errors } = await openTrainTab();
  await page.getByTestId('tab-Club').click();
  // Sends the same payload for both links, differing only in type and id, so the unknown id is
  // what sets the first apart.
  const link = (type: string, id: string) =>
    control(current(), 'deep-links', {
      '+clicked_branch_link': true,
      $content_type: type,
      $id: id,
    });
  await link('workout', 'wk-not-in-the-library');
  // Links are followed in order: once the next one has opened, the first has had its turn.
  await link('program', 'prog-cut-weight');
  await page.getByTestId('program-detail').waitFor({ timeout: 15_000 });
  await page.getByTestId('tab-Workout').click();
  // The library has to be on screen before the count below, which does not wait and would find no
  // detail page on a tab still being drawn.
  await page.getByTestId('tabbed-library').waitFor();
  assert.equal(await page.getByTestId('workout-detail').count(), 0);
  assert.deepEqual(errors, []);
});
