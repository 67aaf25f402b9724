/*
 * Puts the app together by building the services in order of dependence: the store, then auth over
 * it, the REST client over auth, the API over that, and the controller on top. One HTTP client
 * with time limits is shared by auth, the REST client and the storefront. Loading the texts is
 * started last and not waited for, so the caller gets the app at once.
 */
import { profileQuestionOptions, profileQuestions } from '../account/ProfileQuestion';
import type { Platform } from '../platform/Platform';
import { logPlatformFailuresTo } from '../platform/platformFailures';
import type { BuildSettings } from '../platform/settings';
import { ApiService } from '../service/ApiService';
import { AuthService } from '../service/AuthService';
import { CacheService } from '../service/CacheService';
import { LocalStore } from '../service/LocalStore';
import { recommendedProgramKeys } from '../programs/Program';
import { logSkippedElementsTo } from '../records/json';
import type { Logger } from '../service/Logger';
import { RestClient } from '../service/RestClient';
import { timedHttp } from '../service/timedHttp';
import { StorefrontClient } from '../store/StorefrontClient';
import { AppStrings } from '../ui/AppStrings';
import { AnalyticsService } from '../shell/AnalyticsService';
import { AppController } from './AppController';
import { ENABLED_TABS, withExtraTabs } from '../shell/AppTab';
import { EnvironmentConfig } from '../shell/EnvironmentConfig';

/** The build's time limits of requests, in milliseconds. */
function requestTimeouts(settings: BuildSettings) {
  // Falls back unless the setting is a finite number above zero: '20000' gives 20000, while 'abc'
  // becomes NaN and '0' or '-5' fails the comparison.
  const ms = (name: string, fallback: number) => {
    const value = Number(settings.get(name));
    return Number.isFinite(value) && value > 0 ? value : fallback;
  };
  return { documentMs: ms('documentTimeoutMs', 30_000), requestMs: ms('requestTimeoutMs', 15_000) };
}

/** Creates the run's shared services once, then the app controller over them. */
export function createApp(platform: Platform, logger: Logger) {
  const { files, secureStore, downloads, clock, settings } = platform;
  // Wrapped once, ahead of the services; one that was given platform.http directly would run
  // without these limits.
  const http = timedHttp(platform.http, clock, requestTimeouts(settings));
  // Both sinks are set before any service exists, so that skipped elements and platform failures
  // are printed from the start.
  logSkippedElementsTo((line) => logger.print(line));
  logPlatformFailuresTo((what, error) => logger.print(`${what} failed: ${String(error)}`));
  const strings = AppStrings.instance();
  // Set before the controller is built, which receives this same strings object.
  strings.setLocale('en');
  const environment = new EnvironmentConfig(settings);
  const basePath = environment.value('BasePath');
  const store = new LocalStore({ files, secureStore, logger });
  const analytics = new AnalyticsService(platform.analytics, platform.crashReports, logger);
  const auth = new AuthService({
    store,
    basePath,
    clientId: environment.value('CognitoClientId'),
    http,
    clock,
    logger,
  });
  const rest = new RestClient({
    basePath,
    auth,
    http,
    clock,
    logger,
    cache: new CacheService({ store, files, downloads, clock, logger }),
  });
  // The loopback option compares text, so nothing but exactly 'true' turns it on.
  const api = new ApiService({
    rest,
    auth,
    store,
    files,
    downloads,
    clock,
    logger,
    allowLoopbackUpload: settings.get('allowLoopbackUpload') === 'true',
  });
  const storefront = new StorefrontClient({
    http,
    shopAddress: settings.get('storefrontAddress'),
    accessToken: settings.get('storefrontToken'),
    logger,
  });
  // The list of tabs is worked out here, from the standard ones and the extraTabs setting, and
  // handed over ready.
  const app = new AppController({
    platform,
    analytics,
    rest,
    api,
    auth,
    store,
    strings,
    storefront,
    enabledTabs: withExtraTabs(ENABLED_TABS, settings.get('extraTabs')),
    logger,
    recommendedProgramKeys,
    profileQuestions,
    profileQuestionOptions,
  });
  // Not awaited, so the first frame may be drawn before the texts are loaded. A failure is printed
  // and does not stop the app.
  void strings.loadStrings().catch((error) => logger.print(`strings: ${String(error)}`));
  void platform.orientation.lock('portraitUp');
  return { app, strings };
}
