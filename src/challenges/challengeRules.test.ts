/** @jest-environment ./jest/timeZoneEnvironment.js */
import { hasEnded } from './Challenge';
import { LeaderboardEntry } from '../records';
import {
  challengeCardFace,
  challengeProgress,
  rankOrdinal,
  ringArcs,
  RING_ORANGE,
  RING_RED,
} from './challengeRules';

/**
 * This only declares a type: the function must exist as a global when the tests run, or the first
 * call throws.
 */
declare function setTimeZone(zone: string | undefined): void;

/**
 * All but the last two cases put `now` one minute before or after the end, so an error of even one
 * hour in the offset fails a case. For example, midnight at +02:00 is 22:00 UTC the day before,
 * tested at 21:59 and 22:01. The last two ends hold no date and must count as not ended, however
 * late it is.
 */
const END_CASES = [
  // At UTC−5 an end of midnight UTC is 19:00 local the day before: running until that instant.
  {
    zone: 'America/New_York',
    end: '2026-03-02T00:00:00Z',
    now: '2026-03-01T23:59:00Z',
    ended: false,
  },
  {
    zone: 'America/New_York',
    end: '2026-03-02T00:00:00Z',
    now: '2026-03-02T00:01:00Z',
    ended: true,
  },
  {
    zone: 'Europe/Helsinki',
    end: '2026-03-02T00:00:00Z',
    now: '2026-03-02T00:01:00Z',
    ended: true,
  },
  {
    zone: 'Europe/Helsinki',
    end: '2026-03-02T00:00:00+02:00',
    now: '2026-03-01T21:59:00Z',
    ended: false,
  },
  {
    zone: 'Europe/Helsinki',
    end: '2026-03-02T00:00:00+02:00',
    now: '2026-03-01T22:01:00Z',
    ended: true,
  },
  // Without an offset the end is local time.
  {
    zone: 'America/New_York',
    end: '2026-03-02T00:00:00',
    now: '2026-03-02T04:59:00Z',
    ended: false,
  },
  {
    zone: 'America/New_York',
    end: '2026-03-02T00:00:00',
    now: '2026-03-02T05:01:00Z',
    ended: true,
  },
  {
    zone: 'Europe/Helsinki',
    end: '2026-03-02T00:00:00',
    now: '2026-03-01T21:59:00Z',
    ended: false,
  },
  { zone: 'Europe/Helsinki', end: '2026-03-02T00:00:00', now: '2026-03-01T22:01:00Z', ended: true },
  { zone: 'Europe/Helsinki', end: 'next spring', now: '2030-01-01T00:00:00Z', ended: false },
  { zone: 'Europe/Helsinki', end: '', now: '2030-01-01T00:00:00Z', ended: false },
];

// The zone is global and the cases do not reset it themselves, so it is given up once, after the
// last test.
afterAll(() => setTimeZone(undefined));

test.each(END_CASES)(
  'an end of "$end" at $now in $zone: ended $ended',
  ({ zone, end, now, ended }) => {
    // The zone must be set before hasEnded runs, because an end without an offset is read in the
    // local zone. `now` carries a "Z" and means the same instant in any zone.
    setTimeZone(zone);
    expect(hasEnded(end, new Date(now))).toBe(ended);
  },
);

// Ranks count from 0, so each text is one higher than its rank. "111" becomes 112, whose last two
// digits, 12, call for "th" although it ends in 2; "21" becomes 22 and takes "nd". A rank that is
// no number counts as 0, while an empty one returns early with no text.
test.each([
  ['0', '1st'],
  ['1', '2nd'],
  ['2', '3rd'],
  ['10', '11th'],
  ['11', '12th'],
  ['21', '22nd'],
  ['111', '112th'],
  ['x', '1st'],
  ['', ''],
])('rank %p reads %p', (rank, text) => {
  expect(rankOrdinal(rank)).toBe(text);
});

/**
 * Sweeps are turned from radians into fractions of a full turn and rounded to two places, so
 * floating-point noise does not break the comparison.
 */
const turns = (progress: number) =>
  ringArcs(progress).map((arc) => [arc.color, Math.round((arc.sweep / (2 * Math.PI)) * 100) / 100]);

// A score of 3 with goal 5 gives 0.6: white sweeps 0.6 - 1 = -0.4 and orange 0.6. With goal 50 the
// progress is 0.06, below the 0.1 limit, so the arc is red. Progress is not capped: 8 of 5 gives
// 1.6, and the white sweep turns positive.
test.each([
  {
    goal: 5,
    score: '3',
    ring: [
      ['#FFFFFF', -0.4],
      [RING_ORANGE, 0.6],
    ],
  },
  {
    goal: 50,
    score: '3',
    ring: [
      ['#FFFFFF', -0.94],
      [RING_RED, 0.06],
    ],
  },
  {
    goal: undefined,
    score: '3',
    ring: [
      ['#FFFFFF', -1],
      [RING_RED, 0],
    ],
  },
  {
    goal: 0,
    score: '3',
    ring: [
      ['#FFFFFF', -1],
      [RING_RED, 0],
    ],
  },
  {
    goal: 5,
    score: 'many',
    ring: [
      ['#FFFFFF', -1],
      [RING_RED, 0],
    ],
  },
  {
    goal: 5,
    score: '8',
    ring: [
      ['#FFFFFF', 0.6],
      [RING_ORANGE, 1.6],
    ],
  },
])('goal $goal, score $score: the ring sweeps $ring', ({ goal, score, ring }) => {
  expect(turns(challengeProgress(score, goal))).toEqual(ring);
});

const row = (rank: string | null, score: string | null) =>
  LeaderboardEntry.fromJson({ userId: 'u1', challengeId: 'ch-run', rank, score });

// Ending a challenge removes the badge but keeps the rank. A row without a rank gives an empty
// text, whereas no row at all gives undefined, and the two must stay distinct.
test.each([
  {
    card: 'running with a row',
    row: row('1', '3'),
    ended: false,
    face: { ended: false, badge: { progress: 0.6, score: '3' }, rank: '2nd' },
  },
  {
    card: 'ended with a row',
    row: row('1', '3'),
    ended: true,
    face: { ended: true, badge: undefined, rank: '2nd' },
  },
  {
    card: 'running with a row without rank or score',
    row: row(null, null),
    ended: false,
    face: { ended: false, badge: { progress: 0, score: '' }, rank: '' },
  },
  {
    card: 'running without a row',
    row: undefined,
    ended: false,
    face: { ended: false, badge: undefined, rank: undefined },
  },
])('a card $card shows $face', ({ row, ended, face }) => {
  expect(challengeCardFace({ row, goal: 5, ended })).toEqual(face);
});
