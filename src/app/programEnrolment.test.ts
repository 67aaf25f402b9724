/*
 * Tests starting, ending and switching programs, and the recommendations, when the service's
 * answers arrive late, refused or out of order. scriptedService holds each request open until the
 * test answers it by index; setup joins it to a real user context and an app object that records
 * analytics events, tab refreshes and program changes. A test begins a call without awaiting it,
 * answers its request, then awaits the call, since awaiting first would never finish.
 */
import { FakeClock, flushPromises } from '../platform/clock/clock.fake';
import { FakeDevice } from '../platform/device/device.fake';
import { FakePush } from '../platform/push/push.fake';
import { Program, recommendedProgramKeys } from '../programs/Program';
import { ProgramDetailPage } from '../programs/ProgramDetailPage';
import { programLibrary } from '../programs/testPrograms';
import { ProgramEnrollment, User } from '../records';
import type { ApiService } from '../service/ApiService';
import { Logger } from '../service/Logger';
import type { AuthService } from '../service/AuthService';
import * as enrolment from './programEnrolment';
import { UserContext } from '../shell/UserContext';

type Sent = { method: 'POST' | 'PUT'; body: Record<string, unknown> };

/** A service whose program answers the test gives one by one, in the order it chooses. */
function scriptedService() {
  const sent: Sent[] = [];
  // Requests are added in the order they are sent, POST and PUT together, so the index given to
  // answer matches the index in sent.
  const waiting: { accept: (ok: boolean) => void }[] = [];
  const request =
    (method: Sent['method']) =>
    (onDone: (enrollment: ProgramEnrollment) => void, enrollment: ProgramEnrollment) => {
      sent.push({ method, body: enrollment.toJson() as Record<string, unknown> });
      return new Promise<void>((resolve) =>
        waiting.push({
          accept: (ok) => {
            // A refusal resolves without calling onDone, so the code under test can tell it from
            // an acceptance only by that missing call; the promise never rejects.
            if (ok) onDone(enrollment);
            resolve();
          },
        }),
      );
    };
  const api = { startProgram: request('POST'), updateProgram: request('PUT') };
  return {
    api: api as unknown as ApiService,
    sent,
    answer: (i: number, ok = true) => waiting[i].accept(ok),
  };
}

function setup() {
  const service = scriptedService();
  const clock = new FakeClock(new Date('2027-01-10T12:00:00Z'));
  const userContext = new UserContext({
    api: service.api,
    auth: {} as AuthService,
    device: new FakeDevice(),
    push: new FakePush(),
    clock,
    logger: new Logger(),
    signedOut: () => {},
  });
  const workoutLibrary = programLibrary({
    p: [[['Go', 'a']], [['Go', 'b']]],
    q: [[['Go', 'c']]],
  });
  const events: [string, unknown][] = [];
  const refreshes: number[] = [];
  const app = {
    workoutLibrary,
    userContext,
    services: {
      analytics: {
        logEvent: (name: string, parameters?: unknown) => void events.push([name, parameters]),
      },
      recommendedProgramKeys,
    },
    programTab: { refresh: async () => void refreshes.push(1) },
  };
  const notified: (string | undefined)[] = [];
  // An ended program is recorded as undefined, a started one by its id, so the array shows the
  // order of changes.
  userContext.programChanges.add((value) => notified.push(value?.programId ?? undefined));
  return { ...service, app, userContext, events, refreshes, notified, clock };
}

/**
 * The default start lies six days and three hours before the fake clock's now, 10 January at 12:00
 * UTC.
 */
const active = (programId: string, startDate = '2027-01-04T09:00:00+00:00') =>
  Object.assign(new ProgramEnrollment(), { programId, startDate, status: 'ACTIVE', workouts: [] });

test('a start sends the seven keys, becomes active when accepted, and is logged either way', async () => {
  const { app, sent, answer, userContext, events, refreshes, notified } = setup();
  const refused = enrolment.startProgram(app, 'p');
  // Request 0 is refused, so the second start becomes request 1; the checks on sent[1] and
  // events[1] below rely on that.
  answer(0, false);
  await refused;
  expect(userContext.activeEnrollment).toBeUndefined();
  const accepted = enrolment.startProgram(app, 'p');
  answer(1);
  await accepted;
  expect(Object.keys(sent[1].body).sort()).toEqual(
    [
      'completeDate',
      'day',
      'lastUpdatedDate',
      'programId',
      'startDate',
      'status',
      'workouts',
    ].sort(),
  );
  expect(sent[1].body).toMatchObject({
    programId: 'p',
    day: '1',
    status: 'ACTIVE',
    workouts: null,
    completeDate: null,
  });
  expect(userContext.activeEnrollment?.programId).toBe('p');
  // Two refreshes follow the two starts, while the change is notified once, for the accepted one.
  expect(refreshes).toHaveLength(2);
  expect(notified).toEqual(['p']);
  expect(events[1]).toEqual([
    'start_program',
    { program_id: 'p', program_name: 'Program p', recommended: 'false' },
  ]);
});

test.each([
  { complete: true, event: 'complete_program', status: 'COMPLETED' },
  { complete: false, event: 'cancel_program', status: 'CANCELLED' },
])(
  'an end logs $event before sending $status for the active enrolment',
  async ({ complete, event, status }) => {
    const { app, sent, answer, userContext, events, notified } = setup();
    userContext.activeEnrollment = active('p');
    const ended = enrolment.endProgram(app, complete);
    // Checked before any answer or await, so the event must be logged in the synchronous part of
    // endProgram.
    expect(events).toEqual([
      [
        event,
        {
          program_id: 'p',
          program_name: 'Program p',
          program_days_completed: 0,
          program_week: 0,
          recommended: 'false',
        },
      ],
    ]);
    answer(0);
    await ended;
    expect(sent[0].body).toMatchObject({
      programId: 'p',
      startDate: '2027-01-04T09:00:00+00:00',
      day: null,
      workouts: null,
      status,
    });
    // Only a completed program carries a completion date; a cancelled one sends null.
    expect(sent[0].body.completeDate === null).toBe(!complete);
    expect(userContext.activeEnrollment).toBeUndefined();
    expect(notified).toEqual([undefined]);
  },
);

test('without an active enrolment an end sends and logs nothing', async () => {
  const { app, sent, events } = setup();
  await enrolment.endProgram(app, false);
  expect([sent, events]).toEqual([[], []]);
});

test('an end answered after a new start leaves the new enrolment active', async () => {
  const { app, answer, userContext } = setup();
  userContext.activeEnrollment = active('p');
  // The end is request 0 and the start request 1. Answering 1 first makes q active, and the late
  // acceptance of 0 must then leave it alone: an end may clear only the enrolment it was sent for.
  const ended = enrolment.endProgram(app, false);
  const started = enrolment.startProgram(app, 'q');
  answer(1);
  await started;
  answer(0);
  await ended;
  expect(userContext.activeEnrollment?.programId).toBe('q');
});

test('a switch sends its start only after the end was answered, refused or not', async () => {
  const { app, sent, answer, userContext, notified } = setup();
  userContext.activeEnrollment = active('p');
  // The page gets the real enrolment functions, so its switch runs through the same scripted
  // service as the other tests.
  const pageApp = {
    ...app,
    text: (key: string) =>
      key === '#program.switch.prompt' ? 'From {{fromProgram}} to {{toProgram}}?' : key,
    activeProgress: () => enrolment.activeProgress(app),
    cancelProgram: () => enrolment.endProgram(app, false),
    closePage: jest.fn(),
  };
  const page = new ProgramDetailPage(
    pageApp as never,
    (id) => enrolment.startProgram(app, id),
    app.workoutLibrary.programById('q') as Program,
  );
  const prompts: string[] = [];
  // Not awaited here, as the press lasts until both requests are answered; the callback agrees to
  // the prompt.
  const pressed = page.startPressed({} as never, async (prompt) => {
    prompts.push(prompt);
    return true;
  });
  await flushPromises();
  expect(prompts).toEqual(['From Program p to Program q?']);
  // The confirmed switch has sent only the cancel. The start's POST goes out after request 0 is
  // answered, so the two cannot overtake each other.
  expect(sent.map((request) => request.method)).toEqual(['PUT']);
  answer(0);
  await flushPromises();
  expect(sent.map((request) => request.method)).toEqual(['PUT', 'POST']);
  // The page stays, busy, until the start is answered too.
  expect([page.model.busy, pageApp.closePage.mock.calls.length]).toEqual(['start', 0]);
  answer(1);
  await pressed;
  expect(pageApp.closePage).toHaveBeenCalledTimes(1);
  expect(userContext.activeEnrollment?.programId).toBe('q');
  expect(notified).toEqual([undefined, 'q']);
});

test('recommendations follow the answers, stop while a program is active, and never match ""', () => {
  const { app, userContext } = setup();
  userContext.user = Object.assign(new User(), { goal: 'p', level: 'novice', equipment: '' });
  // The test library keys program p as "key_p": recommend by that key.
  const keyed = { ...app, services: { ...app.services, recommendedProgramKeys: () => ['key_p'] } };
  expect(enrolment.recommendedPrograms(keyed).map((program) => program.id)).toEqual(['p']);
  expect(enrolment.isRecommendedProgram(keyed, 'p')).toBe(true);
  expect(enrolment.isRecommendedProgram(keyed, '')).toBe(false);
  // An active program, even a different one, empties the list.
  userContext.activeEnrollment = active('q');
  expect(enrolment.recommendedPrograms(keyed)).toEqual([]);
});

test('finishing incomplete holds only for the enrolment whose start it names', () => {
  const { app, userContext } = setup();
  userContext.activeEnrollment = active('p', '2027-01-04T09:00:00Z');
  expect(enrolment.isFinishingIncompleteProgram(app)).toBe(false);
  // Written with +00:00 where the enrolment has Z: the same instant in different text must match,
  // so the comparison cannot be on the strings as given.
  userContext.settings.finishIncompleteProgramDate = '2027-01-04T09:00:00+00:00';
  expect(enrolment.isFinishingIncompleteProgram(app)).toBe(true);
  userContext.clearActiveProgram();
  // Same program, started a day later: the program id alone is not enough.
  userContext.activeEnrollment = active('p', '2027-01-05T09:00:00Z');
  expect(enrolment.isFinishingIncompleteProgram(app)).toBe(false);
});
