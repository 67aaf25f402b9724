import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_MEMBER, openPage, setUpHarness } from './harness';
import { daysAgo, openProgramLink, openProgramTab, programRequests } from './screens/programs';

const current = setUpHarness();
const ENROLMENT_KEYS = [
  'completeDate',
  'day',
  'lastUpdatedDate',
  'programId',
  'startDate',
  'status',
  'workouts',
];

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
  current().standin.state.programs.delete(DEMO_MEMBER.id);
  const { page, errors } = await openPage(current());
  await openProgramTab(page);
  await page.getByTestId('program-list').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Fight Camp' }).first().click();
  await page.getByTestId('program-detail').waitFor();
  await page.getByRole('button', { name: 'Start Program' }).click();
  await page.getByTestId('program-schedule').waitFor({ timeout: 15_000 });

  const [start] = await programRequests(current(), DEMO_MEMBER.id);
  assert.equal(start.method, 'POST');
  assert.deepEqual(Object.keys(start.body).sort(), ENROLMENT_KEYS);
  assert.deepEqual(
    [start.body.programId, start.body.status, start.body.day, start.body.completeDate],
    ['prog-fight-camp', 'ACTIVE', '1', null],
  );
  await openProgramLink(current(), page, 'prog-fight-camp');
  await page.getByRole('button', { name: 'Leave Program' }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Start Program' }).count(), 0);
  assert.deepEqual(errors, []);
});

test('switching names both programs and ends the running one before starting the next', async () => {
  const { page, errors } = await openPage(current());
  await openProgramTab(page);
  await page.getByTestId('program-schedule').waitFor({ timeout: 15_000 });
  await openProgramLink(current(), page, 'prog-cut-weight');
  await page.getByRole('button', { name: 'Start Program' }).click();
  const dialog = page.getByRole('alert');
  await dialog.getByText('Switch Program').waitFor();
  await dialog
    .getByText('You are enrolled in Fight Camp. Leave it and start Cut Weight?')
    .waitFor();
  const started = page.waitForResponse(
    (answer) => answer.url().endsWith('/program') && answer.request().method() === 'POST',
  );
  await dialog.getByRole('button', { name: 'YES' }).click();
  await started;
  const requests = await programRequests(current(), DEMO_MEMBER.id);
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
  const { page, errors } = await openPage(current());
  await openProgramTab(page);
  const schedule = page.getByTestId('program-schedule');
  await schedule.waitFor({ timeout: 15_000 });
  await schedule.getByText('Find your rhythm.').waitFor();
  await page.getByTestId('program-calendar').waitFor();
  await page.getByRole('button', { name: 'Next Week' }).click();
  await schedule.getByText('Turn it up.').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Next Week' }).count(), 0);
  await page.getByRole('button', { name: 'List', exact: true }).click();
  const list = page.getByTestId('program-day-list');
  await list.waitFor();
  // Week 2's last day plans only a second workout: the list shows that one.
  for (const title of ['Shadowbox Flow', 'Rope Sprint', 'Core Blast'])
    await list.getByRole('button', { name: title }).waitFor();
  await page.getByRole('button', { name: 'Previous Week' }).click();
  await schedule.getByText('Find your rhythm.').waitFor();
  await page.getByRole('button', { name: 'Calendar' }).click();
  await page.getByTestId('program-calendar').waitFor();
  assert.deepEqual(errors, []);
});

test('a program past its weeks completes, shares its picture and goes on with what remains', async () => {
  enrol('prog-fight-camp', daysAgo(15));
  const { page, errors } = await openPage(current());
  await openProgramTab(page);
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
  const requests = await programRequests(current(), DEMO_MEMBER.id);
  assert.deepEqual(
    requests.map((request) => [request.method, request.body.status]),
    [['PUT', 'CANCELLED']],
  );
  assert.deepEqual(errors, []);
});
