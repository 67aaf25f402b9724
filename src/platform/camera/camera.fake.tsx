/*
 * Plays a camera without hardware: a test sets the camera list, the permission answers and the
 * failures as plain fields, and reads back which cameras were opened and released. The preview
 * component opens its camera in an effect and releases it on unmount or when the facing changes.
 * With `startAtOnce` off, previews queue up until `startPending` runs them.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { Camera, CameraFacing, CameraPreviewProps } from './index';

/** Cameras of a test: the list, the permission, and previews that start when told. */
export class FakeCamera implements Camera {
  cameras: CameraFacing[] = ['back', 'front'];
  granted = true;
  grantOnRequest = true;
  requests = 0;
  /** Previews start as soon as they are shown, unless a test holds them. */
  startAtOnce = true;
  failPictures = false;
  readonly opened: CameraFacing[] = [];
  readonly released: CameraFacing[] = [];
  private pending: (() => void)[] = [];
  private pictures = 0;

  async permission() {
    return this.granted;
  }

  async requestPermission() {
    this.requests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async availableCameras() {
    return [...this.cameras];
  }

  /** Starts the previews that wait. */
  startPending(): void {
    // The queue is swapped out first, so a preview opened by one of these callbacks waits for the
    // next call.
    const pending = this.pending;
    this.pending = [];
    for (const start of pending) start();
  }

  /** A preview of that camera came up; the answer releases it. */
  openPreview(facing: CameraFacing, callbacks: Pick<CameraPreviewProps, 'onReady' | 'onError'>) {
    this.opened.push(facing);
    let live = true;
    const start = () => {
      // A preview released before its start reports nothing, neither ready nor an error.
      if (!live) return;
      // The list is read at the start, not at the opening, so a camera removed while its preview
      // waited ends in `onError`.
      if (!this.cameras.includes(facing)) return callbacks.onError('no such camera');
      callbacks.onReady({
        takePicture: async () => {
          if (this.failPictures) throw new Error('picture failed');
          // Counted only after the failure check, so the first picture that succeeds is
          // photo-1.jpg.
          this.pictures += 1;
          return `fake://temporary/photo-${this.pictures}.jpg`;
        },
      });
    };
    // The microtask lets `openPreview` return its release function before `onReady` can run.
    if (this.startAtOnce) queueMicrotask(start);
    else this.pending.push(start);
    return () => {
      live = false;
      this.released.push(facing);
    };
  }

  Preview = (props: CameraPreviewProps) => <FakePreview camera={this} {...props} />;
}

function FakePreview({
  camera,
  facing,
  onReady,
  onError,
  testID,
}: CameraPreviewProps & { camera: FakeCamera }) {
  // Holds the latest callbacks, so a parent that passes new functions on each render does not make
  // the camera close and reopen.
  const callbacks = useRef({ onReady, onError });
  useEffect(() => {
    callbacks.current = { onReady, onError };
  });
  useEffect(
    () =>
      camera.openPreview(facing, {
        onReady: (shot) => callbacks.current.onReady(shot),
        onError: (message) => callbacks.current.onError(message),
      }),
    [camera, facing],
  );
  return <View testID={testID ?? `camera-preview-${facing}`} />;
}
