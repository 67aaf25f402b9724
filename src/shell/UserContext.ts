/*
 * Keeps the signed-in member's state in memory and moves it between the device store, the remote
 * service and the callers that show it. Stored records are read first, service replies then
 * replace parts of them, and most changes end in a local save that skips the upload. Switching
 * member and signing out share one routine that empties the per-member fields, so a new field of
 * that kind has to be reset there too. Finished workouts go into the history before they are sent
 * and count as pending until the service confirms them.
 */
import type { Device } from '../platform/device';
import type { Files } from '../platform/files';
import type { Photos, PickedPhoto } from '../platform/photos';
import type { Push } from '../platform/push';
import type { Clock } from '../platform/clock';
import type { Program } from '../programs/Program';
import { ProgramProgress } from '../programs/ProgramProgress';
import {
  AchievementEntry,
  ChallengeEntry,
  ProgramEnrollment,
  WorkoutSummary,
  type FeedPage,
  type LeaderboardEntryList,
} from '../records/activityRecords';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { Broadcaster } from '../records/Broadcaster';
import { ChangeList } from '../records/ChangeList';
import type { ExtendedProfile } from '../records/ExtendedProfile';
import type { JsonObject } from '../records/json';
import { Favorite, Message, User, UserPreferences, UserSettings } from '../records/userRecords';
import type { ApiService } from '../service/ApiService';
import type { AuthService } from '../service/AuthService';
import { formatIsoWithOffset } from '../records/isoDate';
import { stackOf, type Logger } from '../service/Logger';
import { Product } from '../store/Product';
import { replaceProfilePhoto } from './profilePhoto';
import { registerPushToken, unregisterPushToken, type PushTokenDeps } from './pushTokens';

/**
 * These factories build a new, empty list on each call. The field initialisers and the reset for
 * another member both use them, so the two starting states cannot drift apart.
 */
const favoriteList = () => new ChangeList<Favorite>((json, path) => Favorite.fromJson(json, path));
const historyList = () =>
  new ChangeList<WorkoutSummary>((json, path) => WorkoutSummary.fromJson(json, path));
const achievementList = () =>
  new ChangeList<AchievementEntry>((json, path) => AchievementEntry.fromJson(json, path));
const cartList = () => new ChangeList<Product>((json) => Product.fromCartJson(json));

export interface UserContextDeps {
  api: ApiService;
  auth: AuthService;
  device: Device;
  push: Push;
  clock: Clock;
  logger: Logger;
  /** Where the profile photo's thumbnail is made and kept; without them no photo is set. */
  files?: Files;
  photos?: Pick<Photos, 'shrink'>;
  /** Opens the sign-in route once the member has been signed out. */
  signedOut: () => void;
  /** The member's data was dropped (sign-out, or a switch to another member). */
  memberForgotten?: () => void;
}

/** The signed-in member's data, loaded from the device, refreshed from the service, saved after each change. */
export class UserContext {
  /**
   * Carries the enrollment after a start or a saved workout, and undefined once a program has
   * ended. It is readonly and is not replaced when the member changes, so subscribers stay
   * attached.
   */
  readonly programChanges = new Broadcaster<ProgramEnrollment | undefined>();
  user?: User;
  favorites = favoriteList();
  history = historyList();
  achievements = achievementList();
  cart = cartList();
  settings = new UserSettings();
  activeEnrollment?: ProgramEnrollment;
  /**
   * Built on demand from the active enrollment and kept until that enrollment is replaced. Assign
   * the enrollment through setActiveEnrollment, or this cache goes on describing the old one.
   */
  private progress?: ProgramProgress;
  workoutEtag?: string;
  contentEtag?: string;
  messages: Message[] = [];
  challengeEntries: ChallengeEntry[] = [];
  leaderboards?: LeaderboardEntryList;
  /**
   * Filled by loadChallengeEntries, apart from challengeEntries, which comes with the extended
   * profile. It is undefined until that first load.
   */
  entryHistory?: ChallengeEntry[];

  constructor(private readonly deps: UserContextDeps) {
    this.settings.brannocsCornerPosts = [];
  }

  private get api(): ApiService {
    return this.deps.api;
  }

  private now(): string {
    return formatIsoWithOffset(this.deps.clock.now());
  }

  /**
   * A record that is not stored leaves its field as it was, so on a first start the defaults set
   * above remain. The reads run one after another and the cart comes last.
   */
  async loadLocal(): Promise<void> {
    const profile = await this.api.readLocal('Profile');
    if (profile) this.user = User.fromJson(profile);
    const favorites = await this.api.readLocal('Favorites');
    if (favorites) this.favorites.fromJson(favorites);
    const workouts = await this.api.readLocal('Workouts');
    if (workouts) this.history.fromJson(workouts);
    const settings = await this.api.readLocal('Settings');
    if (settings) this.settings.readJson(settings);
    await this.loadCart();
  }

  async loadCart(): Promise<ChangeList<Product>> {
    const stored = await this.api.readCart();
    // The new list is filled aside and assigned only at the end, so code reading the cart
    // meanwhile sees the former one, not a half-filled one. With nothing stored the loop does not
    // run and the cart becomes empty.
    const cart = cartList();
    // A line that cannot be read is left out, and so dropped at the next save.
    for (const [index, json] of (stored ?? []).entries()) {
      try {
        cart.add(Product.fromCartJson(json as JsonObject, `User:Cart[${index}]`));
      } catch (error) {
        this.deps.logger.error(`Stored cart line left out: ${String(error)}`);
      }
    }
    this.cart = cart;
    return cart;
  }

  /**
   * Writes the member's profile, favourites and history. Empty lists are
   * written too, so a removed last favourite stays removed after a restart.
   * The three are handed to the store together, so one save of its file holds them.
   */
  async saveLocal(upload = true): Promise<void> {
    const user = this.user;
    // Without a member there is no profile to write, so favourites and history are not written
    // either.
    if (!user) return;
    if (user.userName === '') user.userName = 'New User';
    await Promise.all([
      this.api.writeLocal('Profile', user.toJson()),
      this.api.writeLocal('Favorites', this.favorites.toJson()),
      this.api.writeLocal('Workouts', this.history.toJson()),
    ]);
    // Runs after the three local writes have succeeded; a rejected write ends the method before
    // the upload. Callers pass false when the data just came from the service or has its own
    // request.
    if (upload) await this.api.updateProfile(user);
  }

  async switchUser(userId: string, fetchProfile = false): Promise<void> {
    // Asking for the member already present keeps the loaded data and returns early, even when
    // fetchProfile is true.
    if (this.user && userId === this.user.userId) return;
    // A different member: nothing of the previous one may remain in memory.
    this.forgetMember();
    // The id is in place before the request starts, so code running during the fetch already sees
    // the new member. If the fetch fails for a reason other than a missing profile, this bare user
    // is the one kept and saved.
    const bare = new User();
    bare.userId = userId;
    this.user = bare;
    if (fetchProfile) {
      let notFound = false;
      const profile = await this.api.getProfile(
        (error) =>
          (notFound = error instanceof AppException && error.code === AppError.UserProfileNotFound),
        () => {},
      );
      if (profile) this.user = profile;
      else if (notFound) {
        // The service has no profile for this id yet, so a new one starts with the id and the name
        // held by the auth service as its email.
        const fresh = new User();
        fresh.userId = userId;
        fresh.userEmail = this.deps.auth.userName ?? '';
        this.user = fresh;
      }
    }
    await this.saveLocal(false);
  }

  /**
   * Resolves to true only when a profile arrived and was applied. Of the failures, just
   * NotAuthorized ends the session; others, such as a lost connection, leave the member and the
   * data in place.
   */
  async refreshProfile(): Promise<boolean> {
    let notAuthorized = false;
    const profile = await this.api.getExtendedProfile(
      (error) =>
        (notAuthorized = error instanceof AppException && error.code === AppError.NotAuthorized),
      () => {},
    );
    if (!profile) {
      // Sign-out is started but not awaited, so the caller gets false while it may still be
      // running. reloadProfile, by contrast, waits for it.
      if (notAuthorized) void this.signOut();
      return false;
    }
    this.applyExtendedProfile(profile);
    void this.saveLocal(false);
    return true;
  }

  private applyExtendedProfile(profile: ExtendedProfile): void {
    // Each section is optional, and one that is absent leaves the current value alone: a reply
    // without favourites does not empty the list.
    if (profile.user) this.user = profile.user;
    const program = profile.program;
    // An enrollment is adopted only with a program id and the status ACTIVE, and it goes through
    // the setter so that progress of the former one is dropped.
    if (program && program.programId && program.status === 'ACTIVE')
      this.setActiveEnrollment(program);
    if (profile.favorites) this.favorites.reset(profile.favorites);
    if (profile.messages) this.messages = profile.messages;
    if (profile.challengeEntries) this.challengeEntries = profile.challengeEntries;
    // Unlike the sections above, both etags are overwritten every time; a reply without one clears
    // the old value instead of keeping a stale tag.
    this.workoutEtag = profile.workoutEtag ?? undefined;
    this.contentEtag = profile.contentEtag ?? undefined;
  }

  async reloadProfile(): Promise<void> {
    let notAuthorized = false;
    const user = await this.api.getProfile(
      (error) =>
        (notAuthorized = error instanceof AppException && error.code === AppError.NotAuthorized),
      () => {},
    );
    if (user) this.user = user;
    else if (notAuthorized) await this.signOut();
  }

  /**
   * Stored records go first, then the push token, then the session, and memory is emptied last.
   * The returned promise can settle before the auth service has called back, so use onDone to
   * learn that sign-out is complete.
   */
  async signOut(onDone?: () => void): Promise<void> {
    for (const name of ['Profile', 'Favorites', 'Workouts', 'Settings'])
      await this.api.removeLocal(name);
    await this.clearCart();
    // Must come before the user is cleared, because unregisterPush reads the member from this.user
    // and does nothing without one.
    await this.unregisterPush();
    void this.deps.auth.signOut(() => {
      this.forgetMember();
      this.user = undefined;
      this.deps.signedOut();
      onDone?.();
    });
  }

  /** Drops every value that belongs to one member. */
  private forgetMember(): void {
    // New lists are assigned instead of emptying the old ones, so a caller that kept a reference
    // still holds the previous member's list and must read the field again. The user field is left
    // to the callers: switchUser replaces it, signOut clears it.
    this.favorites = favoriteList();
    this.history = historyList();
    this.achievements = achievementList();
    this.cart = cartList();
    this.settings = new UserSettings();
    this.settings.brannocsCornerPosts = [];
    // Going through this method also discards the cached progress.
    this.clearActiveProgram();
    this.workoutEtag = undefined;
    this.contentEtag = undefined;
    this.messages = [];
    this.challengeEntries = [];
    this.leaderboards = undefined;
    this.entryHistory = undefined;
    // Called last, so the callback finds the fields already reset.
    this.deps.memberForgotten?.();
  }

  /**
   * An arrow property keeps its binding to this object when it is handed over as a plain function
   * in pushTokenDeps.
   */
  deviceId = async (): Promise<string> => (await this.deps.device.info()).deviceId;

  private get pushTokenDeps(): PushTokenDeps {
    const { api, push, clock, logger } = this.deps;
    return { api, push, clock, logger, deviceId: this.deviceId };
  }

  // ---- push tokens

  registerPush(): Promise<string> {
    const user = this.user;
    return user ? registerPushToken(this.pushTokenDeps, user) : Promise.resolve('');
  }

  unregisterPush(): Promise<string> {
    const user = this.user;
    return user ? unregisterPushToken(this.pushTokenDeps, user) : Promise.resolve('');
  }

  // ---- favourites

  isFavorite(objectId: string): boolean {
    return this.favorites.contains(objectId);
  }

  addFavorite(objectId: string): void {
    // The list changes at once and the request is not awaited, so isFavorite can answer from the
    // list without waiting for the service.
    const favorite = new Favorite();
    favorite.userId = this.user?.userId ?? '';
    favorite.objectId = objectId;
    favorite.date = this.now();
    this.favorites.add(favorite);
    void this.api.addFavorite(objectId);
  }

  removeFavorite(objectId: string): void {
    this.favorites.remove(objectId);
    void this.api.removeFavorite(objectId);
  }

  // ---- workout history

  saveWorkout(
    summary: WorkoutSummary,
    onFailure: (error: unknown) => void,
    onSuccess: () => void,
  ): void {
    try {
      const enrollment = this.activeEnrollment;
      let saved = summary;
      // With a program active, a summary that carries a program id is copied, so later changes to
      // the caller's object do not reach the stored one. Otherwise the caller's own object is
      // stored. Either way enrollment and history share one instance.
      if (enrollment && summary.programId != null) {
        saved = new WorkoutSummary();
        saved.copyFrom(summary);
      }
      if (enrollment) (enrollment.workouts ??= []).push(saved);
      // The add precedes the send because the success handler confirms this summary in the
      // history, and an unconfirmed id is what marks it for another attempt.
      this.history.add(saved);
      this.sendWorkout(saved, onFailure, onSuccess);
      void this.saveLocal(false);
      if (enrollment) this.programChanges.notify(enrollment);
    } catch (error) {
      // Catches what is thrown synchronously in the steps above; a request that fails later
      // reports through the onFailure passed to sendWorkout.
      this.deps.logger.error(error, stackOf(error));
      onFailure(error);
    }
  }

  private sendWorkout(
    summary: WorkoutSummary,
    onFailure: (error: unknown) => void,
    onSuccess?: () => void,
  ): void {
    void this.api.addWorkoutResult(summary, onFailure, () => {
      // Confirming takes the workout out of the pending ones, and the save that follows writes the
      // history in that state. A failed request skips both, so the workout can be sent again.
      this.history.confirmAdded(summary);
      void this.saveLocal(false);
      onSuccess?.();
    });
  }

  /**
   * Finished workouts whose POST has not succeeded yet: their ids stay among
   * the history's added ids until the service has them.
   */
  private pendingWorkouts(): WorkoutSummary[] {
    // For example, with history a, b, c and added ids b, c, the result is b and c. The Set spares
    // a scan of the added ids for each workout.
    const added = new Set(this.history.added);
    return this.history.current.filter((summary) => added.has(summary.id));
  }

  /** Sends again the finished workouts the service has not confirmed; a workout not sent stays pending. */
  resendPendingWorkouts(): void {
    const { logger } = this.deps;
    for (const summary of this.pendingWorkouts())
      this.sendWorkout(summary, (error) =>
        logger.error(`Workout ${summary.id} not sent again: ${String(error)}`),
      );
  }

  workoutHistoryFor(workoutId: string): WorkoutSummary[] {
    return this.history.current.filter((summary) => summary.workoutId === workoutId);
  }

  workoutResult(id: string): Promise<WorkoutSummary> {
    return this.api.getWorkoutResult(id);
  }

  async loadWorkoutHistory(): Promise<void> {
    await this.api.getWorkoutHistory((received) => {
      const known = new Set(received.map((summary) => summary.id));
      // Worked out before the reset, which replaces the list it reads. If b and c are pending and
      // the service returns a and b, then b is already known and the new history is a, b, c, so an
      // unsent workout survives the refresh.
      const pending = this.pendingWorkouts().filter((summary) => !known.has(summary.id));
      this.history.reset([...received, ...pending]);
      void this.saveLocal(false);
      this.resendPendingWorkouts();
    });
  }

  async loadAchievements(): Promise<void> {
    await this.api.getAchievements((received) => {
      this.achievements.reset(received);
      void this.saveLocal(false);
    });
  }

  // ---- profile

  async updateProfile(
    onDone: () => void,
    user: User,
    onError?: (error: unknown) => void,
  ): Promise<void> {
    await this.api.updateProfile(user, {
      onDone: () => {
        // The member in memory changes only after the service has accepted the update, so a
        // refused edit leaves the old one. The local save skips the upload because the service
        // already has these values.
        this.user = user;
        void this.saveLocal(false);
        onDone();
      },
      onError,
    });
  }

  /** An existing metric choice is kept; the country default applies only to a member without preferences. */
  async setPreferences(
    user: User,
    options: { metricUom?: boolean; allowPush?: boolean } = {},
  ): Promise<void> {
    // Changes the given user in place and saves nothing; storing it is up to the caller. A
    // left-out allowPush counts as false, for existing preferences too.
    const allowPush = options.allowPush ?? false;
    if (!user.preferences) {
      const country = (await this.deps.device.info()).country.toLowerCase();
      const preferences = new UserPreferences();
      // An explicit choice wins, including false, since ?? falls through only on null or
      // undefined. Without one, a device country of "US" is lowered to "us" and gives false, while
      // "DE" gives true.
      preferences.metricUom = options.metricUom ?? country !== 'us';
      preferences.allowPush = allowPush;
      user.preferences = preferences;
      return;
    }
    if (options.metricUom !== undefined) user.preferences.metricUom = options.metricUom;
    user.preferences.allowPush = allowPush;
  }

  /** Clears the photo (none) or makes, uploads and keeps a new one; exactly one callback runs. */
  async setProfilePhoto(
    photo: PickedPhoto | null,
    onError: (error: unknown) => void,
    onSuccess: () => void,
  ): Promise<void> {
    const user = this.user;
    if (!user) {
      onError(new Error('No member is signed in'));
      return;
    }
    const { files, photos, logger } = this.deps;
    // The save handed over uses the default upload, so keeping a new photo this way also sends the
    // profile to the service.
    const deps = { files, photos, logger, api: this.api, save: () => this.saveLocal() };
    await replaceProfilePhoto(deps, user, photo, onError, onSuccess);
  }

  /**
   * Settings are not part of saveLocal, so a changed setting is kept on the device only when this
   * is called.
   */
  saveSettings(): Promise<void> {
    return this.api.writeLocal('Settings', this.settings.toJson());
  }

  markMessageRead(messageId: string): Promise<void> {
    return this.api.markMessageRead(messageId, this.user?.userId ?? '');
  }

  unreadMessages(): Message[] {
    // Compares with false strictly, so a message whose read flag is missing is not counted as
    // unread.
    return this.messages.filter((message) => message.read === false);
  }

  // ---- programs and challenges

  private setActiveEnrollment(enrollment: ProgramEnrollment | undefined): void {
    this.activeEnrollment = enrollment;
    this.progress = undefined;
  }

  clearActiveProgram(): void {
    this.setActiveEnrollment(undefined);
  }

  activeProgress(programById: (id: string) => Program | undefined): ProgramProgress | undefined {
    // A cached value is returned without consulting programById. When the program is not found
    // nothing is cached, so a later call can succeed once the program is available.
    if (this.progress) return this.progress;
    const enrollment = this.activeEnrollment;
    const program = enrollment?.programId ? programById(enrollment.programId) : undefined;
    if (!enrollment || !program) return undefined;
    // The clock is passed as a function, so the progress can ask for the current time whenever it
    // needs it instead of keeping the time of its creation.
    this.progress = new ProgramProgress(enrollment, program, () => this.deps.clock.now());
    return this.progress;
  }

  async startProgram(programId: string): Promise<void> {
    const enrollment = new ProgramEnrollment();
    enrollment.programId = programId;
    enrollment.startDate = this.now();
    enrollment.lastUpdatedDate = enrollment.startDate;
    enrollment.day = '1';
    enrollment.status = 'ACTIVE';
    await this.api.startProgram((started) => {
      // The enrollment handed back by the service becomes the active one, not the local draft, and
      // it is set before listeners are told so they read the new state.
      this.setActiveEnrollment(started);
      this.programChanges.notify(started);
    }, enrollment);
  }

  async endProgram(completed: boolean): Promise<void> {
    const active = this.activeEnrollment;
    if (!active) return;
    // A separate object carries the end to the service, so the active enrollment stays unchanged
    // until the update is accepted.
    const ended = new ProgramEnrollment();
    ended.programId = active.programId;
    ended.startDate = active.startDate;
    ended.completeDate = completed ? this.now() : null;
    ended.lastUpdatedDate = this.now();
    ended.status = completed ? 'COMPLETED' : 'CANCELLED';
    await this.api.updateProgram(() => {
      // A start accepted while this end was on its way must stand.
      const current = this.activeEnrollment;
      // Program id and start date together identify an enrollment. If program A from Monday is
      // ended while A is started anew on Tuesday, the ids match but the dates differ, so the new
      // run is kept.
      if (current?.programId !== ended.programId || current?.startDate !== ended.startDate) return;
      this.clearActiveProgram();
      this.programChanges.notify(undefined);
    }, ended);
  }

  challengeEntryById(entryId: string): ChallengeEntry | undefined {
    // The entries from the profile take precedence; the loaded history is searched only when they
    // hold no match.
    return (
      this.challengeEntries.find((entry) => entry.entryId === entryId) ??
      this.entryHistory?.find((entry) => entry.entryId === entryId)
    );
  }

  entryForChallenge(challengeId: string): ChallengeEntry | undefined {
    return this.challengeEntries.find((entry) => entry.challengeId === challengeId);
  }

  async loadChallengeEntries(): Promise<ChallengeEntry[]> {
    this.entryHistory = await this.api.getChallengeEntries();
    return this.entryHistory;
  }

  async loadLeaderboards(): Promise<LeaderboardEntryList> {
    this.leaderboards = await this.api.getLeaderboards();
    return this.leaderboards;
  }

  // ---- cart and feed

  async clearCart(): Promise<void> {
    await this.api.removeLocal('Cart');
    // Reading the now missing record back replaces the cart in memory with an empty one.
    await this.loadCart();
  }

  async saveCart(lines: readonly JsonObject[]): Promise<void> {
    await this.api.saveCart(lines);
    // The cart is rebuilt from the store, so memory holds what could be read back and not the
    // lines as passed in.
    await this.loadCart();
  }

  cartCount(): number {
    // Counts pieces, not lines: quantities 2 and 3 give 5, and an empty cart gives 0.
    return this.cart.current.reduce((sum, product) => sum + product.qty, 0);
  }

  loadFeed(userId: string): Promise<FeedPage | undefined> {
    return this.api.getFeed(userId);
  }
}
