/*
 * Drives ChallengeDetailPage without a screen, against a kit that records requests in calls and
 * log lines in printed. The tests follow the member's entry through entering, leaving and failing,
 * then the leaderboard's status from 'empty' to 'ready' or 'failed'. Each page reads its entry
 * once, when it is built, so the kit has to be prepared before page() is called.
 */
import { AppError } from '../records/AppError';
import { asChallenge } from './Challenge';
import { ChallengeDetailPage } from './ChallengeDetailPage';
import { challengeHost, entry } from './challengeTestKit';

/**
 * Returns page as a function, so a test can change the kit first or build a second page on the
 * same host. The given entry takes precedence over the one the user context would find.
 */
function pageFor(challengeId: string, given?: ReturnType<typeof entry>) {
  const kit = challengeHost();
  const challenge = asChallenge(
    kit.host.workoutLibrary.challenges.find((c) => c.id === challengeId)!,
  );
  return { ...kit, page: () => new ChallengeDetailPage(kit.host, challenge, given) };
}

/**
 * Returns the key itself, so the expected texts are the untranslated keys.
 */
const TEXT = (key: string) => key;

test('entering posts the new entry, then shows the status and "Leave Challenge"', async () => {
  const kit = pageFor('ch-run');
  const page = kit.page();
  expect([page.showsEnter, page.showsLeave, page.statusText(TEXT)]).toEqual([true, false, '']);
  await page.pressEnter();
  expect(kit.calls).toEqual([
    'POST {"userId":"u1","challengeId":"ch-run","entryDate":"2026-01-10T12:00:00+00:00","endDate":null,"score":null}',
  ]);
  // The entry was made at 12:00, so 14:30 is two and a half hours later; the text drops the half
  // and says 2h.
  kit.clock.setWallClock(Date.UTC(2026, 0, 10, 14, 30));
  expect([page.showsEnter, page.showsLeave]).toEqual([false, true]);
  expect(page.statusText(TEXT)).toBe('Time since you started this challenge: 2h');
});

test('two quick presses send one request; the busy flag clears after', async () => {
  const kit = pageFor('ch-run');
  const page = kit.page();
  // Keeps the first request open until open() is called, so the second press arrives while busy is
  // set and returns without sending.
  const open = kit.holdEnter();
  const first = page.pressEnter();
  const second = page.pressEnter();
  expect(page.model.busy).toBe(true);
  open();
  await Promise.all([first, second]);
  expect(kit.calls).toHaveLength(1);
  expect(page.model.busy).toBe(false);
});

test('a failed enter leaves no entry; a failed leave keeps it', async () => {
  const kit = pageFor('ch-run');
  kit.failEnter();
  kit.failLeave();
  const page = kit.page();
  // This resolves although the request fails: enter() rethrows, but the busy wrapper around it
  // logs the error and ends normally.
  await page.pressEnter();
  expect([page.model.entry, page.model.busy]).toEqual([undefined, false]);

  const active = entry({ userId: 'u1', challengeId: 'ch-run', entryDate: '2026-01-02T10:00:00Z' });
  kit.userContext.challengeEntries.push(active);
  // A new page is needed to pick up the pushed entry, as the first one looked for its entry before
  // the push.
  const entered = kit.page();
  await entered.pressLeave();
  expect(entered.model.entry).toBe(active);
  expect(kit.printed).toEqual(['Error: FailedToEnterChallenge', 'Error: FailedToLeaveChallenge']);
});

test('leaving without an entry fails at once and sends nothing', async () => {
  const kit = pageFor('ch-run');
  // Calls leave() directly, because pressLeave() would catch the rejection.
  await expect(kit.page().leave()).rejects.toMatchObject({ code: AppError.FailedToLeaveChallenge });
  expect(kit.calls).toEqual([]);
});

test('an ended challenge never entered offers nothing; an active entry of it can still be left', () => {
  const never = pageFor('ch-ended').page();
  expect([never.showsEnter, never.showsLeave, never.statusText(TEXT)]).toEqual([false, false, '']);
  // No endDate, so the entry is still active: leaving depends on the entry alone, not on whether
  // the challenge has ended.
  const active = entry({
    userId: 'u1',
    challengeId: 'ch-ended',
    entryDate: '2025-12-02T10:00:00Z',
  });
  expect(pageFor('ch-ended', active).page().showsLeave).toBe(true);
});

test('an ended entry shows its end date and no leave', () => {
  const done = entry({
    challengeId: 'ch-ended',
    entryDate: '2021-02-01T10:00:00Z',
    endDate: '2021-03-05T12:00:00Z',
  });
  const page = pageFor('ch-ended', done).page();
  expect(page.statusText(TEXT)).toBe('You ended this challenge: March 05, 2021');
  expect(page.showsLeave).toBe(false);
});

test('the leaderboard is asked for once, and only where the challenge has one', async () => {
  const kit = pageFor('ch-run');
  // Ranks count from zero, so rank '0' becomes place '1.'; the name is matched from users by
  // userId.
  kit.setBoard({
    top: [{ userId: 'u1', rank: '0', score: '3' }],
    users: [{ userId: 'u1', userName: 'Me' }],
  });
  const page = kit.page();
  await page.loadLeaderboard();
  // The status is 'ready' by now, and only 'empty' lets a request through.
  await page.loadLeaderboard();
  expect(kit.calls).toEqual(['GET board ch-run']);
  expect(page.model).toMatchObject({
    status: 'ready',
    lines: [{ place: '1.', userName: 'Me', score: '3' }],
  });

  const quiet = pageFor('ch-quiet');
  const quietPage = quiet.page();
  await quietPage.loadLeaderboard();
  expect([quietPage.model.status, quiet.calls]).toEqual(['empty', []]);
});

test('a failed leaderboard shows its error', async () => {
  const kit = pageFor('ch-run');
  kit.setBoard(new Error('AppError.FailedToLoadLeaderboard'));
  const page = kit.page();
  // Not awaited yet: 'loading' is set before the first await and can be seen at once.
  const loading = page.loadLeaderboard();
  expect(page.model.status).toBe('loading');
  await loading;
  expect(page.model).toMatchObject({
    status: 'failed',
    error: 'Error: AppError.FailedToLoadLeaderboard',
  });
});
