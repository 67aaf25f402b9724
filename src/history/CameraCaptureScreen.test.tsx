/*
 * Renders the camera screen over a fake camera and clock and works it through its buttons. A press
 * goes to the model, whose `close` pops the page context, so the popped results show how the
 * screen ended. The fake camera's opened and released lists show which previews came and went.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeCamera } from '../platform/camera/camera.fake';
import type { CameraFacing } from '../platform/camera';
import { FakeClock } from '../platform/clock/clock.fake';
import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { CameraCaptureModel } from './CameraCaptureModel';
import { CameraCaptureScreen } from './CameraCaptureScreen';

function showCamera(cameras: CameraFacing[]) {
  const camera = new FakeCamera();
  camera.cameras = cameras;
  const clock = new FakeClock();
  const context = new FakePageContext();
  // No lifecycle is passed, which the model allows; these tests never leave the app.
  const model = new CameraCaptureModel({
    camera,
    clock,
    logger: { print: () => undefined },
    close: (photo) => context.pop(photo),
  });
  const shown = renderWithKit(<CameraCaptureScreen page={{ kind: 'camera', camera, model }} />);
  return { ...shown, camera, clock, popped: context.popResults };
}

describe('CameraCaptureScreen', () => {
  test('with two cameras the second shows first; the shutter closes with the photo', async () => {
    const { camera, popped } = showCamera(['back', 'front']);
    await waitFor(() => expect(camera.opened).toEqual(['front']));
    fireEvent.press(screen.getByTestId('camera-switch'));
    await waitFor(() => expect(camera.opened).toEqual(['front', 'back']));
    expect(camera.released).toEqual(['front']);
    // Lets pending updates settle so that the new preview has delivered its shot; the shutter does
    // nothing before that.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('camera-shutter'));
    await waitFor(() => expect(popped).toEqual(['fake://temporary/photo-1.jpg']));
  });

  test('without a camera the screen says so after 2 s; the close button closes with none', async () => {
    const { clock, popped } = showCamera([]);
    // The camera opens after the first frame and then waits on the clock.
    await waitFor(() => expect(clock.pendingCount).toBeGreaterThan(0));
    expect(screen.queryByText('Unable to access camera')).toBeNull();
    await act(() => clock.advance(2000));
    expect(screen.getByText('Unable to access camera')).toBeTruthy();
    fireEvent.press(screen.getByTestId('camera-shutter'));
    fireEvent.press(screen.getByTestId('top-bar-close'));
    // The shutter press leaves no entry, since there is no shot to take; the single undefined
    // comes from the close button.
    expect(popped).toEqual([undefined]);
  });

  test('closing the screen releases the camera', async () => {
    const { camera, unmount } = showCamera(['back']);
    await waitFor(() => expect(camera.opened).toEqual(['back']));
    // Removes the preview along with the screen and disposes the model, with no button pressed.
    unmount();
    expect(camera.released).toEqual(['back']);
  });
});
