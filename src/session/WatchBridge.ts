/*
 * Wraps the native watch calls so that a rejection becomes a negative answer and never reaches the
 * caller. Each question awaits the native side afresh and returns a new value.
 */
import type { WatchNative } from '../platform/watch';

export class WatchStatus {
  constructor(
    readonly connected: boolean,
    readonly appInstalled: boolean,
  ) {}

  toString(): string {
    return `connected: ${this.connected}, appInstalled ${this.appInstalled}`;
  }
}

export class WatchWorkoutStatus {
  constructor(
    readonly workoutType: unknown,
    readonly heartRate: unknown,
  ) {}

  toString(): string {
    return `workoutType: ${String(this.workoutType)}, heartRate ${String(this.heartRate)}`;
  }
}

/**
 * The app's side of the watch and health bridge. It holds no state; the
 * session asks it at set points and sends the watch nothing.
 */
export class WatchBridge {
  constructor(private readonly native: WatchNative) {}

  async watchStatus(): Promise<WatchStatus> {
    try {
      const answer = await this.native.watchStatus();
      // Strict comparison turns a missing or merely truthy field into false.
      return new WatchStatus(answer.connected === true, answer.appInstalled === true);
    } catch {
      // Also reached when the answer is null or undefined, since reading its fields throws inside
      // the `try`.
      return new WatchStatus(false, false);
    }
  }

  async workoutStatus(): Promise<WatchWorkoutStatus> {
    try {
      const answer = await this.native.workoutStatus();
      // Both values pass through unchecked, which is why their types are `unknown`.
      return new WatchWorkoutStatus(answer.workoutType, answer.heartRate);
    } catch {
      return new WatchWorkoutStatus(false, false);
    }
  }

  async healthPermissionGranted(): Promise<boolean> {
    try {
      return (await this.native.healthPermissionGranted()) === true;
    } catch {
      return false;
    }
  }
}
