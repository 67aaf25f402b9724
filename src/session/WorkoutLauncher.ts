import type { Workout } from '../library/Workout';
import type { SessionHost } from './SessionHost';
import { WorkoutSession, type SessionOptions } from './WorkoutSession';
import { WorkoutResult } from './WorkoutState';

/**
 * The app controller's side of starting a workout: at most one session at a
 * time, from "do-workout:" to the close of its route.
 */
export class WorkoutLauncher {
  private running: WorkoutSession | undefined;
  private creating = false;

  constructor(
    private readonly host: SessionHost,
    private readonly workoutById: (id: string) => Workout | undefined,
    private readonly maybePromptRating: () => void,
    private readonly options: SessionOptions = {},
  ) {}

  get runningSession(): WorkoutSession | undefined {
    return this.running;
  }

  /**
   * Creates the session and pushes its player route; completes once the
   * route is pushed. A start while a session runs or is being made is ignored.
   */
  async startWorkout(id: string): Promise<WorkoutSession | undefined> {
    if (this.running || this.creating) return undefined;
    const workout = this.workoutById(id);
    if (!workout) throw new Error(`workout not found {${id}}`);
    this.creating = true;
    let session: WorkoutSession;
    try {
      session = await WorkoutSession.create(
        this.host,
        workout,
        (result) => this.host.navigator.popThrough(session.routeName, result),
        this.options,
      );
    } finally {
      this.creating = false;
    }
    this.running = session;
    void this.host.navigator
      .push({ name: session.routeName, kind: 'player', session })
      .then((result) => {
        if (this.running === session) this.running = undefined;
        if (result === WorkoutResult.Complete) this.maybePromptRating();
      });
    return session;
  }
}
