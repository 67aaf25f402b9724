import type { Platform } from '../platform/Platform';
import type { WorkoutSummary } from '../records';
import type { CacheState, GetFileCallbacks } from '../service/CacheService';
import type { Logger } from '../service/Logger';
import type { WorkoutResultsModel } from '../history/WorkoutResultsModel';
import type { StrikingSensors } from '../sensors/StrikingSensors';
import type { DialogHost } from '../ui/ThemeProvider';
import type { PAUSE_ROUTE, RESULTS_ROUTE } from './routes';
import type { Coach } from '../library/Coach';
import type { Workout } from '../library/Workout';
import type { AudioPlaybackService } from './AudioPlaybackService';

/** The download cache as the session uses it. */
export interface SessionCache {
  state(address: string): Promise<CacheState>;
  /** `signal` aborts the running request when the member cancels the download. */
  getFile(
    address: string,
    callbacks?: GetFileCallbacks & { signal?: AbortSignal },
  ): Promise<string | undefined>;
}

/** The active program, when this workout is a pending day of its schedule. */
export interface SessionProgramDay {
  programId: string;
  programName: string;
  /** 1-based week and day of the schedule. */
  week: number;
  day: number;
}

/**
 * A full-screen page the session pushes on the root navigator; `Session` is
 * the session itself, which the shell passes on to the page without reading it.
 */
export type SessionRoute<Session = unknown> =
  | { name: string; kind: 'player'; session: Session }
  | { name: typeof PAUSE_ROUTE; kind: 'pause'; session: Session }
  | { name: typeof RESULTS_ROUTE; kind: 'results'; model: WorkoutResultsModel };

export interface SessionNavigator<Session = unknown> {
  /** Pushes a full-screen route; resolves with its result once it has closed, however it was closed. */
  push(route: SessionRoute<Session>): Promise<unknown>;
  /** Closes the named route and every route above it; the named one closes with `result`. */
  popThrough(name: string, result?: unknown): void;
}

/** The phone services a session drives. */
type SessionDevices = Pick<
  Platform,
  | 'clock'
  | 'files'
  | 'audioPlayers'
  | 'audioSession'
  | 'keepAwake'
  | 'orientation'
  | 'systemBars'
  | 'watch'
  | 'appLifecycle'
  | 'systemSettings'
  | 'links'
  | 'settings'
  | 'videos'
>;

/** How a full-screen video fills the screen. */
export type VideoFit = 'cover' | 'contain';

/**
 * What a session needs of the app controller and the user context. The shell
 * implements it once and hands it to every `WorkoutSession`.
 */
export interface SessionHost<Session = unknown> {
  readonly devices: SessionDevices;
  readonly logger: Logger;
  readonly cache: SessionCache;
  readonly navigator: SessionNavigator<Session>;
  readonly sensors: StrikingSensors;
  /** Opens the sensor pairing sheet on the screen's dialogs: the left and right ids once both are paired, else nothing. */
  pairSensors(
    dialogs: DialogHost,
    emulator: boolean,
  ): Promise<readonly [string, string] | undefined>;
  /** The background audio of audio workouts, one for the whole run. */
  readonly audio: AudioPlaybackService;
  /** The coaches whose clips may be picked for the member. */
  featuredCoaches(): readonly Coach[];
  /** The pending day of this workout on the active program's schedule, if any. */
  pendingProgramDay(workoutId: string): SessionProgramDay | undefined;
  /** The size the library document announces for a media address, 0 when unknown. */
  assetSize(address: string): number;
  /** Whether the device is a physical phone; undefined when the device does not say. */
  isPhysicalDevice(): Promise<boolean | undefined>;
  /** The bytes of an app asset by its name, undefined for an unknown name. */
  loadAsset(name: string): Promise<Uint8Array | undefined>;
  /** Analytics event; every value is text, a missing value is sent as "". */
  logEvent(name: string, parameters?: ReadonlyMap<string, string>): void;
  /**
   * Plays a video full screen: a web address, or the name of one of the app's
   * own videos ("assets/chromecast.mp4"); completes once its page has closed.
   * `restoreScreen` replaces the page's own return to portrait without keep-awake.
   */
  playVideo(fit: VideoFit, address: string, restoreScreen?: () => Promise<void>): Promise<unknown>;
  /** Hands the summary to the user context: history, program results, the POST, the local save. */
  saveWorkoutResult(summary: WorkoutSummary, onSuccess: () => void, onFailure: () => void): void;
  /** The results of the finished run, shown on the "workout-complete" route. */
  resultsModel(summary: WorkoutSummary, workout: Workout): WorkoutResultsModel;
}
