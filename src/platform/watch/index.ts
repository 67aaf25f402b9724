export interface WatchStatusAnswer {
  connected: boolean;
  appInstalled: boolean;
}

export interface WatchWorkoutAnswer {
  workoutType: unknown;
  heartRate: unknown;
}

/** The native side of the watch and health bridge. */
export interface WatchNative {
  watchStatus(): Promise<WatchStatusAnswer>;
  workoutStatus(): Promise<WatchWorkoutAnswer>;
  healthPermissionGranted(): Promise<boolean>;
}
