/*
 * Renders the tile against the shared test library and checks its two shapes: the workout tile,
 * with and without a press action, and the rest-day tile drawn when no workout is given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { testLibrary } from './testLibrary';
import { WorkoutTile } from './WorkoutTile';

const workout = (id: string) => testLibrary().workoutById(id);

describe('WorkoutTile', () => {
  it('shows a workout with its badges, and takes taps only with an action', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithKit(
      <WorkoutTile workout={workout('w-steps')} scale={0.76} onPress={onPress} />,
    );
    expect(screen.getByText('Boxing Steps')).toBeOnTheScreen();
    expect(screen.getByText('Green')).toBeOnTheScreen();
    expect(screen.getByTestId('type-step-by-step')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Boxing Steps' }));
    expect(onPress).toHaveBeenCalled();
    // Without onPress the tile comes back bare, not wrapped in a Pressable, so no element with the
    // button role may be left after the rerender.
    rerender(<WorkoutTile workout={workout('w-steps')} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is the rest-day tile without a workout', () => {
    renderWithKit(<WorkoutTile restDayText="Recover" />);
    expect(screen.getByText('Rest Day')).toBeOnTheScreen();
    expect(screen.getByText('Recover')).toBeOnTheScreen();
  });
});
