/*
 * Checks the session host through a real app on a fake platform: which program day a workout is
 * matched to, and what happens when the pairing sheet's module cannot be loaded.
 */
import { Logger } from '../service/Logger';
import { createFakePlatform } from '../platform/platform.fake';
import { LibraryDocument, ProgramEnrollment, WorkoutSummary } from '../records';
import { createApp } from './createApp';
import { createSessionHost } from './sessionHost';
import type { DialogHost } from '../ui/ThemeProvider';

// The pairing sheet's chunk fails to load.
jest.mock('../sensors/SensorPairingSheet', () => {
  // Jest runs this factory when the sheet is first imported, not when the mock is declared, so the
  // error surfaces inside pairSensors instead of stopping the suite.
  throw new Error('chunk failed');
});

test('a workout of the active program is stamped with the week and day it fills, counted from 1', () => {
  const platform = createFakePlatform();
  const { app } = createApp(platform, new Logger());
  app.workoutLibrary.import(
    LibraryDocument.fromJson({
      workouts: [{ workoutId: 'a' }, { workoutId: 'b' }],
      programs: [
        {
          programId: 'p',
          name: 'Plan',
          weeks: [
            { days: [{ workout1: 'a' }, { workout1: 'b' }] },
            { days: [{ workout1: 'b' }, { workout1: 'a' }] },
          ],
        },
      ],
    }),
  );
  // Week 2 plans "b" on day 1 and "a" on day 2, so this summary uses up that week's "a" and leaves
  // its "b" open.
  const done = Object.assign(new WorkoutSummary(), {
    workoutId: 'a',
    workoutDate: '2026-01-05T08:00:00Z',
  });
  app.userContext.activeEnrollment = Object.assign(new ProgramEnrollment(), {
    programId: 'p',
    // The fake clock reads 5 January 2026, 09:00 UTC: the second week's first day.
    startDate: '2025-12-29T09:00:00Z',
    workouts: [done],
  });
  const host = createSessionHost(app);
  // Week 2's "a" is done: the first open day that plans it is week 1, day 1.
  expect(host.pendingProgramDay('a')).toEqual({
    programId: 'p',
    programName: 'Plan',
    week: 1,
    day: 1,
  });
  // "b" is also open in week 1, on day 2, but the current week's open day is preferred to an
  // earlier one.
  expect(host.pendingProgramDay('b')).toEqual({
    programId: 'p',
    programName: 'Plan',
    week: 2,
    day: 1,
  });
  // No day of the plan holds "c", so there is nothing to stamp.
  expect(host.pendingProgramDay('c')).toBeUndefined();
});

test('a pairing sheet that cannot load answers no sensors, and the log says why', async () => {
  const lines: string[] = [];
  const { app } = createApp(createFakePlatform(), new Logger((line) => lines.push(line)));
  const host = createSessionHost(app);
  // An empty object can stand for the dialogs because loading fails before they are used.
  await expect(host.pairSensors({} as DialogHost, false)).resolves.toBeUndefined();
  expect(lines.some((line) => line.includes('chunk failed'))).toBe(true);
});
