import { stackOf } from '../service/Logger';
import type { PageContext } from '../shell/navigation/Page';
import { ViewModel } from '../shell/ViewModel';
import type { Coach, CoachCue } from './Coach';
import { IntroPlayer } from './IntroPlayer';
import type { LibraryHost } from './LibraryHost';
import { openLinkOrReport } from './openLinkOrReport';
import type { Workout } from './Workout';
import type { WorkoutStep } from './WorkoutStep';

/** Starts the workout of the link's id; the session feature supplies it. */
export type StartWorkout = (workoutId: string) => Promise<unknown>;

export class WorkoutDetailModel extends ViewModel {
  coaches: Coach[] = [];
  intro: CoachCue | undefined;
  introCoachName = '';

  constructor(readonly workout: Workout | undefined) {
    super();
  }
}

/** "Enter Workout" for a step-by-step workout (or none), "Begin Workout" otherwise. */
export function startLabel(workout: Workout | undefined): string {
  return !workout || workout.isStepByStep ? 'Enter Workout' : 'Begin Workout';
}

/** The page of a "workout:" link. */
export class WorkoutDetailPage {
  readonly kind = 'workoutDetail';
  readonly model: WorkoutDetailModel;

  constructor(
    private readonly app: LibraryHost,
    readonly workoutId: string,
    workout: Workout | undefined,
    private readonly startAction: StartWorkout,
  ) {
    this.model = new WorkoutDetailModel(workout);
  }

  get workout(): Workout | undefined {
    return this.model.workout;
  }

  /** A workout the library does not know cannot start: the page offers no start then. */
  get canStart(): boolean {
    return this.workout !== undefined;
  }

  refresh(): void {
    this.model.update(() => {
      const model = this.model;
      model.introCoachName = '';
      model.coaches = this.app.featuredCoaches();
      model.intro = this.workout?.startClip(model.coaches, false);
      if (model.intro) model.introCoachName = model.intro.coach.record.name ?? '';
    });
  }

  /** A start that fails leaves the member on this page; the failure is logged. */
  async start(): Promise<void> {
    if (!this.canStart) return;
    try {
      await this.startAction(this.workoutId);
    } catch (error) {
      this.app.logger.error(error, stackOf(error));
    }
  }

  openExercise(context: PageContext, step: WorkoutStep): Promise<unknown> {
    return openLinkOrReport(this.app, context, {
      exerciseId: step.entryId ?? step.exercise?.exerciseId ?? '',
    });
  }

  toggleFavourite(): void {
    const workout = this.workout;
    if (!workout) return;
    this.model.update(() => {
      workout.favourite = this.app.toggleFavorite(workout.id);
    });
  }

  close(context: PageContext): void {
    this.app.closePage(this, context);
  }

  createIntroPlayer(): IntroPlayer {
    return new IntroPlayer(this.app.platform.audioPlayers, {
      fileFor: (address) => this.app.cache.getFileOrThrow(address),
      mediaUri: (location) => this.app.platform.files.mediaUri(location),
      failed: (error) => this.app.logger.error(`The intro did not play: ${String(error)}`),
    });
  }
}
