import { lazy, Suspense } from 'react';
import { v1 as uuidV1 } from 'uuid';

import type { Files } from '../files';
import type { Camera, CameraFacing, CameraPreviewProps } from './index';

// The camera library loads with the first call that needs it; the preview shows nothing until then.
const expoCamera = () => import('./expoCamera');

/** The browser's video inputs: one camera is the back one, a second the front. */
async function browserCameras(): Promise<CameraFacing[]> {
  const { cameraAvailable } = await expoCamera();
  if (!(await cameraAvailable()) || !navigator.mediaDevices?.enumerateDevices) return [];
  const inputs = (await navigator.mediaDevices.enumerateDevices()).filter(
    (device) => device.kind === 'videoinput',
  );
  const facings: CameraFacing[] = ['back', 'front'];
  return facings.slice(0, Math.min(inputs.length, 2));
}

export function createCamera(files: Files): Camera {
  // The browser hands the picture as a data address: it is stored as a file of the app.
  const LoadedPreview = lazy(async () => ({
    default: (await expoCamera()).expoPreview(async (uri) => {
      const answer = await fetch(uri);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const name = `${uuidV1()}.jpg`;
      await files.writeBytes('temporary', name, bytes);
      return files.uri('temporary', name);
    }),
  }));
  return {
    permission: async () => (await expoCamera()).cameraPermission(),
    requestPermission: async () => (await expoCamera()).requestCameraPermission(),
    availableCameras: browserCameras,
    Preview: function Preview(props: CameraPreviewProps) {
      return (
        <Suspense fallback={null}>
          <LoadedPreview {...props} />
        </Suspense>
      );
    },
  };
}
