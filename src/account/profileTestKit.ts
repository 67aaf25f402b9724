/*
 * Builds a `ProfileTab` on a host whose services are partly real and partly fake, and returns the
 * pieces so that tests can script and inspect them. The user context, API client, cache service
 * and local store work on one shared `FakeFiles`, so what one writes the others can read. The
 * host's closures read the `cache` and `app` records at call time; a test may therefore change
 * those records after the kit is built. Tests usually create the kit, adjust the records, act on
 * the tab or a page, and look at the records again.
 */
import { FakeClock, settle as settleClock } from '../platform/clock/clock.fake';
import { FakeDevice } from '../platform/device/device.fake';
import { FakeDownloads } from '../platform/downloads/downloads.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeHttp } from '../platform/http/http.fake';
import { FakePhotos } from '../platform/photos/photos.fake';
import { FakePush } from '../platform/push/push.fake';
import { FakeSecureStore } from '../platform/secureStore/secureStore.fake';
import { User, UserPreferences } from '../records/userRecords';
import { ApiService } from '../service/ApiService';
import type { AuthService } from '../service/AuthService';
import { CacheService } from '../service/CacheService';
import { LocalStore } from '../service/LocalStore';
import { Logger } from '../service/Logger';
import { type Headers, RestClient } from '../service/RestClient';
import { UserContext } from '../shell/UserContext';
import type { ProfileHost, ProfileSettings } from './ProfileHost';
import { profileQuestionOptions } from './ProfileQuestion';
import { ProfileTab } from './ProfileTab';

/**
 * Given to both the fake HTTP and the REST client, which have to agree on it for requests to meet
 * their scripted answers.
 */
const BASE = 'https://api.test/v2.2';
/**
 * The host reports this as its `thumbnailLocation`, so a member whose image equals it is drawn
 * from the stored file and not from a web address.
 */
export const THUMBNAIL_LOCATION = 'fake://documents/thumbnail.png';

/** A member with answers from the question table and a push preference. */
export function member(extra: Partial<User> = {}): User {
  // Made anew per call, so a test that changes one member's preferences does not affect another's.
  const preferences = Object.assign(new UserPreferences(), { metricUom: false, allowPush: false });
  // `extra` comes last and wins field by field. The merge is shallow: passing `preferences`
  // replaces the whole object, including `metricUom`.
  return Object.assign(new User(), {
    userId: 'u1',
    userName: 'Ana',
    userEmail: 'ana@test',
    cohorts: 'demo',
    goal: 'cutweight',
    level: 'novice',
    equipment: 'basic',
    preferences,
    ...extra,
  });
}

/** Runs every pending promise chain and timer of the fake world. */
function settle(clock: FakeClock): Promise<void> {
  return settleClock(clock);
}

export interface ProfileKitOptions {
  /**
   * Left out, it gives the default `member()`; null leaves the user context without an assigned
   * user.
   */
  user?: User | null;
  settings?: Partial<ProfileSettings>;
  testUser?: boolean;
  locale?: string;
}

/**
 * The profile over a real user context, service client and local store on
 * fake files and HTTP; the account service, cache and app-level calls are
 * recording fakes.
 */
export function profileKit(options: ProfileKitOptions = {}) {
  // `Date.UTC` counts months from 0, so 11 means December.
  const clock = new FakeClock(Date.UTC(2026, 11, 1));
  const files = new FakeFiles();
  const http = new FakeHttp(BASE);
  const lines: string[] = [];
  const logger = new Logger((line) => lines.push(line));
  const store = new LocalStore({ files, secureStore: new FakeSecureStore(), logger });
  const downloads = new FakeDownloads(files);
  const cacheService = new CacheService({ store, files, downloads, clock, logger });
  const authorizer = {
    userId: 'u1',
    // Adds the header to the object it was given and returns that same object, not a copy.
    authorize: async (headers: Headers) => Object.assign(headers, { Authorization: 'Bearer id-1' }),
  };
  const rest = new RestClient({
    basePath: BASE,
    auth: authorizer,
    http,
    cache: cacheService,
    clock,
    logger,
  });
  const api = new ApiService({ rest, auth: authorizer, store, files, downloads, clock, logger });
  const device = new FakeDevice();
  const push = new FakePush();
  const photos = new FakePhotos();
  const signedOut = jest.fn();
  // The cast lets two members stand for the whole authentication service. `signOut` calls `done`
  // at once, so signing out has no pending step on this side.
  const userContext = new UserContext({
    api,
    auth: { userName: 'ana@test', signOut: async (done: () => void) => done() } as never,
    device,
    push,
    clock,
    logger,
    files,
    photos,
    signedOut,
  });
  // The outer test catches null and the `??` catches undefined, which is how the two cases stay
  // apart.
  if (options.user !== null) userContext.user = options.user ?? member();

  // The mocks are typed from `AuthService`, so a test that scripts a wrong answer or argument
  // fails to compile. By default both resolve with undefined.
  const auth = {
    changePassword: jest.fn<
      ReturnType<AuthService['changePassword']>,
      Parameters<AuthService['changePassword']>
    >(async () => undefined),
    deleteAccount: jest.fn<
      ReturnType<AuthService['deleteAccount']>,
      Parameters<AuthService['deleteAccount']>
    >(async () => undefined),
    isPasswordLongEnough: (password: string) => password.trim().length >= 6,
  };
  // `bytes` is what the size measurement answers. After a clear it is 0 and `cleared` has gone up
  // by one, so a test can tell a clear from a cache that was empty already.
  const cache = { bytes: 0, cleared: 0 };
  const app = {
    locale: options.locale ?? 'en_US',
    locales: [] as string[],
    forgotten: 0,
    registered: [] as boolean[],
    token: 'fcm-token-1',
    settingsOpened: 0,
    granted: true,
  };
  const host: ProfileHost = {
    analytics: { logScreen: () => undefined },
    userContext,
    auth,
    cache: {
      totalSize: async () => cache.bytes,
      clear: async () => {
        cache.cleared += 1;
        cache.bytes = 0;
      },
    },
    logger,
    settings: {
      faqAddress: 'https://help.test/faq',
      supportAddress: 'https://help.test/hc/en-us/requests/new',
      termsAddress: 'https://site.test/terms-of-use',
      privacyAddress: 'https://site.test/privacy-policy',
      environment: 'prod',
      ...options.settings,
    },
    questionOptions: profileQuestionOptions,
    thumbnailLocation: THUMBNAIL_LOCATION,
    packageInfo: () => device.packageInfo(),
    localeText: () => app.locale,
    // Keeps the history in `locales` and also changes the current value, so the next
    // `localeText()` answers the new locale.
    setLocale: (locale) => {
      app.locales.push(locale);
      app.locale = locale;
    },
    // The marks show that a text went through the lookup: the key "Passwords must not match" comes
    // out as "«Passwords must not match»".
    text: (key) => `«${key}»`,
    isTestUser: () => options.testUser ?? false,
    forgetRememberedSignIn: async () => void (app.forgotten += 1),
    // The request is recorded whatever the result. A token comes back when `on` and `app.granted`
    // are both true; with `granted` set to false, switching on answers ''.
    registerPush: async (on) => {
      app.registered.push(on);
      return on && app.granted ? app.token : '';
    },
    pushPermissionGranted: async () => app.granted,
    openAppSettings: async () => void (app.settingsOpened += 1),
    pickPhoto: (source) => photos.pick(source),
  };
  const tab = new ProfileTab(host);

  /** The member's record as "storage.json" holds it. */
  const storedProfile = async (): Promise<unknown> => {
    // A missing file means nothing has been stored yet, which is answered as undefined and not as
    // an error.
    if (!(await files.exists('documents', 'storage.json'))) return undefined;
    const stored = JSON.parse(await files.readText('documents', 'storage.json')) as Record<
      string,
      string
    >;
    // The value was stored as a JSON string inside the JSON file, so it has to be parsed a second
    // time to become a record. A file without this key also gives undefined.
    return stored['User:Profile'] === undefined ? undefined : JSON.parse(stored['User:Profile']);
  };

  return {
    clock,
    files,
    http,
    lines,
    device,
    push,
    photos,
    downloads,
    userContext,
    auth,
    cache,
    app,
    host,
    tab,
    signedOut,
    storedProfile,
    // Bound to this kit's clock, so callers need not pass it.
    settle: () => settle(clock),
  };
}
