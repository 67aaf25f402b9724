/*
 * Renders the composer over a model from the test kit and checks which controls and choices
 * appear. Gestures are sent straight to the model, while buttons are pressed on the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { ShareComposer } from './ShareComposer';
import { composerKit } from './shareTestKit';

async function showComposer(tallScreen: boolean) {
  const kit = composerKit();
  renderWithKit(<ShareComposer composer={kit.model} tallScreen={tallScreen} />);
  // The composer prepares itself after its first frame.
  await waitFor(() => expect(screen.getByTestId('share-overlay')).toBeTruthy());
  return kit;
}

describe('ShareComposer', () => {
  test('on a tall screen the first move of the photo shows the choices, the own photo still empty', async () => {
    const kit = await showComposer(true);
    expect(screen.queryByRole('button', { name: 'Own photo' })).toBeNull();
    await act(async () => {
      // The local point has to differ from the starting touch, here 6 against 5, because the model
      // ignores a move that repeats the last point.
      kit.model.startGesture({ x: 5, y: 5 }, { x: 0, y: 0 });
      kit.model.updateGesture({ x: 20, y: 20 }, { x: 6, y: 6 }, 1);
    });
    expect(screen.getByRole('button', { name: 'Own photo' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Workout picture' })).toBeTruthy();
  });

  test('a short screen never shows the choices; the overlay control hides the band', async () => {
    const kit = await showComposer(false);
    kit.answers.picked = '/photos/me.jpg';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Camera Roll' })));
    // The model raises its flag on any screen height; it is the component that holds the choices
    // back on a short one.
    expect(kit.model.choicesShown).toBe(true);
    expect(screen.queryByRole('button', { name: 'Own photo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Overlay' }));
    // Lets the promise behind the press settle before the band is looked for.
    await act(async () => {});
    expect(screen.queryByTestId('share-overlay')).toBeNull();
  });
});
