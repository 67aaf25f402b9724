/*
 * Checks the schedule page's decisions without rendering: which view it picks for a program's
 * state, and what finishing or ending asks of the host. pageFor puts a ProgramTab on a fake host
 * with a fixed clock, and the tests read page.view() or the host's recorded calls. The tab has to
 * be refreshed, and a choice to finish made, before the page is created, because the page reads
 * that choice once in its constructor.
 */
import { ProgramTab } from './ProgramTab';
import { enrolment, fakeProgramsHost, programLibrary, result } from './testPrograms';

const rest = ['Rest'] as [string];
/**
 * Two weeks holding three workouts. For a start on 4 January 2027, the 10th is the seventh day, so
 * week 1 is still running; for a start on 20 December 2026, the fourteen days end on 2 January and
 * the period is over.
 */
const library = programLibrary({
  p: [
    [['Go', 'a'], rest],
    [
      ['Go', 'b'],
      ['Go', 'c'],
    ],
  ],
});
const allDone = ['2027-01-04', '2027-01-11', '2027-01-12'].map((day, i) =>
  result(['a', 'b', 'c'][i], `${day}T10:00:00`),
);

/** The tab's root page on 10 January 2027 for a program started on `startDate`. */
async function pageFor(
  startDate: string | undefined,
  results = [] as ReturnType<typeof result>[],
  finishing = false,
) {
  const fake = fakeProgramsHost(library, new Date('2027-01-10T12:00:00'));
  if (startDate) fake.enrol(enrolment('p', startDate, results));
  const tab = new ProgramTab(fake.host);
  await tab.refresh();
  if (finishing) await tab.finishIncompleteProgram();
  // Empties the array in place: the fake host and the returned kit share it, so later calls still
  // show up while those made during setup are dropped.
  fake.calls.length = 0;
  return { ...fake, tab, page: tab.rootPage() };
}

test.each([
  { state: 'no program', start: undefined, results: [], view: { kind: 'list' } },
  {
    state: 'a running program',
    start: '2027-01-04T09:00:00',
    results: [],
    view: { kind: 'schedule', periodOver: false },
  },
  {
    state: 'an all-done program',
    start: '2027-01-04T09:00:00',
    results: allDone,
    view: { kind: 'complete', offersRemaining: false },
  },
  {
    state: 'a program past its weeks',
    start: '2026-12-20T09:00:00',
    results: [],
    view: { kind: 'complete', offersRemaining: true },
  },
  {
    state: 'a program past its weeks the member chose to finish',
    start: '2026-12-20T09:00:00',
    results: [],
    finishing: true,
    view: { kind: 'schedule', periodOver: true },
  },
])('$state shows $view', async ({ start, results, finishing, view }) => {
  const { page } = await pageFor(start, results, finishing);
  expect(page.view()).toEqual(view);
});

test('"Complete Remaining Workouts" stores the choice and turns the completion into the remaining schedule', async () => {
  const { page, tab, calls } = await pageFor('2026-12-20T09:00:00');
  const notified = jest.fn();
  page.model.subscribe(notified);
  await page.completeRemaining();
  expect(calls).toEqual(['saveSettings']);
  expect(page.view()).toEqual({ kind: 'schedule', periodOver: true });
  expect(notified).toHaveBeenCalledTimes(1);
  // A page made later for the same enrolment starts on the schedule.
  expect(tab.rootPage().view()).toEqual({ kind: 'schedule', periodOver: true });
});

test.each([
  {
    state: 'all done',
    start: '2027-01-04T09:00:00',
    results: allDone,
    yes: false,
    asked: 0,
    calls: ['complete'],
  },
  {
    state: 'running, NO',
    start: '2027-01-04T09:00:00',
    results: [],
    yes: false,
    asked: 1,
    calls: [],
  },
  {
    state: 'running, YES',
    start: '2027-01-04T09:00:00',
    results: [],
    yes: true,
    asked: 1,
    calls: ['cancel'],
  },
  {
    state: 'past its weeks, YES',
    start: '2026-12-20T09:00:00',
    results: [],
    yes: true,
    asked: 1,
    calls: ['cancel'],
  },
])('"End Program" on a program $state', async ({ start, results, yes, asked, calls }) => {
  const kit = await pageFor(start, results);
  // The all-done row answers no and still expects 'complete', so the answer plays no part once
  // every workout is done.
  const confirm = jest.fn(async () => yes);
  await kit.page.end(confirm);
  expect(confirm).toHaveBeenCalledTimes(asked);
  expect(kit.calls).toEqual(calls);
});

test('"End Program" is ignored, without asking, while an end is under way', async () => {
  const kit = await pageFor('2027-01-04T09:00:00', allDone);
  let answer = () => {};
  // Keeps the request open until answer() runs. Before the host is called, answer is still the
  // empty function, so the first end has to reach the host by then or awaiting it would hang.
  kit.host.completeProgram = () =>
    new Promise<undefined>((done) => (answer = () => done(undefined)));
  const first = kit.page.end(async () => true);
  const confirm = jest.fn(async () => true);
  await kit.page.end(confirm);
  answer();
  await first;
  expect(confirm).not.toHaveBeenCalled();
  expect(kit.tab.model.ending).toBe(false);
});
