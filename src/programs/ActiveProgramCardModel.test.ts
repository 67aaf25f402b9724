/*
 * Checks the card's state, day and remaining count without rendering anything. cardOn builds a
 * progress for program p at a given moment and flattens the model's day to a short name, so that
 * expectations can be plain strings.
 */
import { activeProgramCardModel } from './ActiveProgramCardModel';
import { enrolment, programOf, progressOf, result, runningProgramLibrary } from './testPrograms';

const library = runningProgramLibrary();

function cardOn(now: string, finishing: boolean, results = [] as ReturnType<typeof result>[]) {
  const { progress } = progressOf(
    programOf(library, 'p'),
    enrolment('p', '2027-01-04T09:00:00', results),
    new Date(now),
  );
  const card = activeProgramCardModel(progress, finishing);
  // A day with a workout becomes that workout's id, a rest day its title, and a missing day stays
  // undefined.
  return { ...card, day: card.day && (card.day.nextWorkout?.id ?? card.day.title) };
}

test.each([
  { case: 'a workout day', now: '2027-01-06T12:00:00', state: 'running', day: 'b' },
  { case: 'a rest day', now: '2027-01-05T12:00:00', state: 'running', day: 'Rest day' },
  {
    case: 'a day past the week’s list',
    now: '2027-01-13T12:00:00',
    state: 'running',
    day: undefined,
  },
  { case: 'a day past the weeks', now: '2027-02-01T12:00:00', state: 'complete', day: undefined },
])('not finishing, on $case the card is $state with day $day', ({ now, state, day }) => {
  // toMatchObject leaves the remaining count unchecked here.
  expect(cardOn(now, false)).toMatchObject({ state, day });
});

test('past its weeks, finishing offers the first remaining day with the remaining count', () => {
  const done = [result('a', '2027-01-04T10:00:00')];
  // Of the four workouts a is done, so 3 remain and b is the first of them.
  expect(cardOn('2027-02-01T12:00:00', true, done)).toEqual({
    state: 'finishing',
    day: 'b',
    remaining: 3,
  });
});

test('finishing with nothing left is complete', () => {
  // Pairs each id with the date at the same index, giving every workout its own result.
  const done = ['a', 'b', 'c', 'd'].map((id, i) =>
    result(id, ['2027-01-04', '2027-01-06', '2027-01-11', '2027-01-12'][i] + 'T10:00:00'),
  );
  expect(cardOn('2027-02-01T12:00:00', true, done)).toEqual({
    state: 'complete',
    day: undefined,
    remaining: 0,
  });
});
