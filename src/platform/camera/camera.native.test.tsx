/*
 * Tests the phone's camera against a mocked expo-camera. The mocked view records the props of each
 * render and offers `takePictureAsync` through its ref, so a test can fire the ready and error
 * callbacks itself and take a picture without a device.
 */
import { act, render } from '@testing-library/react-native';
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import type { ComponentProps } from 'react';

import { createCamera } from './camera.native';
import type { CameraShot } from './index';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockProps: Partial<ComponentProps<typeof CameraView>>[] = [];
const mockTakePicture = jest.fn();

jest.mock('expo-camera', () => {
  // React and View are fetched inside the factory, which may not refer to the imports of the
  // surrounding module.
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const Mocked = forwardRef((given: Record<string, unknown>, ref: unknown) => {
    mockProps.push(given);
    useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
    return createElement(View);
  });
  // Availability is asked of the component itself, as a static method, so the mocked one must
  // carry it too.
  Object.assign(Mocked, { isAvailableAsync: jest.fn() });
  return {
    CameraView: Mocked,
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
  };
});

test.each([
  [true, ['back', 'front']],
  [false, []],
])('a phone whose camera is available (%s) lists %j', async (available, cameras) => {
  (CameraView.isAvailableAsync as jest.Mock).mockResolvedValue(available);
  expect(await createCamera().availableCameras()).toEqual(cameras);
});

test('the permission is read and asked through expo-camera', async () => {
  (ExpoCamera.getCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: false });
  (ExpoCamera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
  const camera = createCamera();
  // The two mocked answers differ, so a method that asked the wrong expo call would show.
  expect([await camera.permission(), await camera.requestPermission()]).toEqual([false, true]);
});

test('a ready preview takes pictures as files; a mount error is reported', async () => {
  const { Preview } = createCamera();
  const ready: CameraShot[] = [];
  const failures: string[] = [];
  render(
    <Preview
      facing="front"
      onReady={(shot) => ready.push(shot)}
      onError={(m) => failures.push(m)}
    />,
  );
  // The newest render holds the callbacks that are current.
  const given = mockProps.at(-1)!;
  expect([given.facing, given.mute]).toEqual(['front', true]);
  act(() => given.onCameraReady?.());
  mockTakePicture.mockResolvedValue({ uri: 'file:///cache/Camera/1.jpg' });
  // The location comes back unchanged, because the phone's preview keeps the picture where
  // expo-camera put it.
  expect(await ready[0].takePicture()).toBe('file:///cache/Camera/1.jpg');
  act(() => given.onMountError?.({ message: 'Camera in use' }));
  expect(failures).toEqual(['Camera in use']);
});
