/*
 * An in-memory WatchNative whose answers a test sets through plain fields. Each question first
 * logs its name, then resolves with the current value of its field.
 */
import type { WatchNative, WatchStatusAnswer, WatchWorkoutAnswer } from './index';

export class FakeWatch implements WatchNative {
  status: WatchStatusAnswer = { connected: false, appInstalled: false };
  workout: WatchWorkoutAnswer = { workoutType: false, heartRate: false };
  permission = false;
  /** Names of the questions asked, in order. */
  readonly calls: string[] = [];

  async watchStatus(): Promise<WatchStatusAnswer> {
    this.calls.push('watchStatus');
    // A copy, so a caller that changes the answer leaves the field alone.
    return { ...this.status };
  }

  async workoutStatus(): Promise<WatchWorkoutAnswer> {
    this.calls.push('workoutStatus');
    return { ...this.workout };
  }

  async healthPermissionGranted(): Promise<boolean> {
    this.calls.push('healthPermissionGranted');
    return this.permission;
  }
}
