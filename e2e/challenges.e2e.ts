/*
 * Works through the Challenge tab: the cards with their ring and place, entering and leaving a
 * challenge, and the leaderboard with its waiting and error states. Tests start in
 * `openChallengesTab`, which signs in and waits for the completed section before handing over the
 * page. They check both sides, the text on the page and the requests logged for it. The two tests
 * that enter the Hundred Club each assume that the member has not entered it yet.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, openSignedIn, requestLog, setUpHarness } from './harness';
import { challengeCards, challengeRequests } from './screens/challenges';

const current = setUpHarness();

async function openChallengesTab() {
  const opened = await openSignedIn(current());
  await opened.page.getByTestId('tab-Challenge').click();
  await opened.page.getByTestId('challenges').getByText('Completed Challenges').waitFor();
  return opened;
}

test('the tab lists the running challenges first, the entered one with its ring and place', async () => {
  const { page, errors } = await openChallengesTab();
  // The ring is drawn once the drawing library has loaded.
  await page
    .getByTestId('challenge-card-ch-december-strikes')
    .getByTestId('challenge-ring')
    .waitFor();
  // The demo member is fifth of seven: the leader's rank is 0.
  assert.deepEqual(await challengeCards(page), [
    'December Strikes|ring|5th',
    'Hundred Club',
    'Autumn Rounds|ended',
  ]);
  const completed = page.getByTestId('completed-card-ch-autumn-rounds');
  await completed.scrollIntoViewIfNeeded();
  await completed.click();
  await page.getByText('You ended this challenge: ', { exact: false }).waitFor();
  // A challenge that has ended offers no way to leave it. The count is taken after the detail text
  // has shown, because `count()` does not wait.
  assert.equal(await page.getByTestId('leave-challenge').count(), 0);
  assert.deepEqual(errors, []);
});

test('entering a challenge posts the entry; leaving asks first and puts its end date', async () => {
  const { page, errors } = await openChallengesTab();
  await page.getByTestId('challenge-card-ch-hundred-club').click();
  const detail = page.getByTestId('challenge-detail');
  await detail.getByTestId('enter-challenge').click();
  await detail.getByText('Time since you started this challenge: ', { exact: false }).waitFor();
  const [entered] = await challengeRequests(current());
  assert.equal(entered.method, 'POST');
  const body = entered.body as Record<string, unknown>;
  // Comparing the key arrays fixes the order of the fields in the sent body as well as their
  // names.
  assert.deepEqual(Object.keys(body), ['userId', 'challengeId', 'entryDate', 'endDate', 'score']);
  // The entry date depends on when the test runs, so it is split off and checked by shape, and the
  // remaining fields are compared whole.
  const { entryDate, ...fields } = body;
  // The date must end in a numeric offset such as +01:00; one ending in Z would fail.
  assert.match(String(entryDate), /[+-]\d\d:\d\d$/);
  // Strict `deepEqual` tells a null from a missing key, so `endDate` and `score` must be sent as
  // null.
  assert.deepEqual(fields, {
    userId: '7c1e2a4b-3f5d-4a8e-9b6c-1d2e3f4a5b6c',
    challengeId: 'ch-hundred-club',
    endDate: null,
    score: null,
  });

  await detail.getByTestId('leave-challenge').click();
  await page.getByText('Are you sure you want to leave this challenge?').waitFor();
  await page.getByRole('button', { name: 'NO' }).click();
  // Answering NO must send nothing, so the log still holds the entry alone.
  assert.equal((await challengeRequests(current())).length, 1);

  await detail.getByTestId('leave-challenge').click();
  await page.getByRole('button', { name: 'YES' }).click();
  // The enter button comes back once the page has taken the leave, so the log is read for its
  // second request only after this wait.
  await detail.getByTestId('enter-challenge').waitFor();
  const left = (await challengeRequests(current()))[1];
  assert.equal(left.method, 'PUT');
  // The field that was null in the entry must now be a date with an offset; a null would become
  // the text 'null' and fail the match.
  assert.match(String((left.body as { endDate: string }).endDate), /[+-]\d\d:\d\d$/);
  assert.equal(await detail.getByTestId('challenge-status').count(), 0);
  assert.deepEqual(errors, []);
});

test('the leaderboard waits for its answer, then lists the places from 1', async () => {
  const { page, errors } = await openChallengesTab();
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  // The closing `*` lets the pattern match an address with a query. As the route is set before the
  // card is clicked, the waiting line stays up until `release()` is called.
  await page.route('**/challenges/ch-december-strikes/leaderboard*', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByTestId('challenge-card-ch-december-strikes').click();
  const board = page.getByTestId('leaderboard');
  await board.getByText('Awaiting result...').waitFor();
  release();
  await board.getByTestId('leaderboard-line').first().waitFor();
  const lines = await board
    .getByTestId('leaderboard-line')
    .evaluateAll((rows) => rows.map((row) => row.textContent));
  // Place, name and score run together in a row's text: '1.Jab Queen300' is place 1, Jab Queen,
  // score 300.
  assert.deepEqual(lines, [
    '1.Jab Queen300',
    '2.Hook Hero250',
    '3.Cross Fire200',
    '4.Rival Member150',
    '5.Demo Member120',
    '6.Slip Artist90',
    '7.Body Shot60',
  ]);
  // The log keeps path and query apart, so the path can be matched by its ending while the query
  // is compared exactly.
  const asked = (await requestLog(current())).find((r) => r.path.endsWith('/leaderboard'));
  assert.equal(asked?.query, 'window=5');
  assert.deepEqual(errors, []);
});

test('a refused leaderboard shows its error line', async () => {
  const { page } = await openChallengesTab();
  // The fault is set before the card is opened, so that it meets the board's first request.
  // `errors` is not checked here: a browser reports a 404 answer on its console by itself.
  await control(current(), 'faults', {
    path: '/v2.2/challenges/ch-december-strikes/leaderboard',
    status: 404,
    times: 1,
  });
  await page.getByTestId('challenge-card-ch-december-strikes').click();
  await page.getByTestId('leaderboard').getByText('Error: ', { exact: false }).waitFor();
});

test('a challenge entered shows its ring and place on the tab at once; leaving takes them away', async () => {
  const { page, errors } = await openChallengesTab();
  const card = page.getByTestId('challenge-card-ch-hundred-club');
  await card.click();
  const detail = page.getByTestId('challenge-detail');
  await detail.getByTestId('enter-challenge').click();
  await detail.getByTestId('leave-challenge').waitFor();
  // More than one page can be mounted with a back button of its own; the last one belongs to the
  // page opened last.
  await page.getByTestId('top-bar-back').last().click();
  // The newcomer with no score leads: rank 0 is 1st.
  await card.getByTestId('challenge-ring').waitFor({ timeout: 15_000 });
  assert.equal(await card.getByTestId('challenge-rank').textContent(), '1st');
  // Entering adds the marks to the card without moving it: the order is the one the tab had
  // before.
  assert.deepEqual(await challengeCards(page), [
    'December Strikes|ring|5th',
    'Hundred Club|ring|1st',
    'Autumn Rounds|ended',
  ]);

  // Locators look up their element again on each use, so `card` and `detail` still serve after
  // going back and forth.
  await card.click();
  await detail.getByTestId('leave-challenge').click();
  await page.getByRole('button', { name: 'YES' }).click();
  await detail.getByTestId('enter-challenge').waitFor();
  await page.getByTestId('top-bar-back').last().click();
  // The left entry joins the completed ones; its card on the tab loses ring and place.
  const completed = page.getByTestId('completed-card-ch-hundred-club');
  // This wait comes before the two zero counts below, which look once and would otherwise read the
  // card before it had been updated.
  await completed.waitFor({ timeout: 15_000 });
  await completed.scrollIntoViewIfNeeded();
  assert.ok(await completed.isVisible());
  assert.equal(await card.getByTestId('challenge-ring').count(), 0);
  assert.equal(await card.getByTestId('challenge-rank').count(), 0);
  assert.deepEqual(errors, []);
});
