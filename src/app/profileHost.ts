/*
 * Adapts the app controller and its platform to the host that the profile pages work with.
 * createProfileHost copies the addresses, the environment, the question options and the
 * thumbnail's location when it runs; the functions ask the app at each call, so the locale text,
 * test user status and push permission are current. A changed address therefore needs a new host.
 */
import type { ProfileHost } from '../account/ProfileHost';
import type { ProfileQuestion, QuestionOption } from '../account/ProfileQuestion';
import type { Platform } from '../platform/Platform';
import type { AuthService } from '../service/AuthService';
import type { CacheService } from '../service/CacheService';
import type { AppContext } from '../shell/AppContext';
import { THUMBNAIL_FILE } from '../shell/profilePhoto';

/** What the profile host is built from. */
export interface ProfileHostSource extends AppContext {
  readonly platform: Pick<Platform, 'settings' | 'device' | 'push' | 'links' | 'photos' | 'files'>;
  readonly services: { readonly auth: AuthService };
  readonly cache: Pick<CacheService, 'totalSize' | 'clear'>;
  readonly shell: { readonly localeText: string };
  readonly faqAddress: string;
  readonly profileQuestionOptions: ReadonlyMap<ProfileQuestion, readonly QuestionOption[]>;
  setLocale(locale: string): void;
  text(key: string): string;
  isTestUser(): boolean;
  forgetRememberedSignIn(): Promise<void>;
  readonly links: { registerPush(on: boolean): Promise<string> };
}

/** The app controller as the profile sees it; the FAQ address is taken as it is now. */
export function createProfileHost(app: ProfileHostSource): ProfileHost {
  const { platform } = app;
  // Looks a name up in the platform's settings; the four uses below run once for each host made.
  const setting = (name: string) => platform.settings.get(name);
  return {
    analytics: app.analytics,
    userContext: app.userContext,
    auth: app.services.auth,
    cache: app.cache,
    logger: app.logger,
    settings: {
      faqAddress: app.faqAddress,
      supportAddress: setting('supportAddress'),
      termsAddress: setting('termsAddress'),
      privacyAddress: setting('privacyAddress'),
      environment: setting('environment'),
    },
    questionOptions: app.profileQuestionOptions,
    thumbnailLocation: platform.files.uri('documents', THUMBNAIL_FILE),
    packageInfo: () => platform.device.packageInfo(),
    // If the shell gives null or undefined, the profile gets an empty text.
    localeText: () => app.shell.localeText ?? '',
    setLocale: (locale) => app.setLocale(locale),
    text: (key) => app.text(key),
    isTestUser: () => app.isTestUser(),
    forgetRememberedSignIn: () => app.forgetRememberedSignIn(),
    registerPush: (on) => app.links.registerPush(on),
    // Only 'authorized' counts as granted; any other answer gives false.
    pushPermissionGranted: async () => (await platform.push.permission()) === 'authorized',
    openAppSettings: () => platform.links.openAppSettings(),
    pickPhoto: (source) => platform.photos.pick(source),
  };
}
