/*
 * Adapts expo-camera to the app's camera interface: permission, availability and a preview. Once
 * the camera is ready, the preview hands its parent an object whose `takePicture` reaches the view
 * through a ref and passes the result through `keep`.
 */
import { Camera as ExpoCamera, CameraView } from 'expo-camera';
import { useRef } from 'react';

import type { CameraPreviewProps } from './index';

/**
 * The expo-camera preview; `keep` turns the picture it took into a file of the
 * app's own and answers its location.
 */
export function expoPreview(keep: (uri: string) => Promise<string>) {
  // Each call of `expoPreview` makes a new component type, which React would mount afresh, so call
  // it once and reuse the result.
  return function Preview({ facing, onReady, onError, style, testID }: CameraPreviewProps) {
    const view = useRef<CameraView>(null);
    return (
      <CameraView
        ref={view}
        style={style}
        testID={testID}
        facing={facing}
        mode="picture"
        mute
        onCameraReady={() =>
          onReady({
            async takePicture() {
              const picture = await view.current?.takePictureAsync({ quality: 0.8 });
              // The ref is null once the preview has unmounted, so a late call rejects here
              // instead of passing undefined to `keep`.
              if (!picture?.uri) throw new Error('The camera gave no picture');
              return keep(picture.uri);
            },
          })
        }
        onMountError={(event) => onError(event.message)}
      />
    );
  };
}

export async function cameraPermission(): Promise<boolean> {
  return (await ExpoCamera.getCameraPermissionsAsync()).granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  return (await ExpoCamera.requestCameraPermissionsAsync()).granted;
}

export const cameraAvailable = () => CameraView.isAvailableAsync();
