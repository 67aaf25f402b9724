/*
 * Gives a workout session a host built from fakes, so it can run without a device or a network.
 * One fake clock drives the downloads, the saving of results and the release of a closed player,
 * so none of these finishes until that clock fires its timer. The cache, the devices and the
 * playback service share one fake file store, so a downloaded file shows up for the others. Plain
 * fields set beforehand decide what the host answers, and lists record what the session asked for.
 * The workout builder at the end makes matching workouts and coaches from JSON records.
 */
import { WorkoutResultsModel } from '../history/WorkoutResultsModel';
import { Coach } from '../library/Coach';
import { Workout } from '../library/Workout';
import { FakeAudioPlayers } from '../platform/audio/audio.fake';
import { FakeAppLifecycle } from '../platform/appLifecycle/appLifecycle.fake';
import { FakeAudioSession } from '../platform/audiosession/audiosession.fake';
import { FakeBackgroundAudio } from '../platform/backgroundAudio/backgroundAudio.fake';
import { FakeClock } from '../platform/clock/clock.fake';
import { FakeFiles } from '../platform/files/files.fake';
import { FakeKeepAwake } from '../platform/keepawake/keepawake.fake';
import { FakeLinks } from '../platform/links/links.fake';
import { FakeSettings } from '../platform/settings/settings.fake';
import { FakeSystemSettings } from '../platform/systemSettings/systemSettings.fake';
import { FakeVideos } from '../platform/video/video.fake';
import { FakeScreenOrientation } from '../platform/orientation/orientation.fake';
import { FakeSystemBars } from '../platform/systembars/systembars.fake';
import { FakeWatch } from '../platform/watch/watch.fake';
import { CoachRecord, ExerciseRecord, WorkoutRecord, type WorkoutSummary } from '../records';
import { CacheState, type GetFileCallbacks } from '../service/CacheService';
import { Logger } from '../service/Logger';
import { StrikingSensors } from '../sensors/StrikingSensors';
import type {
  SessionCache,
  SessionHost,
  SessionNavigator,
  SessionProgramDay,
  SessionRoute,
  VideoFit,
} from './SessionHost';
import { AudioPlaybackService } from './AudioPlaybackService';
import { expandWorkoutGroups } from './stepExpansion';
import type { WorkoutSession } from './WorkoutSession';

/** Results that know no history and reach no service. */
const offlineResults: ConstructorParameters<typeof WorkoutResultsModel>[0] = {
  analytics: { logEvent: () => undefined },
  logger: { print: () => undefined },
  workoutHistoryFor: () => [],
  // Fails through a rejected promise, while `readMetrics` below throws straight into its caller,
  // so the two need different handling.
  workoutResult: () => Promise.reject(new Error('offline')),
  toggleFavorite: () => false,
  openLink: async () => undefined,
  shareText: () => '',
  cachedImage: (address) => Promise.resolve(address),
  readMetrics: () => {
    throw new Error('offline');
  },
  share: {
    logger: { print: () => undefined },
    cachedImage: (address) => Promise.resolve(address),
    imageSize: () => Promise.reject(new Error('offline')),
    // Hands the same uri back, so `release` has nothing to free.
    previewAddress: (uri) => Promise.resolve({ uri, release: () => undefined }),
    renderImage: () => Promise.resolve(undefined),
    sharePicture: () => Promise.resolve(),
    cameraPermission: () => Promise.resolve(false),
    requestCameraPermission: () => Promise.resolve(false),
    openAppSettings: () => Promise.resolve(),
    openCamera: () => Promise.resolve(undefined),
    pickPhoto: () => Promise.resolve(undefined),
  },
  scanSensorsAfterWorkout: () => undefined,
};

/** A download cache whose files take `downloadMs` each, in two progress steps, and honour the abort signal. */
class FakeCache implements SessionCache {
  /**
   * Addresses that count as downloaded. A finished `getFile` adds to it, and so does the host's
   * `cacheAll`, which writes no file itself.
   */
  readonly hits = new Set<string>();
  /**
   * Total size reported to `onProgress` for an address, 1000 when unset. It has no influence on
   * how long the download takes.
   */
  readonly bytes = new Map<string, number>();
  /**
   * Addresses whose download runs through both progress steps and then ends in error 500. They
   * don't become hits, so asking again starts a new download.
   */
  readonly failing = new Set<string>();
  /**
   * Downloads started, in order. A hit leaves no entry; a second call for an address still
   * downloading does, because the hit is recorded only at the end.
   */
  readonly requests: string[] = [];
  readonly aborted: string[] = [];
  /**
   * Read anew before each half, so a change made during a download applies to its remaining half.
   */
  downloadMs = 1000;

  /** Downloaded files land in `files`, as the real cache writes them to the documents folder. */
  constructor(
    private readonly clock: FakeClock,
    private readonly files = new FakeFiles(),
  ) {}

  /**
   * Creates a one-byte file when none is stored, so an address merely marked as a hit also leads
   * to a file. Contents already stored are left alone.
   */
  path(address: string): string {
    if (!this.files.store.has(`documents/${address}`))
      this.files.store.set(`documents/${address}`, new Uint8Array([0]));
    return this.files.uri('documents', address);
  }

  async state(address: string): Promise<CacheState> {
    return this.hits.has(address) ? CacheState.HIT : CacheState.MISS;
  }

  /**
   * Resolves to the file's path, or to undefined after an abort or a failure. A failure also calls
   * `onError`; an abort calls neither `onError` nor `onDone`. For a hit, `onDone` runs before the
   * caller even receives the promise, since nothing is awaited first.
   */
  async getFile(address: string, callbacks: GetFileCallbacks & { signal?: AbortSignal } = {}) {
    if (this.hits.has(address)) {
      callbacks.onDone?.(this.path(address));
      return this.path(address);
    }
    this.requests.push(address);
    const total = this.bytes.get(address) ?? 1000;
    // With the default 1000 ms and 1000 bytes, progress is 500 of 1000 after 500 ms and 1000 of
    // 1000 after 1000 ms.
    for (const part of [1, 2]) {
      await this.wait(this.downloadMs / 2, callbacks.signal);
      // `wait` resolves both when its time is up and when the signal aborts, so the signal itself
      // has to be asked which it was. Checking before `onProgress` keeps an aborted half from
      // being reported.
      if (callbacks.signal?.aborted) {
        this.aborted.push(address);
        return undefined;
      }
      callbacks.onProgress?.((total * part) / 2, total);
    }
    if (this.failing.has(address)) {
      callbacks.onError?.(500);
      return undefined;
    }
    this.hits.add(address);
    callbacks.onDone?.(this.path(address));
    return this.path(address);
  }

  /**
   * Resolves in either case and never rejects. Whichever of timer and abort comes first takes the
   * other away; otherwise a signal used for both halves would keep the listener of the finished
   * one.
   */
  private wait(ms: number, signal?: AbortSignal): Promise<void> {
    return new Promise((resolve) => {
      // Refers to `timer` before its declaration, which works because the listener is added only
      // after `timer` has its value.
      const onAbort = () => {
        this.clock.clearTimer(timer);
        resolve();
      };
      const timer = this.clock.setTimeout(() => {
        signal?.removeEventListener('abort', onAbort);
        resolve();
      }, ms);
      signal?.addEventListener('abort', onAbort, { once: true });
    });
  }
}

/**
 * Ties a route to the resolver of the promise `push` returned for it, so that closing the route
 * can deliver its result.
 */
interface OpenRoute {
  route: SessionRoute<WorkoutSession>;
  resolve: (result: unknown) => void;
}

/** The root navigator: a stack of full-screen routes; the player opens and releases with its route. */
class FakeNavigator implements SessionNavigator<WorkoutSession> {
  /**
   * Bottom to top: the last entry is the page in front.
   */
  readonly stack: OpenRoute[] = [];
  readonly log: string[] = [];

  /** The closing animation: a popped player screen is released this long after its route closed. */
  constructor(
    private readonly clock: FakeClock,
    private readonly releaseAfterMs = 300,
  ) {}

  /**
   * The promise stays pending until the route is popped, and resolves with the result given then.
   * The route is on the stack before `push` returns.
   */
  push(route: SessionRoute<WorkoutSession>): Promise<unknown> {
    return new Promise((resolve) => {
      this.stack.push({ route, resolve });
      this.log.push(`push ${route.name}`);
      // Comes after stacking, so a route pushed from within `openPlayer` lands above the player's.
      if (route.kind === 'player') route.session.openPlayer();
    });
  }

  /**
   * Closes the topmost route of that name and all above it, front page first. With routes a, b, c,
   * `popThrough('b', r)` resolves c with undefined, then b with r, and leaves a. An unknown name
   * changes nothing.
   */
  popThrough(name: string, result?: unknown): void {
    const index = this.stack.map((open) => open.route.name).lastIndexOf(name);
    if (index < 0) return;
    while (this.stack.length > index)
      this.popTop(this.stack.length - 1 === index ? result : undefined);
  }

  /** The member closes the top page (the results screen's close, the pause screen's resume). */
  closeTop(result?: unknown): void {
    this.popTop(result);
  }

  get names(): string[] {
    return this.stack.map((open) => open.route.name);
  }

  /**
   * Does nothing on an empty stack. Code awaiting the route's promise continues only after this
   * method has finished, so the player's release is already scheduled by then.
   */
  private popTop(result: unknown): void {
    const open = this.stack.pop();
    if (!open) return;
    this.log.push(`pop ${open.route.name}`);
    open.resolve(result);
    if (open.route.kind === 'player') {
      const session = open.route.session;
      this.clock.setTimeout(() => session.releasePlayer(), this.releaseAfterMs);
    }
  }
}

/**
 * Field initialisers run from top to bottom, so `clock`, `files` and the other fakes must stay
 * above the fields that are built from them.
 */
export class FakeSessionHost implements SessionHost {
  readonly clock = new FakeClock();
  readonly audioPlayers = new FakeAudioPlayers(this.clock);
  readonly audioSession = new FakeAudioSession();
  readonly keepAwake = new FakeKeepAwake();
  readonly orientation = new FakeScreenOrientation();
  readonly systemBars = new FakeSystemBars();
  readonly watch = new FakeWatch();
  readonly files = new FakeFiles();
  readonly appLifecycle = new FakeAppLifecycle();
  readonly systemSettings = new FakeSystemSettings();
  readonly links = new FakeLinks();
  readonly videos = new FakeVideos();
  readonly settings = new FakeSettings({ spotifyWebPlayer: 'https://open.spotify.test/' });
  /**
   * Holds the same instances as the fields above, so a change made through one is visible through
   * the other.
   */
  readonly devices = {
    clock: this.clock,
    files: this.files,
    audioPlayers: this.audioPlayers,
    audioSession: this.audioSession,
    keepAwake: this.keepAwake,
    orientation: this.orientation,
    systemBars: this.systemBars,
    watch: this.watch,
    appLifecycle: this.appLifecycle,
    systemSettings: this.systemSettings,
    links: this.links,
    settings: this.settings,
    videos: this.videos,
  };
  readonly lines: string[] = [];
  readonly logger = new Logger((line) => this.lines.push(line));
  /**
   * Passing `files` matters: without it the cache would make a store of its own, and downloads
   * would not appear in the one given to `audio`.
   */
  readonly cache = new FakeCache(this.clock, this.files);
  readonly navigator = new FakeNavigator(this.clock);
  readonly sensors = new StrikingSensors(this.clock);
  /** What the pairing sheet answers; each opening is counted. */
  pairing: readonly [string, string] | undefined;
  pairingsOpened = 0;

  async pairSensors(): Promise<readonly [string, string] | undefined> {
    this.pairingsOpened += 1;
    return this.pairing;
  }
  readonly backgroundAudio = new FakeBackgroundAudio();
  /**
   * The session's own playback service, running on the fakes rather than being replaced by one.
   */
  readonly audio = new AudioPlaybackService({
    backgroundAudio: this.backgroundAudio,
    audioSession: this.audioSession,
    files: this.files,
  });
  coaches: Coach[] = [];
  programDay: SessionProgramDay | undefined;
  readonly assetSizes = new Map<string, number>();
  physical: boolean | undefined = true;
  /**
   * Names not listed here load as undefined.
   */
  readonly appAssets = new Map<string, Uint8Array>([
    ['countdown-3beeps.mp3', new Uint8Array([1, 2, 3])],
  ]);
  readonly events: { name: string; parameters: Map<string, string> }[] = [];
  /**
   * Filled when a save is requested, so a summary is listed even if its save then fails.
   */
  readonly saved: WorkoutSummary[] = [];
  saveDelayMs = 200;
  saveFails = false;

  featuredCoaches(): readonly Coach[] {
    return this.coaches;
  }

  pendingProgramDay(): SessionProgramDay | undefined {
    return this.programDay;
  }

  /**
   * An address without an entry has size 0.
   */
  assetSize(address: string): number {
    return this.assetSizes.get(address) ?? 0;
  }

  async isPhysicalDevice(): Promise<boolean | undefined> {
    return this.physical;
  }

  async loadAsset(name: string): Promise<Uint8Array | undefined> {
    return this.appAssets.get(name);
  }

  /**
   * Copies the parameters, so later changes to the caller's map don't alter the record. Without
   * parameters an empty map is stored.
   */
  logEvent(name: string, parameters?: ReadonlyMap<string, string>): void {
    this.events.push({ name, parameters: new Map(parameters ?? []) });
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  readonly videosPlayed: { fit: VideoFit; address: string }[] = [];

  /** The video page opens and closes at once, restoring the screen as it would. */
  async playVideo(
    fit: VideoFit,
    address: string,
    restoreScreen?: () => Promise<void>,
  ): Promise<unknown> {
    this.videosPlayed.push({ fit, address });
    // A given `restoreScreen` replaces the default reset entirely. The default matches what
    // `FullScreenVideoPage` does on leaving: portrait lock and keep-awake off.
    if (restoreScreen) await restoreScreen();
    else {
      await this.orientation.lock('portraitUp');
      await this.keepAwake.deactivate();
    }
    return undefined;
  }

  resultsModel(summary: WorkoutSummary, workout: Workout): WorkoutResultsModel {
    return new WorkoutResultsModel(offlineResults, summary, workout);
  }

  saveWorkoutResult(summary: WorkoutSummary, onSuccess: () => void, onFailure: () => void): void {
    this.saved.push(summary);
    // `saveFails` is read when the timer fires, so it can still be switched while the save is
    // pending; the delay is fixed at the call.
    this.clock.setTimeout(() => (this.saveFails ? onFailure() : onSuccess()), this.saveDelayMs);
  }

  /** Marks every address as already downloaded. */
  cacheAll(addresses: readonly string[]): void {
    for (const address of addresses) this.cache.hits.add(address);
  }
}

/**
 * Raw JSON for the records. Each part may be left out: the workout then keeps its defaults, and
 * the lists are empty.
 */
export interface WorkoutFixture {
  workout?: Record<string, unknown>;
  exercises?: Record<string, unknown>[];
  coaches?: Record<string, unknown>[];
}

/** A library workout made from JSON records, expanded by the session's own step expansion. */
export function makeWorkout(fixture: WorkoutFixture): { workout: Workout; coaches: Coach[] } {
  // The fixture is spread last, so its keys win: `{ title: 'Hooks' }` changes the title and keeps
  // the id `w1` and the image.
  const record = WorkoutRecord.fromJson({
    workoutId: 'w1',
    title: 'Jab Drill',
    image: 'w1.jpg',
    ...fixture.workout,
  });
  const exercises = new Map(
    (fixture.exercises ?? []).map((json) => {
      const exercise = ExerciseRecord.fromJson(json);
      // Later exercises replace earlier ones with the same id, and all those without an id share
      // the empty key.
      return [exercise.exerciseId ?? '', exercise] as const;
    }),
  );
  const coaches = (fixture.coaches ?? []).map((json) => new Coach(CoachRecord.fromJson(json)));
  const workout = new Workout(record.workoutId ?? '', record, exercises, {
    coachById: (id) => coaches.find((c) => c.id === id),
    // `includes` compares by identity for objects, so a clip object has to be the very one held in
    // the coach's cues. The first matching coach wins.
    coachForClip: (clip) => coaches.find((c) => c.record.cues?.includes(clip)),
    expandGroups: expandWorkoutGroups,
  });
  // The coaches come along so that a host can be given the same instances the workout looks up.
  return { workout, coaches };
}
