/*
 * Tests ChallengeTab against a kit whose answers are set with setRows and setHistory and whose
 * requests are recorded in calls. Most checks compare the cards built from the model, or the exact
 * order of requests: the member's rows first, then the entry history. Setting an answer changes
 * nothing in the tab until it loads again, so the order of the set and reload calls matters.
 */
import { flushPromises as settle } from '../platform/clock/clock.fake';
import { ChallengeTab } from './ChallengeTab';
import { challengeHost, entry } from './challengeTestKit';

const context = { push: jest.fn(), pop: jest.fn(), canPop: () => false, popThrough: jest.fn() };

/**
 * Fills the user context's list before refresh(), which hands that same list to the model.
 * refresh() sends no request, so calls is still empty when a test begins.
 */
async function tabWith(active: string[] = []) {
  const kit = challengeHost();
  kit.userContext.challengeEntries.push(
    ...active.map((challengeId) =>
      entry({ userId: 'u1', challengeId, entryDate: '2026-01-02T10:00:00Z' }),
    ),
  );
  const tab = new ChallengeTab(kit.host);
  await tab.refresh();
  return { ...kit, tab };
}

test('running challenges come first, each group in library order', async () => {
  const { tab } = await tabWith();
  // The sort compares ended flags as numbers, 0 before 1, and being stable it leaves the two
  // running challenges as the library lists them.
  expect(tab.model.challenges.map((c) => c.challengeId)).toEqual([
    'ch-run',
    'ch-quiet',
    'ch-ended',
  ]);
  expect(tab.cards().map((card) => card.ended)).toEqual([false, false, true]);
});

test('the active entries are the user context list itself', async () => {
  const { tab, userContext } = await tabWith();
  const added = entry({ userId: 'u1', challengeId: 'ch-run', entryDate: '2026-01-09T10:00:00Z' });
  // Not awaited: the entry is pushed before the reload starts, so the list already has it on the
  // next line.
  tab.addEntry(added);
  expect(userContext.challengeEntries).toEqual([added]);
});

test('entering and leaving reload the places and entries the cards show', async () => {
  const kit = await tabWith();
  kit.setRows([{ userId: 'u1', challengeId: 'ch-run', rank: '0', score: '0' }]);
  const added = entry({ userId: 'u1', challengeId: 'ch-run', entryDate: '2026-01-09T10:00:00Z' });
  await kit.tab.addEntry(added);
  // A function, because cards() builds its answer from the model of the moment; a stored card
  // would go stale.
  const running = () => kit.tab.cards().find((card) => card.challenge.challengeId === 'ch-run');
  expect([running()?.row?.rank, running()?.goal]).toEqual(['0', 5]);

  // The kit must stop returning the row as well, or the reload after leaving would bring it back.
  kit.setRows([]);
  kit.setHistory([
    entry({
      userId: 'u1',
      challengeId: 'ch-run',
      entryDate: '2026-01-09T10:00:00Z',
      endDate: '2026-01-10T10:00:00Z',
    }),
  ]);
  await kit.tab.removeEntry(added);
  expect(running()?.row).toBeUndefined();
  expect(kit.tab.completedCards().map((card) => card.challenge.challengeId)).toEqual(['ch-run']);
  // One pair of requests for the entry added and one for the entry removed.
  expect(kit.calls).toEqual(['GET leaderboards', 'GET entries', 'GET leaderboards', 'GET entries']);
});

test('cards take the active entry, else the history entry; rows and goals only once loaded', async () => {
  const kit = await tabWith(['ch-run']);
  kit.setHistory([
    entry({
      challengeId: 'ch-ended',
      entryDate: '2025-12-01T10:00:00Z',
      endDate: '2026-01-01T00:00:00Z',
      score: '4',
    }),
  ]);
  // The history is set but not loaded, and there are no rows yet, so row and goal are both
  // undefined even for the entered challenge.
  expect(kit.tab.cards()[0]).toMatchObject({ row: undefined, goal: undefined });
  kit.setRows([{ userId: 'u1', challengeId: 'ch-run', rank: '0', score: '3' }]);
  await kit.tab.reload();
  const [run, quiet, ended] = kit.tab.cards();
  expect(run).toMatchObject({ goal: 5, row: { rank: '0', score: '3' } });
  expect(run.entry?.challengeId).toBe('ch-run');
  // Rows are loaded but this challenge has no entry, so the goal is 0 rather than undefined.
  expect(quiet).toMatchObject({ entry: undefined, goal: 0 });
  expect(ended.entry?.score).toBe('4');
  expect(kit.calls).toEqual(['GET leaderboards', 'GET entries']);
  // Comes from ch-ended, whose entry has both a readable end date and a score.
  expect(kit.printed).toContain('challengeCompleted: true');
});

test('a refused leaderboard load skips the history and keeps what was shown', async () => {
  const kit = await tabWith(['ch-run']);
  // null makes the kit refuse the rows, and reload() stops there without asking for the history.
  kit.setRows(null);
  await kit.tab.reload();
  expect(kit.calls).toEqual(['GET leaderboards']);
  expect(kit.tab.model.entryHistory).toBeUndefined();
});

test('the completed row skips entries of challenges the library lacks; an entry without an id opens nothing', async () => {
  const kit = await tabWith(['ch-run']);
  const done = entry({
    challengeId: 'ch-ended',
    entryDate: '2025-12-01T10:00:00Z',
    endDate: '2026-01-01T00:00:00Z',
  });
  // The library has no ch-gone, so its entry finds no challenge and yields no card.
  kit.setHistory([done, entry({ challengeId: 'ch-gone', entryDate: '2025-12-01T10:00:00Z' })]);
  await kit.tab.reload();
  expect(kit.tab.completedCards().map((card) => card.challenge.challengeId)).toEqual(['ch-ended']);
  await kit.tab.openEntry(context, done);
  // 'soon' is not a readable date, so the entry has no id and no link is opened.
  await kit.tab.openEntry(context, entry({ challengeId: 'ch-ended', entryDate: 'soon' }));
  // The first two calls are the reload's requests. The id joins the challenge id and the entry
  // date in milliseconds.
  expect(kit.calls.slice(2)).toEqual([
    `open {"challengeEntryId":"ch-ended-${Date.parse('2025-12-01T10:00:00Z')}"}`,
  ]);
});

test('leaving drops the entry and every row of its challenge', async () => {
  const kit = await tabWith(['ch-run', 'ch-quiet']);
  kit.setRows([
    { userId: 'u1', challengeId: 'ch-run', rank: '0', score: '3' },
    { userId: 'u1', challengeId: 'ch-quiet', rank: '2', score: '1' },
  ]);
  await kit.tab.reload();
  // Not awaited, so the checks below see the removal itself, before the reload has answered.
  kit.tab.removeEntry(kit.userContext.challengeEntries[0]);
  expect(kit.userContext.challengeEntries.map((e) => e.challengeId)).toEqual(['ch-quiet']);
  expect(kit.tab.model.leaderboardRows?.entries?.map((row) => row.challengeId)).toEqual([
    'ch-quiet',
  ]);
});

test.each([
  { active: [], requests: [], notified: 0 },
  { active: ['ch-run'], requests: ['GET leaderboards'], notified: 1 },
])(
  'after a saved workout the places reload only with active entries ($active)',
  async ({ active, requests, notified }) => {
    const kit = await tabWith(active);
    await Promise.resolve();
    const listener = jest.fn();
    // Subscribed after the first refresh(), so the count covers refreshLeaderboards() alone.
    kit.tab.model.subscribe(listener);
    await kit.tab.refreshLeaderboards();
    await settle();
    expect(kit.calls).toEqual(requests);
    expect(listener).toHaveBeenCalledTimes(notified);
  },
);

test('a failed reload after a workout notifies nobody and does not throw', async () => {
  const kit = await tabWith(['ch-run']);
  kit.setRows(null);
  const listener = jest.fn();
  kit.tab.model.subscribe(listener);
  // The refused load is caught and printed, and the method returns before its update, so listeners
  // hear nothing.
  await expect(kit.tab.refreshLeaderboards()).resolves.toBeUndefined();
  await settle();
  expect(listener).not.toHaveBeenCalled();
});

test.each([
  { active: [], failing: false, during: 'empty', after: 'empty', requests: [] },
  {
    active: ['ch-run'],
    failing: false,
    during: 'loading',
    after: 'ready',
    requests: ['GET leaderboards', 'GET entries'],
  },
  {
    active: ['ch-run'],
    failing: true,
    during: 'loading',
    after: 'failed',
    requests: ['GET leaderboards'],
  },
])(
  'once shown with active entries $active (failing $failing) the tab loads: $during, then $after',
  async ({ active, failing, during, after, requests }) => {
    const kit = await tabWith(active);
    kit.setHistory([entry({ challengeId: 'ch-ended', entryDate: '2025-12-01T10:00:00Z' })]);
    if (failing) kit.setRows(null);
    // Held back unawaited to read the status in between: pageShown() sets 'loading' before its
    // first await, or returns at once without active entries.
    const shown = kit.tab.pageShown();
    expect(kit.tab.model.status).toBe(during);
    await shown;
    expect(kit.tab.model.status).toBe(after);
    expect(kit.calls).toEqual(requests);
    // The history was set in every case, but it reaches the model only when the rows loaded first.
    expect(kit.tab.completedCards()).toHaveLength(after === 'ready' ? 1 : 0);
  },
);

test('entering a challenge reloads without turning the tab back to loading', async () => {
  const kit = await tabWith(['ch-run']);
  await kit.tab.pageShown();
  const added = kit.tab.addEntry(
    entry({ userId: 'u1', challengeId: 'ch-quiet', entryDate: '2026-01-09T10:00:00Z' }),
  );
  // addEntry() reloads without touching the status; 'loading' is set by pageShown() alone, so the
  // cards show no spinner here.
  expect(kit.tab.model.status).toBe('ready');
  await added;
  // Two requests from showing the tab and two from the added entry.
  expect(kit.calls).toHaveLength(4);
});
