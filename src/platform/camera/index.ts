import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';

/** What a ready preview can do. */
export interface CameraShot {
  /** Takes one still photo and answers its file, written by the app. */
  takePicture(): Promise<string>;
}

export interface CameraPreviewProps {
  facing: CameraFacing;
  /** The camera has started; the shot takes pictures from now on. */
  onReady(shot: CameraShot): void;
  onError(message: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The phone's cameras: the permission, the list and a live preview. */
export interface Camera {
  permission(): Promise<boolean>;
  /** Asks the member; true when granted. */
  requestPermission(): Promise<boolean>;
  /** The device's cameras, the back one first; empty when it has none. */
  availableCameras(): Promise<CameraFacing[]>;
  /** Shown while the camera is in use; unmounting it releases the camera. */
  Preview: ComponentType<CameraPreviewProps>;
}
