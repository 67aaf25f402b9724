/*
 * Checks the path text of `arcPath`: how many pieces a sweep is split into, and the exact points
 * and direction.
 */
import { arcPath } from './arcPath';

/**
 * Splitting gives one part more than there are arcs, so an empty path counts 0.
 */
const arcs = (path: string) => path.split(' A ').length - 1;

test.each([
  { sweep: 0, pieces: 0 },
  { sweep: Math.PI / 2, pieces: 1 },
  { sweep: Math.PI, pieces: 1 },
  { sweep: 1.2 * Math.PI, pieces: 2 },
  { sweep: 2 * Math.PI, pieces: 2 },
  { sweep: 5 * Math.PI, pieces: 2 },
  { sweep: -1.5 * Math.PI, pieces: 2 },
])(
  'a sweep of $sweep rad is drawn in $pieces pieces of at most half a turn',
  ({ sweep, pieces }) => {
    expect(arcs(arcPath(50, 40, -Math.PI / 2, sweep))).toBe(pieces);
  },
);

test('a whole turn from the top comes back to the top, clockwise', () => {
  expect(arcPath(50, 40, -Math.PI / 2, 2 * Math.PI)).toBe(
    'M 50 10 A 40 40 0 0 1 50 90 A 40 40 0 0 1 50 10',
  );
});

// From the top (50, 10), a quarter turn back ends at the left (10, 50), with sweep flag 0.
test('a negative sweep turns counter-clockwise', () => {
  expect(arcPath(50, 40, -Math.PI / 2, -Math.PI / 2)).toBe('M 50 10 A 40 40 0 0 0 10 50');
});
