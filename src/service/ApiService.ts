/*
 * Turns calls about a member's profile, feed, stories, workouts, challenges, programs, favorites
 * and photos into HTTP requests, and the answers into record objects. A typical operation builds a
 * path, sends it through `RestClient`, checks the status, and only then decodes the body and hands
 * on the record. That work runs inside a private wrapper, and the choice of wrapper decides what
 * the caller sees on failure. The photo upload adds a second step outside `RestClient`, because
 * the file itself goes to an address the service hands out first. The local methods at the end use
 * no network and keep JSON text in `LocalStore`.
 */
import { v1 as uuidv1 } from 'uuid';

import type { Clock } from '../platform/clock';
import type { Downloads } from '../platform/downloads';
import type { Folder, Files } from '../platform/files';
import type { HttpResponse } from '../platform/http';
import {
  AchievementEntry,
  ChallengeEntry,
  Leaderboard,
  LeaderboardEntryList,
  FeedPage,
  ProgramEnrollment,
  Story,
  UploadTicket,
  WorkoutSummary,
} from '../records/activityRecords';
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { Broadcaster } from '../records/Broadcaster';
import { ContentDocument } from '../records/ContentDocument';
import { ExtendedProfile } from '../records/ExtendedProfile';
import { isJsonObject } from '../records/json';
import { LibraryDocument } from '../records/LibraryDocument';
import { Favorite, Message, type PushTokenSet, User } from '../records/userRecords';
import type { OnError } from './AuthService';
import { formatIsoWithOffset } from '../records/isoDate';
import type { LocalStore } from './LocalStore';
import { type Logger, stackOf } from './Logger';
import type { RestClient } from './RestClient';

/**
 * Values are unknown on purpose of the type: a reader has to check each one before using it.
 */
export type JsonMap = Record<string, unknown>;

/** What the endpoints need of the authentication: the signed-in member's id. */
interface UserIdSource {
  /**
   * Undefined while there is no id to give; `userId()` below turns that into an empty string.
   */
  readonly userId: string | undefined;
}

export interface ApiServiceDeps {
  rest: RestClient;
  auth: UserIdSource;
  store: LocalStore;
  files: Files;
  /** Sends the photo to the signed upload address; no bearer header, no retries. */
  downloads: Downloads;
  /**
   * Supplies the dates written into stories, favorites and left challenges, so these come from the
   * injected clock and not from the system directly.
   */
  clock: Clock;
  logger: Logger;
  /** Development and test settings only: lets the signed upload go to a plain-http loopback address. */
  allowLoopbackUpload?: boolean;
}

/** A file to upload, named by its folder and its name there. */
export interface UploadFile {
  folder: Folder;
  name: string;
}

/**
 * Both keys share this prefix, so the name "Cart" given to the local methods addresses the same
 * entry as the cart methods.
 */
const USER_KEY_PREFIX = 'User:';
const CART_KEY = 'User:Cart';

/**
 * Encodes an id so that it stays one path segment: "a/b" becomes "a%2Fb" and cannot add a level to
 * the path.
 */
const segment = (id: string) => encodeURIComponent(id);
/** A query component with spaces as "+". */
const queryComponent = (value: string) => encodeURIComponent(value).replace(/%20/g, '+');

/**
 * Throws on an empty body too, since `JSON.parse` refuses empty text. The throw is a plain error,
 * not an `AppException`, so the wrapper around the call decides whether it reaches `errors`.
 */
function decodeObject(body: string): JsonMap {
  const decoded: unknown = JSON.parse(body);
  if (!isJsonObject(decoded)) throw new TypeError('The answer is not a JSON object');
  return decoded;
}

function decodeList(body: string): unknown[] {
  // Unlike `decodeObject`, an empty body is accepted here and means an empty list, so list
  // operations deliver no entries instead of failing.
  if (body === '') return [];
  const decoded: unknown = JSON.parse(body);
  if (!Array.isArray(decoded)) throw new TypeError('The answer is not a JSON array');
  return decoded;
}

/**
 * Accepts exactly 200; a 201 or 204 counts as a failure as well. It returns the answer so that a
 * call can be wrapped in place, and it must run before the body is decoded, or an error body would
 * be read as a record.
 */
function expect200(answer: HttpResponse, code: AppError): HttpResponse {
  if (answer.status !== 200) throw new AppException(code);
  return answer;
}

/** https, or a plain-http loopback address where the settings allow it. */
export function isAllowedUploadAddress(address: string, allowLoopback: boolean): boolean {
  // Captures the scheme and the host. A part ending in "@" before the host is skipped, so
  // "localhost" written there does not count as the host. The bracketed form is tried first
  // because the plain form stops at the first colon and would cut an IPv6 host short. A port, path
  // or query is not captured.
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/i.exec(address);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  // https needs no setting, but an empty host is refused.
  if (scheme === 'https') return match[2] !== '';
  // Lower-casing makes the comparison below independent of case: "LOCALHOST" passes as "localhost"
  // does. The IPv6 form keeps its brackets because the pattern captures them.
  const host = match[2].toLowerCase();
  return (
    allowLoopback &&
    scheme === 'http' &&
    (host === 'localhost' || host === '127.0.0.1' || host === '[::1]')
  );
}

/**
 * One operation per endpoint of the service. Every failure is logged, an
 * `AppException` is also sent on `errors`, and the operation then ends as
 * its callers expect: quietly, through their error callback, with none, or
 * by failing.
 */
export class ApiService {
  /**
   * Shared by all operations and fed only through `report`, so subscribers get `AppException`
   * values and never a raw parse or transport error.
   */
  readonly errors = new Broadcaster<AppException>();

  constructor(private readonly deps: ApiServiceDeps) {}

  userId(): string {
    // Read at each call and not stored, so a change of member takes effect with the next path that
    // is built.
    return this.deps.auth.userId ?? '';
  }

  /**
   * Only the id is encoded here; `rest` is appended as it stands. It must begin with "/", and
   * callers encode any id or query value inside it. With the id "a/b" and the rest "/profile" the
   * result is "/users/a%2Fb/profile".
   */
  private userPath(rest: string): string {
    return `/users/${segment(this.userId())}${rest}`;
  }

  private now(): string {
    return formatIsoWithOffset(this.deps.clock.now());
  }

  /**
   * Logs every error, but broadcasts only an `AppException`. A `TypeError` from the decoders
   * therefore stays in the log unless a wrapper such as `quietlyAs` has converted it first.
   */
  private report(error: unknown): void {
    this.deps.logger.error(error, stackOf(error));
    if (error instanceof AppException) this.errors.notify(error);
  }

  /** Runs the work; a failure is reported and answered as none. */
  private async quietly<T>(work: () => Promise<T>): Promise<T | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the try block,
      // and it would be neither reported nor turned into undefined.
      return await work();
    } catch (error) {
      this.report(error);
      return undefined;
    }
  }

  /**
   * Runs the work; any failure is reported as the operation's own code, so a
   * time-out or an unreadable answer reaches the member as a refusal does.
   */
  private async quietlyAs(code: AppError, work: () => Promise<void>): Promise<void> {
    // The conversion sits inside `quietly`, so `report` already receives an `AppException` and
    // broadcasts it. Converting outside would be too late, as `quietly` has swallowed the error by
    // then.
    await this.quietly(async () => {
      try {
        await work();
      } catch (error) {
        // A more specific code thrown by the work is kept; only other errors take the operation's
        // code, with their text as detail.
        if (error instanceof AppException) throw error;
        throw new AppException(code, String(error));
      }
    });
  }

  /** Runs the work; a failure is reported and handed to onError. */
  private async orError<T>(
    onError: OnError | undefined,
    work: () => Promise<T>,
  ): Promise<T | undefined> {
    try {
      return await work();
    } catch (error) {
      this.report(error);
      // Called after the report, so the log entry exists before the caller reacts. Success
      // callbacks run inside the work, so an error thrown by `onDone` also ends up here.
      onError?.(error);
      return undefined;
    }
  }

  /** Runs the work; a failure is reported and fails the call. */
  private async orFail<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      this.report(error);
      // Rethrows the same error object, so the caller can still tell an `AppException` from other
      // failures.
      throw error;
    }
  }

  getProfile(onError: OnError, onDone: (user: User) => void): Promise<User | undefined> {
    return this.orError(onError, async () => {
      const answer = await this.deps.rest.get(this.userPath('/profile'));
      // The 401 and 404 checks must come before `expect200`, which would fold both into the
      // general read failure.
      if (answer.status === 401) throw new AppException(AppError.NotAuthorized);
      if (answer.status === 404) throw new AppException(AppError.UserProfileNotFound);
      expect200(answer, AppError.FailedToReadUserProfile);
      const user = User.fromJson(decodeObject(answer.body));
      // The user is delivered twice, through the callback and as the result; the result is
      // undefined after a failure.
      onDone(user);
      return user;
    });
  }

  getExtendedProfile(
    onError: OnError,
    onDone: (profile: ExtendedProfile) => void,
  ): Promise<ExtendedProfile | undefined> {
    return this.orError(onError, async () => {
      const answer = await this.deps.rest.get(this.userPath('/profile?fields=extended'));
      if (answer.status === 401) throw new AppException(AppError.NotAuthorized);
      expect200(answer, AppError.FailedToReadUserProfile);
      const object = decodeObject(answer.body);
      let profile: ExtendedProfile;
      // A `user` member marks the extended form; null is treated like a missing member and leads
      // to the plain form below.
      if (object.user !== undefined && object.user !== null) {
        profile = ExtendedProfile.fromJson(object);
      } else {
        // A service that answers the plain profile still works.
        profile = new ExtendedProfile();
        profile.user = User.fromJson(object);
      }
      onDone(profile);
      return profile;
    });
  }

  async updateProfile(
    user: User,
    callbacks: { onDone?: () => void; onError?: OnError } = {},
  ): Promise<void> {
    await this.orError(callbacks.onError, async () => {
      const answer = expect200(
        await this.deps.rest.put(user.toJson(), this.userPath('/profile')),
        AppError.FailedToUpdateUser,
      );
      // Changes the caller's own object, and only its image, which is taken from the answer. This
      // happens before `onDone`, so the callback already sees the new image.
      user.image = User.fromJson(decodeObject(answer.body)).image;
      callbacks.onDone?.();
    });
  }

  async registerPushTokens(tokens: PushTokenSet): Promise<void> {
    // The returned promise resolves on failure too; a caller learns of a refusal only through
    // `errors`.
    await this.quietlyAs(AppError.FailedToPatchUser, async () => {
      expect200(
        await this.deps.rest.patch(tokens.toJson(), this.userPath('/profile')),
        AppError.FailedToPatchUser,
      );
    });
  }

  async createUser(user: User, onError: OnError, onDone: (user: User) => void): Promise<void> {
    await this.orError(onError, async () => {
      const answer = expect200(
        await this.deps.rest.post(user.toJson(), '/users'),
        AppError.FailedToCreateUser,
      );
      // Hands on the user built from the answer, not the one passed in.
      onDone(User.fromJson(decodeObject(answer.body)));
    });
  }

  async markMessageRead(messageId: string, userId: string): Promise<void> {
    // `userId` only fills the message body; the path uses the signed-in member's id.
    await this.quietly(async () => {
      const message = new Message();
      message.userId = userId;
      message.messageId = messageId;
      message.read = true;
      expect200(
        await this.deps.rest.put(message.toJson(), this.userPath('/messages')),
        AppError.FailedToUpdateUser,
      );
    });
  }

  /**
   * Takes the id as a parameter instead of using `userPath`, so the feed need not be the signed-in
   * member's. It asks for page 0 only.
   */
  getFeed(userId: string): Promise<FeedPage | undefined> {
    return this.quietly(async () => {
      const answer = expect200(
        await this.deps.rest.get(`/users/${segment(userId)}/feed?page=0`),
        AppError.FailedToLoadFeed,
      );
      return FeedPage.fromJson(decodeObject(answer.body));
    });
  }

  async postStory(story: Story): Promise<Story | undefined> {
    // Stands outside `quietly`, so an empty text rejects the returned promise before any request,
    // whereas a failed post resolves to undefined.
    if (!story.text) throw new AppException(AppError.StoryTextTooShort);
    return this.quietly(async () => {
      // Builds a fresh story and leaves the argument untouched. Author and story id are filled in
      // only where they are missing or empty, while the date and a comment count of 0 replace
      // whatever the argument held.
      const post = new Story();
      post.userId = story.userId || this.userId();
      post.storyId = story.storyId || uuidv1();
      post.date = this.now();
      post.text = story.text;
      post.image = story.image;
      post.tags = story.tags;
      post.workoutId = story.workoutId;
      post.commentCount = 0;
      expect200(
        await this.deps.rest.post(post.toJson(), this.userPath('/posts')),
        AppError.FailedToPostStory,
      );
      return post;
    });
  }

  async getAchievements(onDone: (entries: AchievementEntry[]) => void): Promise<void> {
    await this.quietlyAs(AppError.FailedToLoadWorkouts, async () => {
      const answer = expect200(
        await this.deps.rest.get(this.userPath('/achievements')),
        AppError.FailedToLoadWorkouts,
      );
      // The index in the label tells which element a reading failure belongs to; the first one is
      // "AchievementEntry[0]". One refused element fails the whole list, and `onDone` is then not
      // called.
      onDone(
        decodeList(answer.body).map((e, i) =>
          AchievementEntry.fromJson(e, `AchievementEntry[${i}]`),
        ),
      );
    });
  }

  async getWorkoutHistory(onDone: (history: WorkoutSummary[]) => void): Promise<void> {
    await this.quietlyAs(AppError.FailedToLoadWorkouts, async () => {
      const answer = expect200(
        await this.deps.rest.get(this.userPath('/workouts')),
        AppError.FailedToLoadWorkouts,
      );
      onDone(
        decodeList(answer.body).map((e, i) => WorkoutSummary.fromJson(e, `WorkoutSummary[${i}]`)),
      );
    });
  }

  getWorkoutResult(id: string): Promise<WorkoutSummary> {
    return this.orFail(async () => {
      const answer = expect200(
        await this.deps.rest.get(this.userPath(`/workouts?id=${queryComponent(id)}`)),
        AppError.FailedToLoadWorkoutData,
      );
      const list = decodeList(answer.body);
      // An empty body and an empty array both arrive here as length 0. The `RangeError` is logged
      // and fails the call but is not broadcast, since it is no `AppException`.
      if (list.length === 0) throw new RangeError('No workout result in the answer');
      return WorkoutSummary.fromJson(list[0]);
    });
  }

  async addWorkoutResult(
    summary: WorkoutSummary,
    onError: OnError,
    onDone: () => void,
  ): Promise<void> {
    // The answer's body is not read; the status alone decides between `onDone` and `onError`.
    await this.orError(onError, async () => {
      expect200(
        await this.deps.rest.post(summary.toJson(), this.userPath('/workouts')),
        AppError.FailedToAddWorkout,
      );
      onDone();
    });
  }

  getLibrary(
    onNotModified: () => void,
    onDone: (library: LibraryDocument, body: string) => void,
    etag: string | null | undefined,
  ): Promise<void> {
    // The body is parsed inside the callback, so a document that cannot be read fails under the
    // library's code in `getDocument`. The raw text is passed along with the parsed document.
    return this.getDocument('/library', AppError.FailedToGetLibrary, etag, onNotModified, (body) =>
      onDone(LibraryDocument.fromJson(decodeObject(body)), body),
    );
  }

  getContent(
    onNotModified: () => void,
    onDone: (content: ContentDocument, body: string) => void,
    etag: string | null | undefined,
  ): Promise<void> {
    return this.getDocument('/content', AppError.FailedToGetContent, etag, onNotModified, (body) =>
      onDone(ContentDocument.fromJson(decodeObject(body)), body),
    );
  }

  private async getDocument(
    rest: string,
    code: AppError,
    etag: string | null | undefined,
    onNotModified: () => void,
    onBody: (body: string) => void,
  ): Promise<void> {
    // The promise resolves in every case, so callers tell the outcome by the callback:
    // `onNotModified` when the cached tag matches, `onBody` after a 200, neither when the request
    // fails.
    await this.quietly(async () => {
      const path = this.userPath(rest);
      // A null, undefined or empty tag skips the comparison and leads straight to a request.
      if (etag) {
        const cached = await this.deps.rest.cachedEtag(path);
        // Equal tags end the read without requesting the document. For example, a caller passing
        // "v7" while the cache holds "v7" gets `onNotModified`; with "v6" in the cache the
        // document is fetched.
        if (cached === etag) {
          this.deps.logger.print(`Server Etag ${etag} matches cached Etag ${cached}`);
          onNotModified();
          return;
        }
      }
      try {
        const answer = expect200(await this.deps.rest.get(path), code);
        onBody(answer.body);
      } catch (error) {
        // A failed exchange, a time-out or a document the readers refuse is the read's own failure.
        if (error instanceof AppException) throw error;
        throw new AppException(code, String(error));
      }
    });
  }

  getChallengeEntries(): Promise<ChallengeEntry[]> {
    return this.orFail(async () => {
      const answer = expect200(
        await this.deps.rest.get(this.userPath('/challenges')),
        AppError.FailedToReadLeaderboardEntries,
      );
      // Failures reject here instead of giving undefined, so an empty array means that the service
      // answered with no entries.
      return ChallengeEntry.listFromJson(decodeList(answer.body));
    });
  }

  enterChallenge(entry: ChallengeEntry): Promise<void> {
    return this.orFail(async () => {
      expect200(
        await this.deps.rest.post(entry.toJson(), this.userPath('/challenges')),
        AppError.FailedToEnterChallenge,
      );
    });
  }

  leaveChallenge(entry: ChallengeEntry): Promise<ChallengeEntry> {
    return this.orFail(async () => {
      // Sends a copy with the end date set, so the caller's entry stays unchanged even if the
      // request fails. Only the four fields copied here are carried over.
      const left = new ChallengeEntry();
      left.userId = entry.userId;
      left.challengeId = entry.challengeId;
      left.score = entry.score;
      left.entryDate = entry.entryDate;
      left.endDate = this.now();
      expect200(
        await this.deps.rest.put(left.toJson(), this.userPath('/challenges')),
        AppError.FailedToLeaveChallenge,
      );
      return left;
    });
  }

  getLeaderboards(): Promise<LeaderboardEntryList> {
    return this.orFail(async () => {
      const answer = expect200(
        await this.deps.rest.get(this.userPath('/leaderboards')),
        AppError.FailedToReadLeaderboardEntries,
      );
      return LeaderboardEntryList.fromJson(decodeList(answer.body));
    });
  }

  getLeaderboard(challengeId: string): Promise<Leaderboard> {
    return this.orFail(async () => {
      // Addressed by challenge and not by member, hence the id is encoded here and `userPath` is
      // not used.
      const answer = expect200(
        await this.deps.rest.get(`/challenges/${segment(challengeId)}/leaderboard?window=5`),
        AppError.FailedToLoadLeaderboard,
      );
      return Leaderboard.fromJson(decodeObject(answer.body));
    });
  }

  async startProgram(
    onDone: (enrollment: ProgramEnrollment) => void,
    enrollment: ProgramEnrollment,
  ): Promise<void> {
    await this.quietly(async () => {
      expect200(
        await this.deps.rest.post(enrollment.toJson(), this.userPath('/program')),
        AppError.FailedToStartProgram,
      );
      // Passes back the very object the caller gave; nothing from the answer is merged into it.
      onDone(enrollment);
    });
  }

  async updateProgram(
    onDone: (enrollment: ProgramEnrollment) => void,
    enrollment: ProgramEnrollment,
  ): Promise<void> {
    // Differs from `startProgram` in sending a PUT to the same path; a failure is likewise
    // reported and `onDone` is then not called.
    await this.quietly(async () => {
      expect200(
        await this.deps.rest.put(enrollment.toJson(), this.userPath('/program')),
        AppError.FailedToUpdateProgram,
      );
      onDone(enrollment);
    });
  }

  async addFavorite(objectId: string): Promise<void> {
    await this.quietly(async () => {
      const favorite = new Favorite();
      favorite.userId = this.userId();
      favorite.objectId = objectId;
      favorite.date = this.now();
      expect200(
        await this.deps.rest.post(favorite.toJson(), this.userPath('/favorites')),
        AppError.FailedToPostComment,
      );
    });
  }

  async removeFavorite(objectId: string): Promise<void> {
    await this.quietly(async () => {
      // The object id goes into the path, so it is encoded; the request carries no favorite
      // record.
      expect200(
        await this.deps.rest.delete(this.userPath(`/favorites/${segment(objectId)}`)),
        AppError.FailedToDeleteComment,
      );
    });
  }

  uploadImage(
    onError: OnError,
    onDone: (ticket: UploadTicket) => void,
    file: UploadFile,
    ticket: UploadTicket,
  ): Promise<UploadTicket | undefined> {
    return this.orError(onError, async () => {
      const { rest, files, downloads, logger } = this.deps;
      // Checked before any request, because the ticket's own user id, not the signed-in one, forms
      // the path.
      if (!ticket.userId) throw new AppException(AppError.FailedToStartUpload);
      const answer = expect200(
        await rest.post(ticket.toJson(), `/users/${segment(ticket.userId)}/upload`),
        AppError.FailedToStartUpload,
      );
      // The answer is a second ticket that carries the upload address. This one, not the argument,
      // is handed to the caller at the end.
      const signed = UploadTicket.fromJson(decodeObject(answer.body));
      const address = signed.signedURL;
      if (!address)
        throw new AppException(AppError.FailedToStartUpload, 'The answer has no signed address');
      // Must come before the upload: the address comes out of an answer, and no byte of the photo
      // leaves until its scheme and host have passed.
      if (!isAllowedUploadAddress(address, this.deps.allowLoopbackUpload ?? false)) {
        throw new AppException(AppError.FailedToStartUpload, 'The signed address is not https');
      }
      // Needed for the Content-Length header. Only undefined means a missing file; a size of 0
      // goes on to the upload.
      const size = await files.size(file.folder, file.name);
      if (size === undefined)
        throw new AppException(AppError.FailedToStartUpload, 'The photo file is missing');
      const sent = await downloads.upload({
        url: address,
        headers: { 'Content-Type': 'image/png', 'Content-Length': String(size) },
        folder: file.folder,
        name: file.name,
        // Guards against dividing by a total of 0, which prints "0 %". With 50 of 200 bytes sent
        // it prints "25 %".
        onProgress: (bytes, total) => logger.print(`${total > 0 ? (bytes / total) * 100 : 0} %`),
      });
      // `onDone` runs only once the file itself was accepted, not when the ticket was granted.
      if (sent.status !== 200) throw new AppException(AppError.FailedToStartUpload);
      onDone(signed);
      return signed;
    });
  }

  /**
   * Gives undefined for a missing entry, empty text, broken JSON, a value that is no object, an
   * object without keys and a failing store alike, so callers cannot tell these apart. Failures
   * are only printed and do not reach `errors`.
   */
  async readLocal(name: string): Promise<JsonMap | undefined> {
    try {
      const text = await this.deps.store.get(USER_KEY_PREFIX + name);
      if (!text) return undefined;
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) && Object.keys(decoded).length > 0 ? decoded : undefined;
    } catch (error) {
      this.deps.logger.print(String(error));
      return undefined;
    }
  }

  /**
   * Store failures reject to the caller, unlike in `readLocal`. An object without keys can be
   * written but reads back as undefined.
   */
  writeLocal(name: string, object: unknown): Promise<void> {
    return this.deps.store.set(USER_KEY_PREFIX + name, JSON.stringify(object));
  }

  removeLocal(name: string): Promise<void> {
    return this.deps.store.remove(USER_KEY_PREFIX + name);
  }

  async readCart(): Promise<JsonMap[] | undefined> {
    try {
      const text = await this.deps.store.get(CART_KEY);
      if (!text) return undefined;
      const decoded: unknown = JSON.parse(text);
      // An empty cart counts as no cart, so callers never receive an empty array.
      if (!Array.isArray(decoded) || decoded.length === 0) return undefined;
      // A line that is not an object is left out; the others are kept.
      const lines = decoded.filter(isJsonObject);
      // With three stored elements of which one is a number, two lines are returned and one is
      // printed as left out. If none remains, the result is undefined.
      if (lines.length < decoded.length)
        this.deps.logger.print(
          `${CART_KEY}: left out ${decoded.length - lines.length} lines that are not objects`,
        );
      return lines.length > 0 ? lines : undefined;
    } catch (error) {
      this.deps.logger.print(String(error));
      return undefined;
    }
  }

  /**
   * Replaces the whole stored cart, so callers pass the full list and not just the changed lines.
   */
  saveCart(cart: readonly unknown[]): Promise<void> {
    return this.deps.store.set(CART_KEY, JSON.stringify(cart));
  }
}
