/*
 * Adapts the app controller to the narrower hosts that the Activity tab, a workout's results and
 * the share composer work with, and opens the camera screen. Plain members such as analytics and
 * logger are read once when a host is made, while the arrow functions reach into the app at each
 * call. The results host carries the share host, which in turn opens the camera through
 * openCamera. Camera, share image and sensor scanner code is imported on first use through
 * loadOnce.
 */
import type { HistoryHost } from '../history/HistoryHost';
import type { ResultsHost } from '../history/ResultsHost';
import type { CameraPage } from '../history/CameraCaptureModel';
import type { ShareHost } from '../history/ShareHost';
import { loadOnce } from '../platform/loadOnce';
import type { Platform } from '../platform/Platform';
import { loadMetricsCodec } from '../sensors/metricsCodec';
import type { StrikingSensors } from '../sensors/StrikingSensors';
import { stackOf } from '../service/Logger';
import { v1 as uuidV1 } from 'uuid';
import type { AppContext } from '../shell/AppContext';
import { pagePush, type PageContext } from '../shell/navigation/Page';

// What only a finished workout's pages use loads when first needed; a failed load fails that use,
// and the next one tries again.
const loadCamera = loadOnce(() => import('../history/CameraCaptureModel'));
const loadShareImage = loadOnce(() => import('../history/shareImage'));
/**
 * Both modules are fetched as one load, since the scan needs the scanner and its prompt together;
 * if either fails, the load fails.
 */
const loadSensorScanner = loadOnce(() =>
  Promise.all([import('../sensors/SensorScanner'), import('../sensors/SensorScannerPrompt')]),
);

/** What the history hosts are built from. */
export interface HistoryHostSource extends AppContext {
  readonly platform: Pick<
    Platform,
    | 'clock'
    | 'fileCache'
    | 'files'
    | 'drawing'
    | 'appAssets'
    | 'share'
    | 'camera'
    | 'imagePicker'
    | 'systemSettings'
    | 'appLifecycle'
  >;
  readonly screenContext?: PageContext;
  shareText(workout?: { difficultyKey: string }): string;
  toggleFavorite(objectId: string): boolean;
  openProfile(): void;
  readonly sensors: StrikingSensors;
}

/** The app controller as the Activity tab sees it. */
export function createHistoryHost(app: HistoryHostSource): HistoryHost {
  return {
    analytics: app.analytics,
    registerLinkPrefix: (prefix, host) => app.registerLinkPrefix(prefix, host),
    resolveRoute: (context, name, args) => app.resolveRoute(context, name, args),
    workoutLibrary: app.workoutLibrary,
    userContext: app.userContext,
    clock: app.platform.clock,
    logger: app.logger,
    isSignedIn: () => app.isSignedIn(),
    targetedUserConfig: () => app.targetedUserConfig(),
    openLink: (context, link) => app.openLink(context, link),
    openProfile: () => app.openProfile(),
  };
}

/** The app controller as a workout's results see it. */
export function createResultsHost(app: HistoryHostSource): ResultsHost {
  // workoutResult waits for the record and the metrics codec together and returns the record,
  // element 0. If the codec fails to load, the call rejects even when the record has arrived, so
  // no caller gets a record whose metrics cannot be read yet.
  return {
    analytics: app.analytics,
    logger: app.logger,
    workoutHistoryFor: (workoutId) => app.userContext.workoutHistoryFor(workoutId),
    // The record comes with its metrics, which the compressor reads.
    workoutResult: async (id) =>
      (await Promise.all([app.userContext.workoutResult(id), loadMetricsCodec()]))[0],
    toggleFavorite: (objectId) => app.toggleFavorite(objectId),
    openLink: (context, link) => app.openLink(context, link),
    shareText: (workout) => app.shareText(workout),
    cachedImage: (address) => app.platform.fileCache.fileFor(address),
    share: createShareHost(app),
    // Returns at once without waiting for the scan; a failed import is logged here, as the caller
    // gets no promise to catch.
    scanSensorsAfterWorkout: (dialogs) =>
      void loadSensorScanner().then(
        ([{ SensorScanner }, { scannerPromptHost }]) =>
          new SensorScanner(scannerPromptHost(dialogs), app.sensors).start(),
        (error: unknown) => app.logger.error(error, stackOf(error)),
      ),
  };
}

/** The camera screen full screen on the tab shell's navigator; the photo's file, none when closed without one. */
export async function openCamera(app: HistoryHostSource): Promise<string | undefined> {
  const context = app.screenContext;
  // Without a navigator the result is the same as closing without a photo, and the camera code is
  // not loaded.
  if (!context) return undefined;
  const { CameraCaptureModel } = await loadCamera();
  const page: CameraPage = {
    kind: 'camera',
    camera: app.platform.camera,
    model: new CameraCaptureModel({
      camera: app.platform.camera,
      clock: app.platform.clock,
      lifecycle: app.platform.appLifecycle,
      logger: app.logger,
      // The model closes its page by popping the context it was pushed on, and the popped value is
      // what the push below resolves to.
      close: (photo) => context.pop(photo),
    }),
  };
  const photo = await context.push('camera', pagePush(page));
  // A pop can carry any value or none, so only a string counts as a photo.
  return typeof photo === 'string' ? photo : undefined;
}

/** The app as the share composer sees it. */
function createShareHost(app: HistoryHostSource): ShareHost {
  const { platform } = app;
  return {
    logger: app.logger,
    cachedImage: (address) => platform.fileCache.fileFor(address),
    imageSize: (location) => platform.drawing.imageSize({ location }),
    previewAddress: (location) => platform.files.mediaUri(location),
    // The image code loads with the first render; a failed load rejects that render.
    renderImage: async (render) =>
      (await loadShareImage()).renderShareImage(
        {
          drawing: platform.drawing,
          appAssets: platform.appAssets,
          files: platform.files,
          logger: app.logger,
          newId: () => uuidV1(),
        },
        render,
      ),
    // Only the name is passed on, so the picture's file must already be in the temporary folder
    // under it.
    sharePicture: (picture, text) =>
      platform.share.shareFile({
        folder: 'temporary',
        name: picture.name,
        mimeType: 'image/png',
        text,
      }),
    cameraPermission: () => platform.camera.permission(),
    requestCameraPermission: () => platform.camera.requestPermission(),
    openAppSettings: () => platform.systemSettings.openAppSettings(),
    openCamera: () => openCamera(app),
    pickPhoto: () => platform.imagePicker.pickImage(),
  };
}
