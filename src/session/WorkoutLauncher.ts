import type { Workout } from '../library/Workout';
import { loadOnce } from '../platform/loadOnce';
import type { SessionHost } from './SessionHost';
import type { SessionOptions, WorkoutSession } from './WorkoutSession';
import { WorkoutResult } from './WorkoutState';

/** The session engine: its code loads at the first start, or earlier through `preload`. */
const loadEngine = loadOnce(() => import('./WorkoutSession'));

/**
 * The app controller's side of starting a workout: at most one session at a
 * time, from "do-workout:" to the close of its route.
 */
export class WorkoutLauncher {
  private running: WorkoutSession | undefined;
  private creating = false;
  private readonly loadHost: () => Promise<SessionHost>;

  /**
   * `makeHost` runs at the first start or preload, and again only after a failure;
   * every session shares the host it made.
   */
  constructor(
    makeHost: () => Promise<SessionHost>,
    private readonly workoutById: (id: string) => Workout | undefined,
    private readonly maybePromptRating: () => void,
    private readonly options: SessionOptions = {},
  ) {
    this.loadHost = loadOnce(makeHost);
  }

  get runningSession(): WorkoutSession | undefined {
    return this.running;
  }

  /** Loads what a start needs ahead of the member's tap; a failure is left to the start. */
  async preload(): Promise<void> {
    await Promise.all([this.loadHost(), loadEngine()]);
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
    let host: SessionHost;
    let session: WorkoutSession;
    try {
      const [loadedHost, engine] = await Promise.all([this.loadHost(), loadEngine()]);
      host = loadedHost;
      session = await engine.WorkoutSession.create(
        host,
        workout,
        (result) => host.navigator.popThrough(session.routeName, result),
        this.options,
      );
    } finally {
      this.creating = false;
    }
    this.running = session;
    void host.navigator
      .push({ name: session.routeName, kind: 'player', session })
      .then((result) => {
        if (this.running === session) this.running = undefined;
        if (result === WorkoutResult.Complete) this.maybePromptRating();
      });
    return session;
  }
}
