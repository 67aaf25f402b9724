/*
 * Assembles a complete platform for tests, with one fake for each service. Each call constructs a
 * new set, so a test that calls it for itself does not share these instances with another. Most
 * fakes stand alone, but the audio players work with the platform's clock and the downloads with
 * its files, so those two are made first and passed on. The caller's only input is a set of
 * settings, laid over a default API address.
 */
import { FakeAnalytics } from './analytics/analytics.fake';
import { FakeAppAssets } from './appAssets/appAssets.fake';
import { FakeAppLifecycle } from './appLifecycle/appLifecycle.fake';
import { FakeAppEvents } from './appEvents/appEvents.fake';
import { FakeAudioPlayers } from './audio/audio.fake';
import { FakeAutofill } from './autofill/autofill.fake';
import { FakeAudioSession } from './audiosession/audiosession.fake';
import { FakeBackgroundAudio } from './backgroundAudio/backgroundAudio.fake';
import { FakeBackKey } from './backKey/backKey.fake';
import { FakeClock } from './clock/clock.fake';
import { FakeCrashReports } from './crashReports/crashReports.fake';
import { FakeDeepLinks } from './deepLinks/deepLinks.fake';
import { FakeDevice } from './device/device.fake';
import { FakeDownloads } from './downloads/downloads.fake';
import { FakeFileCache } from './fileCache/fileCache.fake';
import { FakeFiles } from './files/files.fake';
import { FakeCamera } from './camera/camera.fake';
import { FakeDrawing } from './drawing/drawing.fake';
import { FakeImagePicker } from './imagePicker/imagePicker.fake';
import { FakeKeyboard } from './keyboard/keyboard.fake';
import { FakeShare } from './share/share.fake';
import { FakeFirebase } from './firebase/firebase.fake';
import { FakeFonts } from './fonts/fonts.fake';
import { FakeHttp } from './http/http.fake';
import { FakeKeepAwake } from './keepawake/keepawake.fake';
import { FakeLinks } from './links/links.fake';
import { FakeScreenOrientation } from './orientation/orientation.fake';
import type { Platform } from './Platform';
import { FakePhotos } from './photos/photos.fake';
import { FakePush } from './push/push.fake';
import { FakeRemoteConfig } from './remoteConfig/remoteConfig.fake';
import { FakeReview } from './review/review.fake';
import { FakeSensorPort } from './sensors/sensors.fake';
import { FakeSecureStore } from './secureStore/secureStore.fake';
import { FakeSettings } from './settings/settings.fake';
import { FakeSystemBars } from './systembars/systembars.fake';
import { FakeSystemSettings } from './systemSettings/systemSettings.fake';
import { FakeVideos } from './video/video.fake';
import { createFakeViews } from './views/views.fake';
import { FakeWatch } from './watch/watch.fake';
import { FakeWebViews } from './webView/webView.fake';

/** Every platform service as an in-memory fake, with the hooks tests drive them by. */
export function createFakePlatform(settings: Record<string, string> = {}) {
  // The same instance goes into the result and to the audio players. Giving the players a clock of
  // their own would leave a test holding one that has no bearing on them.
  const clock = new FakeClock();
  // Shared with the downloads for the same reason: a test that looks at `files` must hold the very
  // object the downloads were given.
  const files = new FakeFiles();
  // The caller's settings are spread last, so they win: passing { apiBasePath: 'x' } gives 'x',
  // while any other key is added beside the default. The HTTP fake takes its address from the
  // literal here, whatever the settings say. `satisfies` makes a missing service a type error yet
  // keeps each fake's own type, so a test can reach fields such as `links.opened` or
  // `keyboard.showing` without a cast.
  return {
    settings: new FakeSettings({ apiBasePath: 'https://api.test/v2.2', ...settings }),
    appAssets: new FakeAppAssets(),
    clock,
    files,
    device: new FakeDevice(),
    secureStore: new FakeSecureStore(),
    http: new FakeHttp('https://api.test/v2.2'),
    downloads: new FakeDownloads(files),
    fileCache: new FakeFileCache(),
    fonts: new FakeFonts(),
    views: createFakeViews(),
    links: new FakeLinks(),
    backKey: new FakeBackKey(),
    firebase: new FakeFirebase(),
    analytics: new FakeAnalytics(),
    crashReports: new FakeCrashReports(),
    remoteConfig: new FakeRemoteConfig(),
    push: new FakePush(),
    photos: new FakePhotos(),
    deepLinks: new FakeDeepLinks(),
    appEvents: new FakeAppEvents(),
    review: new FakeReview(),
    audioPlayers: new FakeAudioPlayers(clock),
    audioSession: new FakeAudioSession(),
    keepAwake: new FakeKeepAwake(),
    orientation: new FakeScreenOrientation(),
    systemBars: new FakeSystemBars(),
    watch: new FakeWatch(),
    sensors: new FakeSensorPort(),
    share: new FakeShare(),
    keyboard: new FakeKeyboard(),
    drawing: new FakeDrawing(),
    camera: new FakeCamera(),
    imagePicker: new FakeImagePicker(),
    webView: new FakeWebViews(),
    appLifecycle: new FakeAppLifecycle(),
    systemSettings: new FakeSystemSettings(),
    videos: new FakeVideos(),
    backgroundAudio: new FakeBackgroundAudio(),
    autofill: new FakeAutofill(),
  } satisfies Platform;
}
