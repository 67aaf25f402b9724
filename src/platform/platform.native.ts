/*
 * Builds the phone's platform by calling one factory per service and gathering the results in a
 * single object. The rest of the app can then depend on the Platform interface instead of on
 * native modules. Most factories take nothing; app events receive the settings, while downloads
 * and sharing receive the files. A new service needs an entry in this object as well as in the
 * fake platform, since both are checked against the same interface.
 */
import { createAnalytics } from './analytics/analytics.native';
import { createAppAssets } from './appAssets/appAssets.native';
import { createAppLifecycle } from './appLifecycle/appLifecycle.native';
import { createAppEvents } from './appEvents/appEvents.native';
import { createAudioPlayers } from './audio/audio.native';
import { createAutofill } from './autofill/autofill.native';
import { createAudioSession } from './audiosession/audiosession.native';
import { createBackgroundAudio } from './backgroundAudio/backgroundAudio.native';
import { createBackKey } from './backKey/backKey.native';
import { createSystemClock } from './clock/systemClock';
import { createCrashReports } from './crashReports/crashReports.native';
import { createDeepLinks } from './deepLinks/deepLinks.native';
import { createDevice } from './device/device.native';
import { createDownloads } from './downloads/downloads.native';
import { createFileCache } from './fileCache/fileCache.native';
import { createFiles } from './files/files.native';
import { createCamera } from './camera/camera.native';
import { createDrawing } from './drawing/drawing.native';
import { createImagePicker } from './imagePicker/imagePicker.native';
import { createKeyboard } from './keyboard/keyboard.native';
import { createShare } from './share/share.native';
import { createFirebase } from './firebase/firebase.native';
import { createFonts } from './fonts/fonts.native';
import { createHttp } from './http/http.native';
import { createKeepAwake } from './keepawake/keepawake.native';
import { createLinks } from './links/links.native';
import { createScreenOrientation } from './orientation/orientation.native';
import type { Platform } from './Platform';
import { createPhotos } from './photos/photos.native';
import { createPush } from './push/push.native';
import { createRemoteConfig } from './remoteConfig/remoteConfig.native';
import { createReview } from './review/review.native';
import { createSensors } from './sensors/sensors.native';
import { createSecureStore } from './secureStore/secureStore.native';
import { createSettings } from './settings/settings.native';
import { createSystemBars } from './systembars/systembars.native';
import { createSystemSettings } from './systemSettings/systemSettings.native';
import { createVideos } from './video/video.native';
import { createViews } from './views/views.native';
import { createWatch } from './watch/watch.native';
import { createWebViews } from './webView/webView.native';

/**
 * Each call runs all the factories again and nothing is cached here, so code that must share a
 * service has to share the returned object. An error thrown by one factory passes to the caller,
 * and no partial platform is returned.
 */
export function createPlatform(): Platform {
  // Made before the object because an object literal cannot refer to its own properties while it
  // is being built, and app events need the same instance.
  const settings = createSettings();
  // One instance serves as `files` and is handed to both downloads and sharing, so the three work
  // through the same object.
  const files = createFiles();
  // The factories below run from top to bottom as the literal is evaluated. The declared return
  // type hides the concrete types, so callers see just the interface, unlike with the fake
  // platform.
  return {
    settings,
    appAssets: createAppAssets(),
    clock: createSystemClock(),
    files,
    device: createDevice(),
    secureStore: createSecureStore(),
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
    appEvents: createAppEvents(settings),
    review: createReview(),
    audioPlayers: createAudioPlayers(),
    audioSession: createAudioSession(),
    keepAwake: createKeepAwake(),
    orientation: createScreenOrientation(),
    systemBars: createSystemBars(),
    watch: createWatch(),
    sensors: createSensors(),
    share: createShare(files),
    keyboard: createKeyboard(),
    drawing: createDrawing(),
    camera: createCamera(),
    imagePicker: createImagePicker(),
    webView: createWebViews(),
    appLifecycle: createAppLifecycle(),
    systemSettings: createSystemSettings(),
    videos: createVideos(),
    backgroundAudio: createBackgroundAudio(),
    autofill: createAutofill(),
  };
}
