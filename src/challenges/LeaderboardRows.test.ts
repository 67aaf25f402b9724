/*
 * Checks how one leaderboard answer becomes ordered, deduplicated rows and then display lines,
 * using small JSON answers.
 */
import { Leaderboard } from '../records';
import { LeaderboardRows } from './LeaderboardRows';

const row = (userId: string, rank?: string, score?: string) => ({
  userId,
  challengeId: 'c',
  rank,
  score,
});
const user = (userId: string) => ({ userId, userName: `name-${userId}` });

test('the top rows come first, then the neighbours not already shown', () => {
  // "b" is in both lists and "me" twice among the neighbours, so the check covers repeats across
  // the lists and within the second one. "ghost" has no user record: it stays in rows() and drops
  // out of lines().
  const board = Leaderboard.fromJson({
    top: [row('a', '0', '30'), row('b', '1', '20')],
    relative: [
      row('b', '1', '20'),
      row('me', '2', '10'),
      row('me', '2', '10'),
      row('ghost', '3', '5'),
    ],
    users: [user('a'), user('b'), user('me')],
  });
  const rows = new LeaderboardRows(board);
  expect(rows.rows().map((r) => r.userId)).toEqual(['a', 'b', 'me', 'ghost']);
  // A row whose user the answer does not name gives no line.
  expect(rows.lines()).toEqual([
    { place: '1.', userName: 'name-a', score: '30' },
    { place: '2.', userName: 'name-b', score: '20' },
    { place: '3.', userName: 'name-me', score: '10' },
  ]);
});

test('a row without a rank shows "." alone, one without a score no score', () => {
  // The absent rank takes the early return in placeText, so 1 is not added and no "1." appears.
  const board = Leaderboard.fromJson({ top: [row('a')], users: [user('a')] });
  expect(new LeaderboardRows(board).lines()).toEqual([
    { place: '.', userName: 'name-a', score: '' },
  ]);
});

test('an empty answer has no rows', () => {
  expect(new LeaderboardRows(Leaderboard.fromJson({})).lines()).toEqual([]);
});
