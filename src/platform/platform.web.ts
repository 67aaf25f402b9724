/*
 * Assembles the browser's Platform: a single function calls one factory per service and returns
 * the results as one object. The factories come from the .web modules, except for the clock, which
 * is the shared system clock. Most services are built without arguments and stand alone; the
 * others are wired here, with settings steering the secure store and files handed to the services
 * that take it. Nothing is kept between calls, so a second call runs the factories again.
 */
import { createAnalytics } from './analytics/analytics.web';
import { createAppAssets } from './appAssets/appAssets.web';
import { createAppLifecycle } from './appLifecycle/appLifecycle.web';
import { createAppEvents } from './appEvents/appEvents.web';
import { createAudioPlayers } from './audio/audio.web';
import { createAutofill } from './autofill/autofill.web';
import { createAudioSession } from './audiosession/audiosession.web';
import { createBackgroundAudio } from './backgroundAudio/backgroundAudio.web';
import { createBackKey } from './backKey/backKey.web';
import { createSystemClock } from './clock/systemClock';
import { createCrashReports } from './crashReports/crashReports.web';
import { createDeepLinks } from './deepLinks/deepLinks.web';
import { createDevice } from './device/device.web';
import { createDownloads } from './downloads/downloads.web';
import { createFileCache } from './fileCache/fileCache.web';
import { createFiles } from './files/files.web';
import { createCamera } from './camera/camera.web';
import { createDrawing } from './drawing/drawing.web';
import { createImagePicker } from './imagePicker/imagePicker.web';
import { createKeyboard } from './keyboard/keyboard.web';
import { createShare } from './share/share.web';
import { createFirebase } from './firebase/firebase.web';
import { createFonts } from './fonts/fonts.web';
import { createHttp } from './http/http.web';
import { createKeepAwake } from './keepawake/keepawake.web';
import { createLinks } from './links/links.web';
import { createScreenOrientation } from './orientation/orientation.web';
import type { Platform } from './Platform';
import { createPhotos } from './photos/photos.web';
import { createPush } from './push/push.web';
import { createRemoteConfig } from './remoteConfig/remoteConfig.web';
import { createReview } from './review/review.web';
import { createSensors } from './sensors/sensors.web';
import { createSecureStore } from './secureStore/secureStore.web';
import { createSettings } from './settings/settings.web';
import { createSystemBars } from './systembars/systembars.web';
import { createSystemSettings } from './systemSettings/systemSettings.web';
import { createVideos } from './video/video.web';
import { createViews } from './views/views.web';
import { createWatch } from './watch/watch.web';
import { createWebViews } from './webView/webView.web';

/**
 * Runs synchronously and awaits nothing, so a factory that throws leaves the caller without any
 * platform, not with a partial one. The declared return type makes the compiler reject a service
 * that is left out or does not fit, so a new service needs its entry here as well as in Platform.
 */
export function createPlatform(): Platform {
  // Built ahead of the object because secureStore reads it while the object is being put together,
  // and share takes it too. The sign-in is persisted only when webPersistSignIn reads exactly
  // 'true'; 'TRUE' or a missing value gives false.
  const settings = createSettings();
  // One instance serves downloads, share, drawing, camera and imagePicker and is also exposed as
  // files, so they all work with the same object that callers see.
  const files = createFiles();
  // The entries are evaluated from top to bottom, but their order carries no wiring: what one
  // service needs from another comes from the two constants above.
  return {
    settings,
    appAssets: createAppAssets(),
    clock: createSystemClock(),
    files,
    device: createDevice(),
    // Development builds keep the sign-in across a reload of the tab.
    secureStore: createSecureStore({
      persistInSession: settings.get('webPersistSignIn') === 'true',
    }),
    http: createHttp(),
    downloads: createDownloads(files),
    fileCache: createFileCache(),
    fonts: createFonts(),
    views: createViews(),
    links: createLinks(),
    backKey: createBackKey(),
    firebase: createFirebase(),
    analytics: createAnalytics(),
    crashReports: createCrashReports(),
    remoteConfig: createRemoteConfig(),
    push: createPush(),
    photos: createPhotos(),
    deepLinks: createDeepLinks(),
    appEvents: createAppEvents(),
    review: createReview(),
    audioPlayers: createAudioPlayers(),
    audioSession: createAudioSession(),
    keepAwake: createKeepAwake(),
    orientation: createScreenOrientation(),
    systemBars: createSystemBars(),
    watch: createWatch(),
    sensors: createSensors(),
    share: createShare(files, settings),
    keyboard: createKeyboard(),
    drawing: createDrawing(files),
    camera: createCamera(files),
    imagePicker: createImagePicker(files),
    webView: createWebViews(),
    appLifecycle: createAppLifecycle(),
    systemSettings: createSystemSettings(),
    videos: createVideos(),
    backgroundAudio: createBackgroundAudio(),
    autofill: createAutofill(),
  };
}
