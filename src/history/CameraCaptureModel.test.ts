/*
 * Drives the camera model without a screen: the tests play the preview, the app's lifecycle and
 * the clock themselves. A usual run opens the camera, reports the preview as ready with the
 * current opening's key, then takes a picture, switches or leaves the app. Results are read from
 * the model's state, the photos passed to `close` and the logged lines.
 */
import type { CameraFacing } from '../platform/camera';
import { FakeClock } from '../platform/clock/clock.fake';
import { CameraCaptureModel } from './CameraCaptureModel';

function cameraKit(cameras: CameraFacing[]) {
  const clock = new FakeClock();
  const closed: (string | undefined)[] = [];
  const lines: string[] = [];
  // Held so that tests can send lifecycle states; unsubscribing clears it, which is what
  // `listening` reports.
  let listener: ((state: string) => void) | undefined;
  const model = new CameraCaptureModel({
    camera: { availableCameras: async () => cameras },
    clock,
    lifecycle: {
      listen(callback) {
        listener = callback;
        return () => (listener = undefined);
      },
    },
    logger: { print: (line) => lines.push(line) },
    close: (photo) => closed.push(photo),
  });
  model.start();
  let pictures = 0;
  let failPictures = false;
  /** The running preview starts. */
  const ready = () =>
    model.onReady(model.active!.key, {
      takePicture: async () => {
        if (failPictures) throw new Error('picture failed');
        pictures += 1;
        return `/tmp/photo-${pictures}.jpg`;
      },
    });
  return {
    model,
    clock,
    closed,
    lines,
    ready,
    failPictures: () => (failPictures = true),
    lifecycle: (state: string) => listener?.(state),
    listening: () => listener !== undefined,
  };
}

describe('CameraCaptureModel', () => {
  test.each([
    [['back'], 'back', 'back'],
    [['back', 'front'], 'front', 'back'],
  ] as [CameraFacing[], CameraFacing, CameraFacing][])(
    'cameras %j open %s first, then %s after a switch',
    async (cameras, first, second) => {
      // With two cameras the preference starts at index 1 and a switch flips it to 0. With one
      // camera both choices give index 0, but the key still goes from 1 to 2, so the preview has
      // to start afresh.
      const kit = cameraKit(cameras);
      await kit.model.openCamera();
      expect(kit.model.active?.facing).toBe(first);
      kit.ready();
      expect(kit.model.setUpDone).toBe(true);
      const before = kit.model.active!.key;
      await kit.model.switchCamera();
      expect(kit.model.active?.facing).toBe(second);
      expect(kit.model.active!.key).not.toBe(before);
      expect(kit.model.initialised).toBe(false);
    },
  );

  test('without a camera the spinner stays 2 s, then the screen says so and the shutter does nothing', async () => {
    const kit = cameraKit([]);
    // Not awaited yet, because `openCamera` waits on the fake clock and would never finish before
    // the clock is advanced.
    const opening = kit.model.openCamera();
    await kit.clock.advance(1999);
    expect(kit.model.setUpDone).toBe(false);
    await kit.clock.advance(1);
    await opening;
    expect(kit.model.setUpDone).toBe(true);
    expect(kit.model.active).toBeUndefined();
    // No preview has delivered a shot, so `capture` returns before it takes or closes anything.
    await kit.model.capture();
    expect(kit.closed).toEqual([]);
  });

  test('a camera that cannot start is released and the screen no longer waits', async () => {
    const kit = cameraKit(['back']);
    await kit.model.openCamera();
    // The key must match the active opening; an error reported for an earlier one is ignored.
    kit.model.onError(kit.model.active!.key, 'in use by another app');
    expect([kit.model.setUpDone, kit.model.active]).toEqual([true, undefined]);
    expect(kit.lines).toEqual(['camera: in use by another app']);
  });

  test('the shutter closes with the photo; a failed picture keeps the screen open', async () => {
    const kit = cameraKit(['back']);
    await kit.model.openCamera();
    kit.ready();
    kit.failPictures();
    // The rejected picture is caught and logged inside `capture`, so `close` is not reached and
    // the user can try again.
    await kit.model.capture();
    expect(kit.closed).toEqual([]);
    const other = cameraKit(['back']);
    await other.model.openCamera();
    other.ready();
    await other.model.capture();
    expect(other.closed).toEqual(['/tmp/photo-1.jpg']);
  });

  test('the close button closes with none', () => {
    const kit = cameraKit(['back']);
    kit.model.closeWithoutPhoto();
    // One element of undefined means closed once without a photo; an empty array would mean not
    // closed at all.
    expect(kit.closed).toEqual([undefined]);
  });

  test('leaving the app releases the camera; coming back opens the same choice again', async () => {
    const kit = cameraKit(['back', 'front']);
    await kit.model.openCamera();
    // Needed for the return: leaving only releases, and remembers to reopen, a camera whose
    // preview has started.
    kit.ready();
    kit.lifecycle('inactive');
    expect(kit.model.active).toBeUndefined();
    kit.lifecycle('resumed');
    // The resume starts `openCamera` without handing back its promise, so the test can only give
    // pending microtasks a turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(kit.model.active?.facing).toBe('front');
  });

  test('closing stops the lifecycle listening and a late start is ignored', async () => {
    const kit = cameraKit(['back']);
    await kit.model.openCamera();
    const key = kit.model.active!.key;
    kit.model.dispose();
    expect(kit.listening()).toBe(false);
    // The key was valid before `dispose`, which is how a preview that starts late would report.
    // Accepting it would mark a closed screen as initialised.
    kit.model.onReady(key, { takePicture: async () => 'x' });
    expect(kit.model.initialised).toBe(false);
  });
});
