import {
  cameraAvailable,
  cameraPermission,
  expoPreview,
  requestCameraPermission,
} from './expoCamera';
import type { Camera } from './index';

export function createCamera(): Camera {
  return {
    permission: cameraPermission,
    requestPermission: requestCameraPermission,
    // Phones have a back and a front camera where they have any.
    availableCameras: async () => ((await cameraAvailable()) ? ['back', 'front'] : []),
    // The picture is already a file in the app's cache folder.
    Preview: expoPreview(async (uri) => uri),
  };
}
