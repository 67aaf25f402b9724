import type { Camera, CameraFacing, CameraShot } from '../platform/camera';
import type { Clock } from '../platform/clock';
import { ViewModel } from '../shell/ViewModel';

const NO_CAMERA_WAIT_MS = 2000;

/** The app's place in the foreground, as the camera reacts to it. */
interface LifecycleEvents {
  listen(listener: (state: string) => void): () => void;
}

export interface CameraCaptureDeps {
  camera: Pick<Camera, 'availableCameras'>;
  clock: Clock;
  lifecycle?: LifecycleEvents;
  logger: { print(line: string): void };
  /** Closes the camera screen with the photo's file, or with none. */
  close(photo?: string): void;
}

/** The camera screen: which camera runs, whether it is ready, the shot. */
export class CameraCaptureModel extends ViewModel {
  cameras: CameraFacing[] | undefined;
  setUpDone = false;
  preferSecondCamera = true;
  /** The camera in use and a key of this opening; none while released. */
  active: { facing: CameraFacing; key: number } | undefined;
  private shot: CameraShot | undefined;
  private opened = 0;
  private open = true;
  private stopListening: (() => void) | undefined;
  /** Released on leaving the app, to be opened again on return. */
  private wasRunning = false;

  constructor(private readonly deps: CameraCaptureDeps) {
    super();
  }

  get initialised(): boolean {
    return this.shot !== undefined;
  }

  /** Set-up: listens to the app's lifecycle; the camera opens once the page has been shown. */
  start(): void {
    this.stopListening = this.deps.lifecycle?.listen((state) => this.onLifecycle(state));
  }

  private release(): void {
    this.active = undefined;
    this.shot = undefined;
  }

  async openCamera(): Promise<void> {
    if (this.active) this.update(() => this.release());
    if (!this.cameras) {
      try {
        this.cameras = await this.deps.camera.availableCameras();
      } catch (error) {
        this.deps.logger.print(`cameras: ${String(error)}`);
      }
    }
    if (!this.open) return;
    const cameras = this.cameras ?? [];
    if (cameras.length === 0) {
      await this.deps.clock.delay(NO_CAMERA_WAIT_MS);
      if (this.open) this.update(() => (this.setUpDone = true));
      return;
    }
    const index = this.preferSecondCamera && cameras.length > 1 ? 1 : 0;
    this.opened += 1;
    const key = this.opened;
    this.update(() => (this.active = { facing: cameras[index], key }));
  }

  /** The preview of that opening has started. */
  onReady(key: number, shot: CameraShot): void {
    if (!this.open || this.active?.key !== key) return;
    this.update(() => {
      this.shot = shot;
      this.setUpDone = true;
    });
  }

  /** A camera that cannot start is released and the screen says so. */
  onError(key: number, message: string): void {
    if (this.active?.key !== key) return;
    this.deps.logger.print(`camera: ${message}`);
    this.update(() => {
      this.release();
      this.setUpDone = true;
    });
  }

  async capture(): Promise<void> {
    const shot = this.shot;
    if (!shot) return;
    try {
      const photo = await shot.takePicture();
      if (this.open) this.deps.close(photo);
    } catch (error) {
      this.deps.logger.print(`picture: ${String(error)}`);
    }
  }

  switchCamera(): Promise<void> {
    this.preferSecondCamera = !this.preferSecondCamera;
    return this.openCamera();
  }

  /** Leaving the app releases a running camera; coming back opens it again. */
  onLifecycle(state: string): void {
    if (state === 'resumed') {
      if (!this.wasRunning) return;
      this.wasRunning = false;
      void this.openCamera();
    } else if (this.initialised) {
      this.wasRunning = true;
      this.update(() => this.release());
    }
  }

  closeWithoutPhoto(): void {
    this.deps.close(undefined);
  }

  /** The screen has closed: the camera and the lifecycle listening go. */
  dispose(): void {
    this.open = false;
    this.stopListening?.();
    this.release();
  }
}

/** The page of the "camera" route. */
export interface CameraPage {
  readonly kind: 'camera';
  readonly model: CameraCaptureModel;
  /** What the preview is drawn with. */
  readonly camera: Pick<Camera, 'Preview'>;
}
