import { v1 as uuidV1 } from 'uuid';

import type { Files } from '../files';
import {
  cameraAvailable,
  cameraPermission,
  expoPreview,
  requestCameraPermission,
} from './expoCamera';
import type { Camera, CameraFacing } from './index';

/** The browser's video inputs: one camera is the back one, a second the front. */
async function browserCameras(): Promise<CameraFacing[]> {
  if (!(await cameraAvailable()) || !navigator.mediaDevices?.enumerateDevices) return [];
  const inputs = (await navigator.mediaDevices.enumerateDevices()).filter(
    (device) => device.kind === 'videoinput',
  );
  const facings: CameraFacing[] = ['back', 'front'];
  return facings.slice(0, Math.min(inputs.length, 2));
}

export function createCamera(files: Files): Camera {
  return {
    permission: cameraPermission,
    requestPermission: requestCameraPermission,
    availableCameras: browserCameras,
    // The browser hands the picture as a data address: it is stored as a file of the app.
    Preview: expoPreview(async (uri) => {
      const answer = await fetch(uri);
      const bytes = new Uint8Array(await answer.arrayBuffer());
      const name = `${uuidV1()}.jpg`;
      await files.writeBytes('temporary', name, bytes);
      return files.uri('temporary', name);
    }),
  };
}
