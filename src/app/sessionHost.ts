/*
 * Adapts the app controller to the narrower interface the workout session works with. Most members
 * forward to the app or its platform, reshaping arguments and results where the two sides differ:
 * route kinds get a prefix, program days are counted from 1, and analytics maps become plain
 * objects. Values such as the screen context, the active progress and the device info are read at
 * the time of the call, so the session sees the app's current state.
 */
import type { ResultsHost } from '../history/ResultsHost';
import { WorkoutResultsModel } from '../history/WorkoutResultsModel';
import type { StrikingSensors } from '../sensors/StrikingSensors';
import { stackOf, type Logger } from '../service/Logger';
import { AudioPlaybackService } from '../session/AudioPlaybackService';
import type { SessionHost, SessionRoute, VideoFit } from '../session/SessionHost';
import type { Coach } from '../library/Coach';
import type { WorkoutLibrary } from '../library/WorkoutLibrary';
import { loadOnce } from '../platform/loadOnce';
import type { Platform } from '../platform/Platform';
import type { ProgramProgress } from '../programs/ProgramProgress';
import type { WorkoutSummary } from '../records';
import type { CacheService } from '../service/CacheService';
import type { AnalyticsService } from '../shell/AnalyticsService';
import { pagePush, type PageContext } from '../shell/navigation/Page';
import type { UserContext } from '../shell/UserContext';

/** What the session host is built from. */
export interface SessionHostSource {
  readonly platform: Platform;
  readonly cache: CacheService;
  readonly screenContext?: PageContext;
  readonly userContext: UserContext;
  readonly workoutLibrary: WorkoutLibrary;
  readonly deviceInfo: ReadonlyMap<string, unknown>;
  readonly analytics: AnalyticsService;
  readonly logger: Logger;
  readonly resultsHost: ResultsHost;
  readonly sensors: StrikingSensors;
  featuredCoaches(): Coach[];
  activeProgress(): ProgramProgress | undefined;
  saveWorkoutResult(
    onFailure: (error: unknown) => void,
    onSuccess: () => void,
    summary: WorkoutSummary,
  ): void;
  playVideo(fit: VideoFit, address: string, restoreScreen?: () => Promise<void>): Promise<unknown>;
}

/**
 * The dynamic import puts off loading the sheet until a member first pairs. The loader sits at
 * module level so that all hosts share it.
 */
const loadPairingSheet = loadOnce(() => import('../sensors/SensorPairingSheet'));

/** The app controller as the workout session sees it. */
export function createSessionHost(app: SessionHostSource): SessionHost {
  const { platform } = app;
  // Built anew for each host, unlike the sensors, which are the app's own and outlive a single
  // session.
  const audio = new AudioPlaybackService({
    backgroundAudio: platform.backgroundAudio,
    audioSession: platform.audioSession,
    files: platform.files,
  });
  return {
    devices: platform,
    logger: app.logger,
    cache: app.cache,
    sensors: app.sensors,
    async pairSensors(dialogs, emulator) {
      let sheet: Awaited<ReturnType<typeof loadPairingSheet>>;
      try {
        sheet = await loadPairingSheet();
      } catch (error) {
        // Left unpaired, the sensors stay off, as when the member dismisses the sheet.
        app.logger.error(error, stackOf(error));
        return undefined;
      }
      // Outside the try block on purpose of scope: only a failed load is logged and turned into
      // undefined, while an error from the pairing itself reaches the caller.
      return sheet.pairSensors(dialogs, app.sensors, emulator);
    },
    audio,
    navigator: {
      push(route: SessionRoute) {
        // Looked up on each push, since the app may have no screen context yet. In that case the
        // push resolves to undefined at once and no page opens.
        const context = app.screenContext;
        if (!context) return Promise.resolve(undefined);
        // The kind comes after the spread so that it replaces the route's own: a route of kind "x"
        // is pushed as "session:x", with its other fields unchanged.
        return context.push(route.name, pagePush({ ...route, kind: `session:${route.kind}` }));
      },
      popThrough(name, result) {
        app.screenContext?.popThrough(name, result);
      },
    },
    featuredCoaches: () => app.featuredCoaches(),
    pendingProgramDay(workoutId) {
      const progress = app.activeProgress();
      // The day found has indexes from 0, while the stamp counts from 1: weekIndex 1 and dayIndex
      // 0 become week 2, day 1. Without an active program, or without an open day for this
      // workout, there is no stamp.
      const day = progress?.findPendingDay(workoutId);
      if (!progress || !day) return undefined;
      return {
        programId: progress.programId,
        programName: progress.programName,
        week: day.weekIndex + 1,
        day: day.dayIndex + 1,
      };
    },
    // An asset the library has no size for is reported as 0, so 0 can also mean that the size is
    // unknown.
    assetSize: (address) => app.workoutLibrary.assetSize(address)?.size ?? 0,
    async isPhysicalDevice() {
      // The map's values are untyped, so just a real boolean is passed on. Undefined tells the
      // session that the answer is not known, which differs from false.
      const flag = app.deviceInfo.get('isPhysicalDevice');
      return typeof flag === 'boolean' ? flag : undefined;
    },
    loadAsset: (name) => platform.appAssets.bytes(name),
    logEvent: (name, parameters) =>
      app.analytics.logEvent(name, Object.fromEntries(parameters ?? new Map())),
    playVideo: (fit, address, restoreScreen) => app.playVideo(fit, address, restoreScreen),
    // The two sides order their arguments differently: the app wants failure, success, summary.
    // The error is dropped on the way, so the session learns that the save failed but not why.
    saveWorkoutResult: (summary, onSuccess, onFailure) =>
      app.saveWorkoutResult(() => onFailure(), onSuccess, summary),
    resultsModel: (summary, workout) => new WorkoutResultsModel(app.resultsHost, summary, workout),
  };
}
