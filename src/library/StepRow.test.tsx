/*
 * Renders single step rows and checks what the member sees: texts, image, tap target and the frame
 * of the step in progress. Steps are plain objects holding just the fields a case needs; one
 * without an exercise is drawn as a rest.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ExerciseRecord } from '../records';
import { renderWithKit } from '../ui/renderWithKit';
import { StepRow } from './StepRow';

const jab = Object.assign(new ExerciseRecord(), {
  exerciseId: 'ex-jab',
  title: 'Jab',
  image: 'https://media.example.com/jab.jpg',
  imageLeft: 'https://media.example.com/jab-left.jpg',
  tags: ['boxing'],
});

describe('StepRow', () => {
  it("shows the side's image, title, line and amount, and opens on a tap of its image", () => {
    const onPress = jest.fn();
    renderWithKit(
      <StepRow
        step={{ exercise: jab, variant: 'left', values: [12], units: 'reps' }}
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Jab')).toBeOnTheScreen();
    expect(screen.getByText('Left Side Boxing')).toBeOnTheScreen();
    expect(screen.getByText('12 REPS boxing')).toBeOnTheScreen();
    // The pressable around the image is a button only because onPress is given, and it takes its
    // name from the title.
    fireEvent.press(screen.getByRole('button', { name: 'Jab' }));
    expect(onPress).toHaveBeenCalled();
  });

  // Only the first rest value is shown, so 45 and 30 give 45; an empty list counts as 0.
  it.each([
    [[45, 30], '45 Seconds'],
    [[], '0 Seconds'],
  ])('shows a rest step of %p as "Rest" and %s, without image', (restSeconds, amount) => {
    renderWithKit(<StepRow step={{ restSeconds }} />);
    expect(screen.getByText('Rest')).toBeOnTheScreen();
    expect(screen.getByText(amount)).toBeOnTheScreen();
    expect(screen.queryByTestId('content-picture')).toBeNull();
  });

  it('frames the step in progress, with or without an image', () => {
    const { rerender } = renderWithKit(
      <StepRow step={{ exercise: jab, values: [1] }} highlighted />,
    );
    expect(screen.getByTestId('step-highlight')).toBeOnTheScreen();
    // The same row goes from an image to a rest box: the frame is drawn differently in each, under
    // one test id.
    rerender(<StepRow step={{ restSeconds: [10] }} highlighted />);
    expect(screen.getByTestId('step-highlight')).toBeOnTheScreen();
    rerender(<StepRow step={{ restSeconds: [10] }} />);
    expect(screen.queryByTestId('step-highlight')).toBeNull();
  });
});
