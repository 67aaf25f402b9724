/*
 * Renders the challenge card with one leaderboard row, once for a running and once for an ended
 * challenge, and checks what each shows. The challenges come from the test kit's library.
 */
import { screen } from '@testing-library/react-native';

import { LeaderboardEntry } from '../records';
import { renderWithKit } from '../ui/renderWithKit';
import { asChallenge } from './Challenge';
import { ChallengeCard } from './ChallengeCard';
import { challengeHost } from './challengeTestKit';

/**
 * The id must exist in the kit's library, as the result is asserted to be present.
 */
const challenge = (id: string) =>
  asChallenge(challengeHost().host.workoutLibrary.challenges.find((c) => c.id === id)!);
/**
 * Numbers arrive as text in the record. The rank counts from 0, so "1" is shown as 2nd place.
 */
const row = LeaderboardEntry.fromJson({
  userId: 'u1',
  challengeId: 'ch-run',
  rank: '1',
  score: '3',
});

test('a running challenge with a row shows the ring, the score and the place', () => {
  renderWithKit(
    <ChallengeCard
      card={{ challenge: challenge('ch-run'), row, goal: 5, ended: false }}
      loading={false}
      onPress={() => undefined}
      testID="card"
    />,
  );
  // The label lists the ring's two parts: a score of 3 against a goal of 5 fills 0.6, and the
  // remaining 0.4 appears as a negative share.
  expect(screen.getByTestId('challenge-ring').props.accessibilityLabel).toBe(
    '#FFFFFF:-0.4 #FF9800:0.6',
  );
  expect(screen.getByTestId('challenge-score')).toHaveTextContent('3');
  expect(screen.getByTestId('challenge-rank')).toHaveTextContent('2nd');
  expect(screen.queryByText('Challenge Ended')).toBeNull();
});

test('an ended challenge shows its band and place but no ring', () => {
  renderWithKit(
    <ChallengeCard
      card={{ challenge: challenge('ch-ended'), row, goal: 5, ended: true }}
      loading
      onPress={() => undefined}
      testID="card"
    />,
  );
  expect(screen.getByText('Challenge Ended')).toBeTruthy();
  expect(screen.queryByTestId('challenge-ring')).toBeNull();
  expect(screen.getByTestId('challenge-rank')).toHaveTextContent('2nd');
  // The spinner depends on loading and shows for an ended challenge as well.
  expect(screen.getByTestId('spinner')).toBeTruthy();
});
