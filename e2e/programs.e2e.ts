import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { control, DEMO_MEMBER, setUpHarness } from './harness';
import { daysAgo, openProgramLink, openProgramTab, programRequests } from './screens/programs';

/**
 * A function, not the harness itself: tests and helpers call it when they run, so nothing here
 * reads the harness while the file loads.
 */
const current = setUpHarness();
/**
 * Kept in alphabetical order because the test compares it with the sorted keys of the request
 * body. A key too many or too few fails the comparison, so a new body field has to be added here
 * in its sorted place.
 */
const ENROLMENT_KEYS = [
  'completeDate',
  'day',
  'lastUpdatedDate',
  'programId',
  'startDate',
  'status',
  'workouts',
];

/**
 * Overwrites the member's entry, so the new enrolment replaces a running program instead of
 * joining it. With day '1' and no finished workouts, the start date alone sets how far along the
 * program is.
 */
function enrol(programId: string, startDate: string) {
  current().standin.state.programs.set(DEMO_MEMBER.id, {
    programId,
    startDate,
    completeDate: null,
    lastUpdatedDate: startDate,
    day: '1',
    status: 'ACTIVE',
    workouts: [],
  });
}

test('a member without a program starts one from the list; its page then offers to leave it', async () => {
  // Without an enrolment the tab opens on the program list; with one it opens on the schedule.
  current().standin.state.programs.delete(DEMO_MEMBER.id);
  const { page, errors } = await openProgramTab(current());
  await page.getByTestId('program-list').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Fight Camp' }).first().click();
  await page.getByTestId('program-detail').waitFor();
  await page.getByRole('button', { name: 'Start Program' }).click();
  await page.getByTestId('program-schedule').waitFor({ timeout: 15_000 });

  // Takes the first recorded request, so any program request sent ahead of the POST would fail the
  // method check below.
  const [start] = await programRequests(current(), DEMO_MEMBER.id);
  assert.equal(start.method, 'POST');
  assert.deepEqual(Object.keys(start.body).sort(), ENROLMENT_KEYS);
  assert.deepEqual(
    [start.body.programId, start.body.status, start.body.day, start.body.completeDate],
    ['prog-fight-camp', 'ACTIVE', '1', null],
  );
  await openProgramLink(current(), page, 'prog-fight-camp');
  await page.getByRole('button', { name: 'Leave Program' }).waitFor();
  // count() answers at once without waiting. It follows the wait for Leave Program so that it
  // judges the drawn page, not one where neither button exists yet.
  assert.equal(await page.getByRole('button', { name: 'Start Program' }).count(), 0);
  assert.deepEqual(errors, []);
});

test('switching names both programs and ends the running one before starting the next', async () => {
  const { page, errors } = await openProgramTab(current());
  await page.getByTestId('program-schedule').waitFor({ timeout: 15_000 });
  await openProgramLink(current(), page, 'prog-cut-weight');
  await page.getByRole('button', { name: 'Start Program' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Switch Program').waitFor();
  await dialog
    .getByText('You are enrolled in Fight Camp. Leave it and start Cut Weight?')
    .waitFor();
  // The wait is set up before the click, or a quick answer could pass unseen. It asks for the POST
  // because the PUT that ends the old program comes first; once the POST is answered, both are
  // there to read.
  const started = page.waitForResponse(
    (answer) => answer.url().endsWith('/program') && answer.request().method() === 'POST',
  );
  await dialog.getByRole('button', { name: 'YES' }).click();
  await started;
  const requests = await programRequests(current(), DEMO_MEMBER.id);
  // Compares the whole list, so swapped requests fail just as a third one would.
  assert.deepEqual(
    requests.map((request) => [request.method, request.body.programId, request.body.status]),
    [
      ['PUT', 'prog-fight-camp', 'CANCELLED'],
      ['POST', 'prog-cut-weight', 'ACTIVE'],
    ],
  );
  assert.deepEqual(errors, []);
});

test('the schedule switches between calendar and list and moves between weeks', async () => {
  const { page, errors } = await openProgramTab(current());
  const schedule = page.getByTestId('program-schedule');
  await schedule.waitFor({ timeout: 15_000 });
  // Each week has its own motto, which serves here to tell the weeks apart: this one belongs to
  // week 1, 'Turn it up.' to week 2.
  await schedule.getByText('Find your rhythm.').waitFor();
  await page.getByTestId('program-calendar').waitFor();
  await page.getByRole('button', { name: 'Next Week' }).click();
  await schedule.getByText('Turn it up.').waitFor();
  // Week 2 is the last, so the button is gone, not merely disabled.
  assert.equal(await page.getByRole('button', { name: 'Next Week' }).count(), 0);
  // Names match as case-insensitive substrings by default; exact keeps other buttons whose name
  // contains "list" out.
  await page.getByRole('button', { name: 'List', exact: true }).click();
  const list = page.getByTestId('program-day-list');
  await list.waitFor();
  // Week 2's last day plans only a second workout: the list shows that one.
  for (const title of ['Shadowbox Flow', 'Rope Sprint', 'Core Blast'])
    await list.getByRole('button', { name: title }).waitFor();
  // Goes back while the list is showing, so changing weeks is covered in both views.
  await page.getByRole('button', { name: 'Previous Week' }).click();
  await schedule.getByText('Find your rhythm.').waitFor();
  await page.getByRole('button', { name: 'Calendar' }).click();
  await page.getByTestId('program-calendar').waitFor();
  assert.deepEqual(errors, []);
});

test('a program past its weeks completes, shares its picture and goes on with what remains', async () => {
  // The program has two weeks, days 1 to 14. Started 15 days ago, it stands at day 16 today, past
  // its end.
  enrol('prog-fight-camp', daysAgo(15));
  const { page, errors } = await openProgramTab(current());
  await page
    .getByTestId('program-complete')
    .getByText('Program Complete!')
    .waitFor({ timeout: 15_000 });

  const shared = page.waitForResponse(
    (answer) => answer.url().endsWith('/__standin/shares') && answer.request().method() === 'POST',
  );
  await page.getByRole('button', { name: 'Share' }).click();
  assert.equal((await shared).status(), 204);
  const listed = await fetch(`${current().baseUrl}/__standin/shares`);
  const shares = (await listed.json()) as { name: string; text: string; png: string }[];
  assert.equal(shares.length, 1);
  // A PNG carries the letters "PNG" in bytes 1 to 3. After the 8-byte signature and the 8 bytes of
  // the first chunk's length and type come width at offset 16 and height at 20, both big-endian.
  const png = Buffer.from(shares[0].png, 'base64');
  assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG');
  assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [1280, 1597]);
  assert.deepEqual(
    [shares[0].name, shares[0].text],
    ['share.png', `Just completed a ZOLT program: ${current().baseUrl}/site/`],
  );
  // The address a development build shares is a page that opens.
  const site = await fetch(`${current().baseUrl}/site/`);
  assert.equal(site.status, 200);
  assert.match(await site.text(), /<h1>ZOLT<\/h1>/);

  await page.getByRole('button', { name: 'Complete Remaining Workouts' }).click();
  await page.getByTestId('remaining-count').getByText('6 Workouts Remaining').waitFor();
  // The choice to go on must outlive a reload: the count has to come back without the completion
  // page being answered again.
  await page.reload();
  await page.getByTestId('tab-Program').click({ timeout: 30_000 });
  await page
    .getByTestId('remaining-count')
    .getByText('6 Workouts Remaining')
    .waitFor({ timeout: 15_000 });

  // Workouts remain: ending asks first.
  await page.getByRole('button', { name: 'End Program' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('End Program').waitFor();
  await dialog.getByRole('button', { name: 'YES' }).click();
  await page.getByTestId('program-list').waitFor({ timeout: 15_000 });
  // One PUT in the whole test: neither sharing nor going on with the remaining workouts sent a
  // program request. Ending with 6 workouts open is recorded as CANCELLED.
  const requests = await programRequests(current(), DEMO_MEMBER.id);
  assert.deepEqual(
    requests.map((request) => [request.method, request.body.status]),
    [['PUT', 'CANCELLED']],
  );
  assert.deepEqual(errors, []);
});

test('every program in the list shows a picture of its own', async () => {
  current().standin.state.programs.delete(DEMO_MEMBER.id);
  const { page } = await openProgramTab(current());
  await page.getByTestId('program-list').waitFor({ timeout: 15_000 });
  const pictures: string[] = [];
  for (const name of ['Fight Camp', 'Cut Weight', 'First Steps']) {
    const tile = page.getByTestId('program-list').getByRole('button', { name }).first();
    await tile.scrollIntoViewIfNeeded();
    const picture = tile.getByTestId('content-picture').locator('img').first();
    // An image also counts as complete when loading failed, so this only waits for the attempt to
    // end. The natural width read next, 0 for a broken picture, tells whether it loaded.
    await page.waitForFunction(
      (element) => (element as HTMLImageElement).complete,
      await picture.elementHandle(),
    );
    // Only the path is kept, so the expected list doesn't depend on the host or port of the run.
    const [source, width] = await picture.evaluate((element: HTMLImageElement) => [
      new URL(element.src).pathname,
      element.naturalWidth,
    ]);
    assert.ok(Number(width) > 0, `${name}: ${source} did not load`);
    pictures.push(String(source));
  }
  assert.deepEqual(pictures, [
    '/media/demo/images/program-fight-camp.jpg',
    '/media/demo/images/program-cut-weight.jpg',
    '/media/demo/images/program-first-steps.jpg',
  ]);
});

/** The index of the week strip's day drawn as selected. */
const selectedStripDay = (page: Page) =>
  page
    .locator('[data-testid^="week-day-"]')
    .evaluateAll((days) =>
      days.findIndex((day) => day.querySelector('[data-testid="day-selected"]')),
    );

/** Whether the element lies wholly inside the phone's width. */
async function inView(page: Page, name: string) {
  const box = await page
    .getByTestId('day-pager')
    .getByRole('button', { name, exact: true })
    .first()
    .boundingBox();
  // An element without a box counts as out of view, and one partly cut off does too: at x 300 and
  // 120 wide it ends at 420, past the 390 pixels of the screen.
  return !!box && box.x >= 0 && box.x + box.width <= 390;
}

test('the week strip selects the day the pager shows, also when today plans nothing', async () => {
  // Three days ago the program started: its week plans that day and the next two, not today.
  const { page, errors } = await openProgramTab(current());
  await page.getByTestId('program-calendar').waitFor({ timeout: 15_000 });
  // Strip days count from 0 at the program's start, so a start three days ago puts today at index
  // 3. Plans fill 0 to 2, and the selection rests on 0.
  await page.getByTestId('week-day-3').getByTestId('day-today').waitFor();
  assert.equal(await selectedStripDay(page), 0);
  assert.equal(await inView(page, 'Boxing Basics'), true);

  // A day without a plan keeps the strip on the day shown.
  await page.getByTestId('week-day-5').click();
  assert.equal(await selectedStripDay(page), 0);
  assert.equal(await inView(page, 'Boxing Basics'), true);

  await page.getByTestId('week-day-2').click();
  await page.getByTestId('week-day-2').getByTestId('day-selected').waitFor();
  // Applies the bounds of inView, but polls inside the page: inView takes a single reading and
  // could catch the pager before the tile has arrived.
  await page.waitForFunction(() => {
    const tile = document.querySelector('[data-testid="day-pager"] [aria-label="Core Blast"]');
    const box = tile?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= 390;
  });
  assert.equal(await selectedStripDay(page), 2);
  assert.deepEqual(errors, []);
});

test('on a slow service Start Program and End Program spin until the answer, then move on', async () => {
  current().standin.state.programs.delete(DEMO_MEMBER.id);
  const programPath = `/v2.2/users/${DEMO_MEMBER.id}/program`;
  const { page, errors } = await openProgramTab(current());
  await page.getByTestId('program-list').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Fight Camp' }).first().click();
  await page.getByTestId('program-detail').waitFor();

  // Holds back the next POST on this path for 4 seconds, long enough to see the spinner. It must
  // be in place before the click, and times: 1 spends it on that one request.
  await control(current(), 'faults', {
    path: programPath,
    method: 'POST',
    delayMs: 4000,
    times: 1,
  });
  const start = page.getByRole('button', { name: 'Start Program' });
  await start.click();
  await start.getByTestId('spinner').waitFor();
  // The member stays on the program's page while the start is on its way.
  assert.equal(await page.getByTestId('program-detail').isVisible(), true);
  // The page may leave only after the delayed answer, so the limit has to stay well above the 4
  // seconds.
  await page.getByTestId('program-detail').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('program-schedule').waitFor();

  await control(current(), 'faults', { path: programPath, method: 'PUT', delayMs: 4000, times: 1 });
  const end = page.getByRole('button', { name: 'End Program' });
  await end.scrollIntoViewIfNeeded();
  await end.click();
  await page.getByRole('alert').getByRole('button', { name: 'YES' }).click();
  // The spinner belongs to the End Program button itself, not to the dialog that confirmed it, and
  // the schedule stays up behind it until the PUT is answered.
  await end.getByTestId('spinner').waitFor();
  assert.equal(await page.getByTestId('program-schedule').isVisible(), true);
  await page.getByTestId('program-list').waitFor({ timeout: 15_000 });
  const requests = await programRequests(current(), DEMO_MEMBER.id);
  assert.deepEqual(
    requests.map((request) => [request.method, request.body.status]),
    [
      ['POST', 'ACTIVE'],
      ['PUT', 'CANCELLED'],
    ],
  );
  assert.deepEqual(errors, []);
});

test('a program of one week says "Weeks: 1"; the schedule names its week', async () => {
  const { page, errors } = await openProgramTab(current());
  // exact matters here: a plain 'Week 1' would also match 'Week 10' or a longer sentence.
  await page.getByTestId('week-title').getByText('Week 1', { exact: true }).waitFor({
    timeout: 15_000,
  });
  await openProgramLink(current(), page, 'prog-cut-weight');
  const detail = page.getByTestId('program-detail');
  await detail.getByText('Weeks: 1', { exact: true }).waitFor();
  await detail.getByText(/^Workouts a week: \d+$/).waitFor();
  // Guards against the count standing before the word, as in "1 Weeks". It runs after the waits
  // above because count() would also find nothing on an empty page.
  assert.equal(await detail.getByText(/\d Weeks/).count(), 0);
  assert.deepEqual(errors, []);
});
