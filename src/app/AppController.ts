/*
 * Runs the app behind its pages: construction builds the libraries, member data, link handling and
 * tabs in dependency order, and start then restores a session or opens the sign-in route. A
 * started session switches the member, refills the libraries, refreshes the tabs and follows a
 * link that was waiting. Page names go through the link resolver, while full-screen pages are
 * pushed on the root navigator's context, which start must set first. The tabs and hosts receive
 * this controller and call back into it, so they share its shell state, page cache and libraries.
 */
import { CognitoFlow } from '../account/CognitoFlow';
import { ProfileTab } from '../account/ProfileTab';
import type { ProfileQuestion, QuestionOption } from '../account/ProfileQuestion';
import { BookTab } from '../booking/BookTab';
import { Challenge } from '../challenges/Challenge';
import type { ChallengeHost } from '../challenges/ChallengeHost';
import { ChallengeTab } from '../challenges/ChallengeTab';
import { ClubTab } from '../feed/ClubTab';
import type { CardHost } from '../feed/CardController';
import type { FeedHost } from '../feed/FeedHost';
import { FeedState } from '../feed/FeedState';
import { PostController } from '../feed/PostController';
import { FeedTab } from '../feed/FeedTab';
import { ActivityTab } from '../history/ActivityTab';
import type { ResultsHost } from '../history/ResultsHost';
import { ContentLibrary } from '../library/ContentLibrary';
import {
  targetedClubTab,
  targetedProgramTab,
  targetedUserConfig,
  targetedWorkoutTab,
} from '../library/selectTargeted';
import { loadPatternEngine } from '../library/documentPattern';
import { syncLibraries } from '../library/syncLibraries';
import { WorkoutFilter } from '../library/WorkoutFilter';
import { WorkoutFilterScreen } from '../library/WorkoutFilterScreen';
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { WorkoutTab } from '../library/WorkoutTab';
import type { Coach } from '../library/Coach';
import type { Platform } from '../platform/Platform';
import type { PushMessage } from '../platform/push';
import { Program } from '../programs/Program';
import type { ProgramProgress } from '../programs/ProgramProgress';
import type { ProgramsHost } from '../programs/ProgramsHost';
import { ProgramTab } from '../programs/ProgramTab';
import { Story, type ChallengeEntry, type WorkoutSummary } from '../records/activityRecords';
import { WorkoutCollection } from '../records/LibraryDocument';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { Broadcaster } from '../records/Broadcaster';
import type { ApiService } from '../service/ApiService';
import type { AuthService } from '../service/AuthService';
import { CacheService } from '../service/CacheService';
import type { LocalStore } from '../service/LocalStore';
import { LogLevel, stackOf, type Logger } from '../service/Logger';
import type { RestClient } from '../service/RestClient';
import { expandWorkoutGroups } from '../session/stepExpansion';
import { PAUSE_ROUTE } from '../session/routes';
import { WorkoutLauncher } from '../session/WorkoutLauncher';
import type { StrikingSensors } from '../sensors/StrikingSensors';
import type { StorefrontClient } from '../store/StorefrontClient';
import { StoreTab } from '../store/StoreTab';
import { openUrl } from '../ui/openUrl';
import type { AnalyticsService } from '../shell/AnalyticsService';
import { createAccountHost } from './accountHost';
import { AppTab, appTabText } from '../shell/AppTab';
import { LinkNavigation, type NavigationData } from '../shell/LinkNavigation';
import type { AppContext } from '../shell/AppContext';
import type { LinkArguments } from '../shell/LinkArguments';
import { LinkResolver } from './LinkResolver';
import { playVideo } from './playVideo';
import type { VideoFit } from '../session/SessionHost';
import { AppStrings } from '../ui/AppStrings';
import { NavigatorHost } from '../shell/navigation/NavigatorHost';
import { isPagePush, pagePush, type Page, type PageContext } from '../shell/navigation/Page';
import { RemoteSettings } from '../shell/RemoteSettings';
import { createChallengeHost } from './challengeHost';
import { createProfileHost } from './profileHost';
import { createHistoryHost, createResultsHost, openCamera } from './historyHost';
import * as enrolment from './programEnrolment';
import { ShellState } from '../shell/ShellState';
import { createStrikingSensors } from './strikingSensors';
import { StoreAdapter } from './StoreAdapter';
import type { TabEntry } from '../shell/TabEntry';
import { UserContext } from '../shell/UserContext';

export type { TabEntry } from '../shell/TabEntry';

/** Texts of the current locale, as the theme looks them up. */
interface TextLookup {
  text(key: string): string;
  setLocale(locale: string): void;
}

export interface AppServices {
  platform: Platform;
  analytics: AnalyticsService;
  rest: RestClient;
  api: ApiService;
  auth: AuthService;
  store: LocalStore;
  strings: TextLookup;
  storefront: StorefrontClient;
  /**
   * Gives the order of the tab entries; a tab listed here without a controller makes the
   * constructor throw.
   */
  enabledTabs: readonly AppTab[];
  logger: Logger;
  recommendedProgramKeys: (goal: string, equipment: string, level: string) => string[];
  /** The first-time questions and their answers, made by the app root. */
  profileQuestions?: readonly ProfileQuestion[];
  profileQuestionOptions?: ReadonlyMap<ProfileQuestion, readonly QuestionOption[]>;
}

/**
 * The locale the engine's formatters use by default. Plural rules resolve it as a date format
 * does, without loading the calendar and time-zone data that a first date format takes long over.
 */
function defaultLocale(): string {
  const intl = Intl as Partial<typeof Intl>;
  // An engine without plural rules takes the slower date format, which resolves to the same
  // default locale.
  const service = intl.PluralRules ? new intl.PluralRules() : Intl.DateTimeFormat();
  return service.resolvedOptions().locale;
}

export type AppPage = Page & { kind: 'tabShell' };
const TAB_SHELL: AppPage = { kind: 'tabShell' };

/**
 * The central controller: owns the shell state, the libraries, the member's
 * data, the tabs and their links, and the root navigator with the tab shell
 * and every full-screen route.
 */
export class AppController
  extends NavigatorHost<AnalyticsService>
  implements AppContext, FeedHost, CardHost
{
  readonly shell = new ShellState();
  readonly errors = new Broadcaster<AppException>();
  readonly cartCount = new Broadcaster<number>();
  readonly pushMessages = new Broadcaster<PushMessage>();
  readonly workoutLibrary: WorkoutLibrary;
  /**
   * Filled at the end of the constructor in the order of the enabled tabs; hidden tabs stay in it,
   * so a position here is not a selectedTab value.
   */
  readonly tabEntries: TabEntry[] = [];
  /**
   * Keys carry no trailing colon. Registering a prefix again replaces its host but keeps its
   * place, as a Map does.
   */
  readonly linkPrefixes = new Map<string, NavigatorHost>();
  /**
   * Page controllers by page name, such as "workout:a:b", so that reopening a name can find the
   * same one. Emptied when the member is forgotten.
   */
  readonly pageCache = new Map<string, unknown>();
  readonly deviceInfo = new Map<string, unknown>();
  readonly cache: CacheService;
  readonly logger: Logger;
  readonly contentLibrary: ContentLibrary;
  readonly userContext: UserContext;
  readonly cognitoFlow: CognitoFlow;
  readonly remote: RemoteSettings;
  readonly links: LinkNavigation;
  readonly resolver: LinkResolver;
  readonly challengeHost: ChallengeHost;
  readonly resultsHost: ResultsHost;
  readonly programsHost: ProgramsHost = this;
  readonly workouts: WorkoutLauncher;
  readonly sensors: StrikingSensors;
  readonly activityTab: ActivityTab;
  /**
   * This and the three optional tabs below exist just when their tab is enabled, so callers reach
   * them with ?. or a check.
   */
  readonly storeTab?: StoreTab;
  readonly shop: StoreAdapter;
  readonly challengeTab?: ChallengeTab;
  readonly feedTab?: FeedTab;
  readonly bookTab?: BookTab;
  readonly clubTab: ClubTab;
  readonly workoutTab: WorkoutTab;
  readonly programTab: ProgramTab;
  /** Made by the first opening of the profile. */
  profileTab?: ProfileTab;
  /**
   * The root navigator's context, unset until start. Before that, full-screen pushes do nothing
   * and text answers its key.
   */
  screenContext?: PageContext;
  faqAddress: string;
  readonly profileQuestions: readonly ProfileQuestion[];
  readonly profileQuestionOptions: ReadonlyMap<ProfileQuestion, readonly QuestionOption[]>;
  /**
   * Set once a session with a user id was restored or started; nothing in this class clears it
   * again. It tells the sign-in flow that the member is a returning one.
   */
  signedIn = false;
  private signInOpen = false;
  private userIdAtSignIn = '';

  constructor(readonly services: AppServices) {
    super(services.analytics, '', services.logger);
    this.workoutLibrary = new WorkoutLibrary({
      log: services.logger,
      expandGroups: expandWorkoutGroups,
      makeChallenge: (id, record) => new Challenge(id, record),
      makeProgram: (record, library) => new Program(record, library),
    });
    const { platform, api, auth, store, enabledTabs } = services;
    const enabled = (tab: AppTab) => enabledTabs.includes(tab);
    this.faqAddress = platform.settings.get('faqAddress');
    this.profileQuestions = services.profileQuestions ?? [];
    this.profileQuestionOptions = services.profileQuestionOptions ?? new Map();
    this.logger = services.logger;
    this.logger.threshold = LogLevel.Error;
    this.cache = new CacheService({
      store,
      files: platform.files,
      downloads: platform.downloads,
      clock: platform.clock,
      logger: this.logger,
    });
    this.contentLibrary = new ContentLibrary(this.workoutLibrary);
    this.userContext = new UserContext({
      api,
      auth,
      device: platform.device,
      push: platform.push,
      clock: platform.clock,
      logger: this.logger,
      files: platform.files,
      photos: platform.photos,
      // Must not be called during construction: openSignInRoute uses cognitoFlow, which is
      // assigned further down. The arrows put the calls off until the events happen.
      signedOut: () => this.openSignInRoute(),
      memberForgotten: () => this.forgetMemberPages(),
    });
    this.remote = new RemoteSettings({
      remoteConfig: platform.remoteConfig,
      device: platform.device,
      review: platform.review,
      clock: platform.clock,
      rest: services.rest,
      analytics: services.analytics,
      userId: () => this.userContext.user?.userId ?? '',
      logger: services.logger,
      setFaqAddress: (address) => (this.faqAddress = address),
    });
    this.links = new LinkNavigation(this);
    this.challengeHost = createChallengeHost(this);
    this.resultsHost = createResultsHost(this);
    // The tab entries are still empty here; the loop reads them when the shop calls back.
    this.shop = new StoreAdapter(this, services.storefront, () => {
      for (const entry of this.tabEntries) this.updateCartBadge(entry);
    });
    this.resolver = new LinkResolver(this);
    this.sensors = createStrikingSensors(platform, this.logger);
    // The session host's code is imported on demand, and a workout is looked up by id when asked
    // for, so a refilled library needs no new launcher.
    this.workouts = new WorkoutLauncher(
      () => import('./sessionHost').then((m) => m.createSessionHost(this)),
      (id) => this.workoutLibrary.workoutById(id),
      () => this.remote.maybePromptRating(),
    );

    this.activityTab = new ActivityTab(createHistoryHost(this));
    if (enabled(AppTab.Store)) this.storeTab = new StoreTab(this.shop);
    if (enabled(AppTab.Challenge)) this.challengeTab = new ChallengeTab(this.challengeHost);
    if (enabled(AppTab.Feed)) this.feedTab = new FeedTab(this);
    if (enabled(AppTab.Booking)) this.bookTab = new BookTab(this);
    this.clubTab = new ClubTab(this);
    this.workoutTab = new WorkoutTab(this);
    this.programTab = new ProgramTab(this);
    this.cognitoFlow = new CognitoFlow(createAccountHost(this), () => this.onAccountFlowDone());

    // Tabs that were not enabled map to undefined, and the loop below does not ask for them. A new
    // AppTab needs a row here, or enabling it throws.
    const controllers = new Map<AppTab, NavigatorHost | undefined>([
      [AppTab.Activity, this.activityTab],
      [AppTab.Store, this.storeTab],
      [AppTab.Challenge, this.challengeTab],
      [AppTab.Feed, this.feedTab],
      [AppTab.Booking, this.bookTab],
      [AppTab.Club, this.clubTab],
      [AppTab.Workout, this.workoutTab],
      [AppTab.Program, this.programTab],
    ]);
    for (const tab of enabledTabs) {
      const controller = controllers.get(tab);
      if (!controller) throw new Error(`No controller for the enabled tab ${appTabText(tab)}`);
      this.tabEntries.push({ tab, controller, badge: 0 });
    }
  }

  currentUserId(): string {
    return this.api.userId();
  }

  get api(): ApiService {
    return this.services.api;
  }

  get platform(): Platform {
    return this.services.platform;
  }

  // ---- shell

  registerLinkPrefix(prefix: string, host: NavigatorHost): void {
    this.linkPrefixes.set(prefix.endsWith(':') ? prefix.slice(0, -1) : prefix, host);
  }

  /** The tabs the tab bar shows: Challenge and Store only when the member's features name them. */
  visibleTabs(): TabEntry[] {
    // Filters the entries without copying them or changing their order. With Club, Workout,
    // Program, Challenge, Store and Activity enabled and no features named, Club, Workout, Program
    // and Activity remain, so Program sits at position 2 and Activity moves from 5 to 3.
    const features = this.targetedUserConfig().features ?? [];
    return this.tabEntries.filter(
      (entry) =>
        (entry.tab !== AppTab.Challenge || features.includes('challenges')) &&
        (entry.tab !== AppTab.Store || features.includes('shop')),
    );
  }

  /** Selects the entry's tab when it is visible. */
  selectEntry(entry: TabEntry): void {
    // selectedTab counts within the visible tabs, not within tabEntries, so whoever reads it must
    // index the same list. The entry is found by identity: pass one from tabEntries, not a copy.
    const position = this.visibleTabs().indexOf(entry);
    if (position < 0) return;
    this.shell.update(() => {
      this.shell.selectedTab = position;
      this.shell.tabPagesOpen = true;
    });
  }

  /** Lets the tab shell draw the tabs' pages from now on, busy or not. */
  private openTabPages(): void {
    if (!this.shell.tabPagesOpen) this.shell.update(() => (this.shell.tabPagesOpen = true));
  }

  text(key: string): string {
    return this.screenContext ? this.services.strings.text(key) : key;
  }

  setLocale(locale: string): void {
    // The lookup changes first, so the tabs refreshed below already read the new texts. The locale
    // in the shell state also takes part in choosing targeted content through audience.
    this.services.strings.setLocale(locale);
    this.shell.update(() => (this.shell.localeText = locale));
    for (const entry of this.tabEntries) void entry.controller.refresh();
  }

  /**
   * The engine's default, kept apart from shell.localeText: setLocale does not change it.
   */
  private screenLocale?: string;

  /** The screen's locale as language and country joined by "_" ("en_US"), worked out once per run. */
  localeText(): string {
    this.screenLocale ??= defaultLocale().replace('-', '_');
    return this.screenLocale;
  }

  setBusy(busy: boolean): void {
    this.shell.update(() => (this.shell.busy = busy));
  }

  showProgramTab(): void {
    const entry = this.tabEntries.find((candidate) => candidate.tab === AppTab.Program);
    if (entry) this.selectEntry(entry);
  }

  forgetRememberedSignIn(): Promise<void> {
    return this.cognitoFlow.forgetRememberedSignIn();
  }

  // ---- start-up

  async start(context: PageContext): Promise<void> {
    // Must come first: openSignInRoute returns at once without a context, and a failed restore
    // would then show no sign-in page.
    this.screenContext = context;
    // Links and the local copy have separate catches, so a failure in the links is logged and the
    // member's data still loads.
    try {
      await this.readDeviceInfo();
      await this.links.initDeepLinks();
      this.links.listenToDeepLinks();
      this.links.listenToPush();
    } catch (error) {
      this.logger.error(error, stackOf(error));
    }
    try {
      await this.userContext.loadLocal();
    } catch (error) {
      this.logger.error(error, stackOf(error));
    }
    // Not awaited: start ends while the session is being restored. Sign-in opens on the first
    // callback, on an empty user id, and when startSession finds no id at its end.
    void this.services.auth.restoreSession(
      () => this.openSignInRoute(),
      (userId) => {
        if (userId === '') return this.openSignInRoute();
        this.signedIn = true;
        void this.startSession().then((ok) => {
          if (!ok) this.openSignInRoute();
        });
      },
    );
  }

  async readDeviceInfo(): Promise<void> {
    try {
      const info = await this.platform.device.info();
      this.deviceInfo.set('isPhysicalDevice', info.isPhysicalDevice);
    } catch {
      // The device could not say; the flag stays unknown.
    }
  }

  openSignInRoute(onClosed?: () => void): void {
    const context = this.screenContext;
    // A call made while the route is open, or before start, is dropped together with its onClosed.
    if (this.signInOpen || !context) return;
    this.signInOpen = true;
    // Kept for onAccountFlowDone, which starts a session just when the id has changed by then:
    // from "" to "a" it does, from "a" to "a" it does not.
    this.userIdAtSignIn = this.api.userId();
    this.cognitoFlow.start(false, this.signedIn);
    // Runs when the route closes, also without a sign-in, so the tabs' pages get drawn even if no
    // session starts.
    void context.push('/cognito', pagePush(this.cognitoFlow.screen())).then(() => {
      this.signInOpen = false;
      this.openTabPages();
      onClosed?.();
    });
  }

  onAccountFlowDone(): void {
    this.screenContext?.popThrough('/cognito');
    if (this.api.userId() !== this.userIdAtSignIn) void this.startSession();
  }

  requireSignIn(callback: () => void): void {
    // The callback runs when the route closes, whether or not the member signed in, so it has to
    // check for itself. If the route is already open it is not called.
    this.openSignInRoute(() => {
      callback();
      void this.refreshTabs();
    });
  }

  /**
   * Answers whether a user id exists at the end, not whether the steps worked: a failing switch,
   * content update or push registration is reported and the next step still runs, so busy is
   * switched off again.
   */
  async startSession(): Promise<boolean> {
    this.setBusy(true);
    this.openTabPages();
    // The library sync needs the pattern engine: it loads while the member's data does. A failed
    // load is tried again, and reported, by the sync.
    void loadPatternEngine().catch((error: unknown) =>
      this.logger.print(`pattern engine: ${String(error)}`),
    );
    const userId = this.api.userId();
    try {
      const analyticsFailed = (error: unknown) => this.logger.print(`analytics: ${String(error)}`);
      // Not awaited: a slow or failing analytics service must not hold up the session.
      void this.services.analytics.setUser(userId).catch(analyticsFailed);
      if (this.isTestUser()) void this.services.analytics.markTestCohort().catch(analyticsFailed);
      // Comes before updateContent, which refreshes the profile and syncs the libraries for the
      // member held in userContext.
      await this.userContext.switchUser(userId);
    } catch (error) {
      this.reportStartup(AppError.StartupError, error);
    }
    try {
      await this.updateContent(userId);
    } catch (error) {
      this.reportStartup(AppError.StartupContentError, error);
    }
    try {
      // Failures here go to the log alone; the two steps above also notify errors.
      await this.userContext.registerPush();
    } catch (error) {
      this.logger.error(error, stackOf(error));
    }
    this.userContext.resendPendingWorkouts();
    this.setBusy(false);
    // Read again because the id may have changed during the awaits above.
    const signedIn = this.api.userId() !== '';
    if (signedIn) {
      this.signedIn = true;
      // Without an id the pending link stays where it is for a later session.
      this.links.followPendingDeepLink();
    }
    // Needs the synced libraries, so it cannot move before updateContent. The level answer alone
    // is not enough; at least one program must be recommended.
    if (this.cognitoFlow.hasLevelAnswer() && this.recommendedPrograms().length > 0)
      this.showProgramTab();
    return signedIn;
  }

  private reportStartup(code: AppError, error: unknown): void {
    this.logger.error(error, stackOf(error));
    this.errors.notify(
      new AppException(code, error instanceof Error ? error.message : String(error)),
    );
  }

  /** The previous member's pages must not be shown to the next one. */
  private forgetMemberPages(): void {
    this.pageCache.clear();
  }

  async updateContent(userId: string): Promise<void> {
    // The old workouts go first, so none of them survive into the sync or the refreshed tabs. An
    // empty user id leaves the library empty and skips the profile and the sync.
    this.workoutLibrary.clear();
    if (userId !== '') {
      await this.userContext.refreshProfile();
      const user = this.userContext.user;
      if (!user) return;
      this.logger.info(`_userContext.user ${user.userId ?? ''}`);
      await this.syncLibraries();
    }
    // The favourite flag sits on the library's workouts, so it is set again after each refill and
    // before the tabs draw from it.
    for (const favorite of this.userContext.favorites.current)
      this.markFavourites(favorite.objectId ?? '');
    const tabs = [
      this.clubTab,
      this.profileTab,
      this.activityTab,
      this.workoutTab,
      this.programTab,
      this.challengeTab,
      this.storeTab,
      this.feedTab,
    ];
    // One after another; a rejected refresh ends the loop, skips the badges and, within
    // startSession, is reported as StartupContentError.
    for (const tab of tabs) if (tab) await tab.refresh();
    for (const entry of this.tabEntries) this.updateCartBadge(entry);
    this.logger.info(`_updateContent() done ${userId}`);
  }

  /**
   * A lighter refresh than updateContent: no sync, and the store and feed tabs are left as they
   * are.
   */
  async refreshTabs(): Promise<void> {
    for (const tab of [
      this.clubTab,
      this.profileTab,
      this.activityTab,
      this.workoutTab,
      this.programTab,
      this.challengeTab,
    ]) {
      if (tab) await tab.refresh();
    }
  }

  syncLibraries(): Promise<boolean> {
    // Calls the imported function of the same name, not this method. Library problems can reach
    // the errors listeners and the crash log through what is passed here.
    return syncLibraries({
      store: this.services.store,
      source: this.api,
      session: this.userContext,
      workoutLibrary: this.workoutLibrary,
      contentLibrary: this.contentLibrary,
      crashLog: (text) => this.services.analytics.crashLog(text),
      errors: this.errors,
      print: (line) => this.logger.print(line),
    });
  }

  markFavourites(objectId: string): void {
    // Ids that are not workouts are skipped. This sets the flag and does not clear it;
    // toggleFavorite does both.
    const workout = this.workoutLibrary.workoutById(objectId);
    if (workout) workout.favourite = true;
  }

  // ---- routes and links

  buildRoute(context: PageContext, name: string, args: unknown): Page | undefined {
    // Full-screen routes ("/cognito", "do-workout:…") are pushed with their page.
    if (isPagePush(args)) return args.page;
    return this.resolveRoute(context, name, args);
  }

  resolveRoute(context: PageContext, name: string, args: unknown): Page | undefined {
    if (name === '/') return TAB_SHELL;
    // Three outcomes: a page, the tab shell for a name without a link prefix such as "somewhere",
    // and undefined for a known prefix whose target is unknown, such as "program:unknown".
    const resolved = this.resolver.resolve(context, name, args);
    // The player's code loads while the member reads the workout's page; a start retries a failure.
    if (name.startsWith('workout:') && this.resolver.knowsLink(name))
      void this.workouts
        .preload()
        .catch((error: unknown) => this.logger.print(`workout player: ${String(error)}`));
    return resolved === 'unlinked' ? TAB_SHELL : resolved;
  }

  openLink(context: PageContext, link: LinkArguments): Promise<unknown> {
    return this.resolver.openLink(context, link);
  }

  closePage(controller: unknown, context: PageContext): void {
    // Finds the name by the controller's identity, so the next opening of that name builds a new
    // page. A controller that is not cached is popped all the same.
    for (const [name, cached] of this.pageCache) {
      if (cached === controller) {
        this.pageCache.delete(name);
        break;
      }
    }
    context.pop();
  }

  /** The system back key; the app never closes through it. */
  onBackKey(): boolean {
    const path = this.tracker.path ?? '';
    // The last segment decides: "/do-workout:w1/pause-workout" gives "pause-workout" and asks the
    // session to close, "/do-workout:w1/video" gives "video" and falls through to an ordinary pop.
    const top = path.slice(path.lastIndexOf('/') + 1);
    if (path.startsWith('/do-workout:') && (top.startsWith('do-workout:') || top === PAUSE_ROUTE)) {
      // Only the player and its pause screen ask to end; the pages above close as their close control does.
      this.workouts.runningSession?.requestClose();
    } else if (path.startsWith('/cognito')) {
      this.cognitoFlow.back();
    } else if (this.screenContext?.canPop()) {
      // A full-screen page sits on top of the tabs: it closes first.
      this.screenContext.pop();
    } else {
      this.visibleTabs()[this.shell.selectedTab]?.controller.pop();
    }
    return false;
  }

  /** Starts a session of the workout and pushes its player; a second start while one runs is ignored. */
  async startWorkout(workoutId: string): Promise<void> {
    await this.workouts.startWorkout(workoutId);
  }

  /** Plays a web video, or one of the app's own by its asset path, on the full-screen "video" route. */
  playVideo(fit: VideoFit, address: string, restoreScreen?: () => Promise<void>): Promise<unknown> {
    return playVideo(
      {
        appAssets: this.platform.appAssets,
        files: this.platform.files,
        context: this.screenContext,
        isAssetPath: (path) => AppStrings.instance().isAssetPath(path),
      },
      fit,
      address,
      restoreScreen,
    );
  }

  /** Enters the challenge; the Challenge tab then counts the entry among the active ones. */
  async enterChallenge(entry: ChallengeEntry): Promise<void> {
    // The service answers first; if it refuses, the tab keeps its list. The tab's own update is
    // not waited for.
    await this.api.enterChallenge(entry);
    void this.challengeTab?.addEntry(entry);
  }

  /** Leaves the challenge; answers the entry with its end date as sent. */
  async leaveChallenge(entry: ChallengeEntry): Promise<ChallengeEntry> {
    const left = await this.api.leaveChallenge(entry);
    void this.challengeTab?.removeEntry(entry);
    return left;
  }

  handleDeepLink(data: NavigationData): void {
    this.links.handleDeepLink(data);
  }

  knowsLink(name: string): boolean {
    return this.resolver.knowsLink(name);
  }

  /** Whether push data leads to a page the app can open. */
  canNavigateTo(data: NavigationData): boolean {
    return this.links.canOpen(data);
  }

  navigateTo(data: NavigationData, delayMs?: number): Promise<void> {
    return this.links.navigateTo(data, delayMs);
  }

  /** The member's profile as a full-screen page; the Workout tab is refreshed when it closes. */
  openProfile(): void {
    const context = this.screenContext;
    if (!context) return;
    // Kept for later openings, and from then on updateContent and refreshTabs include it.
    this.profileTab ??= new ProfileTab(createProfileHost(this));
    const page = this.profileTab.buildRoute(context, '', undefined);
    void context.push('', pagePush(page)).then(() => {
      this.signInOpen = false;
      return this.workoutTab.refresh();
    });
  }

  /** The camera screen above every tab; the photo's file, none when it was closed without one. */
  openCamera(): Promise<string | undefined> {
    return openCamera(this);
  }

  // ---- the member

  isSignedIn(): boolean {
    // Goes by the loaded user record, whereas startSession goes by the service's user id; the
    // signedIn flag is a third thing and outlasts a sign-out.
    return !!this.userContext.user?.userId;
  }

  userCohorts(): string[] {
    // "Beta, Test-Users" becomes "beta" and "test-users". Without cohorts the list holds one empty
    // string, not zero entries.
    return (this.userContext.user?.cohorts ?? '')
      .split(',')
      .map((cohort) => cohort.trim().toLowerCase());
  }

  isTestUser(): boolean {
    return this.userCohorts().includes('test-users');
  }

  toggleFavorite(objectId: string): boolean {
    // The member's list is changed first and the flag then copied from it, so both agree. An id
    // the workout library does not know is still toggled, but no flag is set and no tab refreshed.
    if (this.userContext.isFavorite(objectId)) this.userContext.removeFavorite(objectId);
    else this.userContext.addFavorite(objectId);
    const workout = this.workoutLibrary.workoutById(objectId);
    if (workout) {
      workout.favourite = this.userContext.isFavorite(objectId);
      void this.workoutTab.refresh();
    }
    return this.userContext.isFavorite(objectId);
  }

  saveWorkoutResult(
    onFailure: (error: unknown) => void,
    onSuccess: () => void,
    summary: WorkoutSummary,
  ): void {
    this.userContext.saveWorkout(summary, onFailure, () => {
      this.activityTab.refreshAfterWorkout();
      void this.challengeTab?.refreshLeaderboards();
      onSuccess();
    });
  }

  featuredCoaches(): Coach[] {
    // Keeps the configured order and leaves out ids the library does not know.
    const ids = this.targetedUserConfig().coachIds ?? [];
    return ids
      .map((id) => this.workoutLibrary.coachById(id))
      .filter((coach): coach is Coach => coach !== undefined);
  }

  private audience() {
    // Read afresh at each call, so the selections below follow a change of member or locale
    // without being told.
    return { cohorts: this.userContext.user?.cohorts, locale: this.shell.localeText };
  }

  targetedWorkoutTab() {
    return targetedWorkoutTab(this.workoutLibrary, this.audience());
  }

  targetedProgramTab() {
    return targetedProgramTab(this.workoutLibrary, this.audience());
  }

  targetedUserConfig() {
    return targetedUserConfig(this.workoutLibrary, this.audience());
  }

  targetedClubTab() {
    return targetedClubTab(this.contentLibrary, this.audience());
  }

  // ---- workout library pages

  /** The filter sheet as a full-screen route; completes with the applied filter, none when closed without one. */
  async openFilterScreen(start?: WorkoutFilter): Promise<WorkoutFilter | undefined> {
    const result = await this.screenContext?.push(
      'filterWorkouts',
      pagePush(new WorkoutFilterScreen(this, start)),
    );
    // Closing the sheet by other means can deliver another value, or none without a screen
    // context; both become undefined.
    return result instanceof WorkoutFilter ? result : undefined;
  }

  /** The member's favourites that the library knows, in favourite order, each once; none without any. */
  savedWorkoutsCollection(): WorkoutCollection | undefined {
    // A Set keeps first-insertion order and drops repeats: favourites "w2", "w1", "w2" give "w2",
    // "w1".
    const ids = new Set<string>();
    for (const favorite of this.userContext.favorites.current) {
      const workout = this.workoutLibrary.workoutById(favorite.objectId ?? '');
      if (workout) ids.add(workout.id);
    }
    if (ids.size === 0) return undefined;
    return Object.assign(new WorkoutCollection(), { workoutIds: [...ids] });
  }

  // ---- programs, store and feed: what the shell needs of them so far

  recommendedPrograms(): Program[] {
    return enrolment.recommendedPrograms(this);
  }

  isRecommendedProgram(programId: string): boolean {
    return enrolment.isRecommendedProgram(this, programId);
  }

  activeProgress(): ProgramProgress | undefined {
    return enrolment.activeProgress(this);
  }

  isFinishingIncompleteProgram(): boolean {
    return enrolment.isFinishingIncompleteProgram(this);
  }

  startProgram(programId: string): Promise<void> {
    return enrolment.startProgram(this, programId);
  }

  /** Completes when the service has answered the end. */
  endProgram(complete: boolean): Promise<void> {
    return enrolment.endProgram(this, complete);
  }

  cancelProgram(): Promise<void> {
    return this.endProgram(false);
  }

  completeProgram(): Promise<void> {
    return this.endProgram(true);
  }

  /** The text shared with a picture of a finished workout, or of the program without one. */
  shareText(workout?: { difficultyKey: string }): string {
    // Goes to the lookup directly, so it translates even before a screen context is set, unlike
    // this.text.
    const text = (key: string) => this.services.strings.text(key);
    const what = workout
      ? `${text('Just knocked out a ZOLT')} ${text(workout.difficultyKey)} ${text('workout')}`
      : text('Just completed a ZOLT program');
    // The setting's value goes through the text lookup too, so it may be a key whose text depends
    // on the locale.
    return `${what}: ${text(this.platform.settings.get('shareLink'))}`;
  }

  /** Opens a product's address outside the app. */
  openProductLink(productName: string, address: string): void {
    this.services.analytics.logEvent('product_link', { product_name: productName });
    if (address !== '') void openUrl(this.platform.links, address);
  }

  updateCartBadge(entry: TabEntry): void {
    // Callers loop over all entries; those of other tabs are left alone. Without an enabled Store
    // tab, cartCount listeners therefore hear nothing from here.
    if (entry.tab !== AppTab.Store) return;
    const count = this.userContext.cartCount();
    entry.badge = count;
    this.cartCount.notify(count);
    this.shop.currentCart?.refresh();
  }

  /** The feed page, with the member among its users so their own stories carry their name. */
  async loadFeed(userId: string): Promise<FeedState | undefined> {
    const page = await this.userContext.loadFeed(userId);
    if (!page) return undefined;
    const user = this.userContext.user;
    // Compared by user id so the member is not listed twice. A page without a user list stays
    // without one.
    if (page.users && user && !page.users.some((known) => known.userId === user.userId)) {
      page.users.push(user);
    }
    return new FeedState(page);
  }

  private postController?: PostController;

  /** "Post a Story" above the tab shell; completes with the posted story, none without one. */
  async postStory(): Promise<Story | undefined> {
    this.postController ??= new PostController((story) => this.api.postStory(story));
    // The controller is reused between stories, so its model must be reset before each push.
    this.postController.resetModel();
    const result = await this.screenContext?.push('', pagePush(this.postController));
    return result instanceof Story ? result : undefined;
  }

  get clock() {
    return this.platform.clock;
  }

  get externalLinks() {
    return this.platform.links;
  }
}
