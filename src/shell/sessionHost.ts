/*
 * Adapts the app controller to the interface a workout session works against. Each call makes its
 * own sensors and audio service, while the cache, library and user data stay the app's. Navigation
 * goes through the app's current screen context, and pushed routes carry their page in the
 * arguments.
 */
import { StrikingSensors } from '../sensors/StrikingSensors';
import { Logger } from '../service/Logger';
import { AudioPlaybackService } from '../session/AudioPlaybackService';
import type { SessionHost, SessionRoute } from '../session/SessionHost';
import type { AppController } from './AppController';
import { pagePush } from './navigation/Page';

/** The app controller as the workout session sees it. */
export function createSessionHost(app: AppController): SessionHost {
  const { platform } = app;
  const sensors = new StrikingSensors(platform.clock);
  const audio = new AudioPlaybackService({
    backgroundAudio: platform.backgroundAudio,
    audioSession: platform.audioSession,
    files: platform.files,
  });
  return {
    devices: platform,
    logger: Logger.shared,
    cache: app.cache,
    sensors,
    audio,
    navigator: {
      push(route: SessionRoute) {
        // Read on each push, so a later change of screen context is followed; without one the push
        // completes with undefined, like a page closed without a result.
        const context = app.screenContext;
        if (!context) return Promise.resolve(undefined);
        // The new kind comes after the spread and so overrides the route's own: "x" becomes
        // "session:x".
        return context.push(route.name, pagePush({ ...route, kind: `session:${route.kind}` }));
      },
      popThrough(name, result) {
        app.screenContext?.popThrough(name, result);
      },
    },
    featuredCoaches: () => app.featuredCoaches(),
    pendingProgramDay(workoutId) {
      const progress = app.userContext.activeProgress((id) => app.workoutLibrary.programById(id));
      const day = progress?.findPendingDay(workoutId);
      if (!progress || !day) return undefined;
      // Indexes count from 0 and the session's numbers from 1: weekIndex 0 and dayIndex 2 give
      // week 1, day 3.
      return {
        programId: progress.programId,
        programName: progress.programName,
        week: day.weekIndex + 1,
        day: day.dayIndex + 1,
      };
    },
    assetSize: (address) => app.workoutLibrary.assetSize(address)?.size ?? 0,
    async isPhysicalDevice() {
      // Anything but a boolean answers undefined, which keeps "not known" apart from false.
      const flag = app.deviceInfo.get('isPhysicalDevice');
      return typeof flag === 'boolean' ? flag : undefined;
    },
    loadAsset: (name) => platform.appAssets.bytes(name),
    logEvent: (name, parameters) =>
      app.services.analytics.logEvent(name, Object.fromEntries(parameters ?? new Map())),
    playVideo: (fit, address, restoreScreen) => app.playVideo(fit, address, restoreScreen),
    // The app takes the failure callback first and the summary last; the wrapper calls onFailure
    // without arguments.
    saveWorkoutResult: (summary, onSuccess, onFailure) =>
      app.saveWorkoutResult(() => onFailure(), onSuccess, summary),
  };
}
