/*
 * Renders the card with workouts from the shared test library and checks which parts appear for
 * which props. The cases follow the card's branches: a workout with badges, an audio workout with
 * coach names, a recorded run without a workout, the rest-day card, and a subtitle that displaces
 * the badges. Absence is checked with the query functions, which return null where the get
 * functions would throw.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { testLibrary } from './testLibrary';
import { WorkoutCard } from './WorkoutCard';

const library = testLibrary();
const workout = (id: string) => library.workoutById(id);

describe('WorkoutCard', () => {
  it('shows title, equipment, duration, zone and type, and opens on a tap', () => {
    const onPress = jest.fn();
    renderWithKit(<WorkoutCard workout={workout('w-video')} onPress={onPress} />);
    expect(screen.getByText('Video Flow')).toBeOnTheScreen();
    expect(screen.getByText('Includes Equipment')).toBeOnTheScreen();
    expect(screen.getByText('25m')).toBeOnTheScreen();
    expect(screen.getByText('Orange')).toBeOnTheScreen();
    expect(screen.getByTestId('type-single')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Video Flow' }));
    expect(onPress).toHaveBeenCalled();
  });

  it("shows an audio workout's coach names in place of the zone and type badges", () => {
    renderWithKit(<WorkoutCard workout={workout('w-audio')} onPress={() => {}} />);
    expect(screen.getByText('Lena')).toBeOnTheScreen();
    expect(screen.queryByText('Red')).toBeNull();
    expect(screen.queryByTestId('type-single')).toBeNull();
  });

  it("shows a history card without workout as the logo, its title and the run's time", () => {
    renderWithKit(<WorkoutCard title="Old Workout" timeSeconds={3725} onPress={() => {}} />);
    expect(screen.getByTestId('card-logo')).toBeOnTheScreen();
    expect(screen.getByText('Old Workout')).toBeOnTheScreen();
    // 3725 seconds is 3600 + 120 + 5, hence 1 h, 2 min and 5 s, with the seconds padded to two
    // digits.
    expect(screen.getByText('1h 2m 05s')).toBeOnTheScreen();
  });

  // The columns are the name of the case, a workout id or undefined, the rest-day text passed in,
  // and the text expected on the card.
  it.each([
    ['without workout or title', undefined, undefined, '#rest.day'],
    ['with a rest-day text', undefined, 'Stretch today', 'Stretch today'],
    ['for a workout without title', 'untitled', undefined, '#rest.day'],
  ])('is the rest-day card %s, taking no taps', (_, id, restDayText, text) => {
    // The record holds nothing but an id, so its title is undefined and the card falls through to
    // its rest-day form even though a workout is given.
    const untitled = testLibrary({ workouts: [{ workoutId: 'untitled' }] }).workoutById('untitled');
    renderWithKit(
      <WorkoutCard
        workout={id ? untitled : undefined}
        restDayText={restDayText}
        onPress={() => {}}
      />,
    );
    expect(screen.getByTestId('rest-day-card')).toBeOnTheScreen();
    expect(screen.getByText('Rest Day')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('replaces the badges with a subtitle and marks a completed workout', () => {
    renderWithKit(
      <WorkoutCard workout={workout('w-steps')} subtitle="Week 1" completed onPress={() => {}} />,
    );
    expect(screen.getByText('Week 1')).toBeOnTheScreen();
    // The equipment line sits in the same block as the badges, so its absence shows that the
    // subtitle hid the whole block.
    expect(screen.queryByText('No Equipment')).toBeNull();
    expect(screen.getByTestId('program-check')).toBeOnTheScreen();
  });
});
