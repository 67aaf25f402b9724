import type { WorkoutCollection } from '../records';
import type { Workout } from './Workout';

/** What a collection asks of the library that made it. */
export interface CollectionOwner {
  workoutById(id: string): Workout | undefined;
  readonly log: { error(message: unknown): void };
}

/** A curated collection of the workout library. */
export class LibraryCollection {
  readonly id: string;

  constructor(
    readonly record: WorkoutCollection,
    readonly library: CollectionOwner,
  ) {
    this.id = record.collectionId ?? '';
  }

  get title(): string {
    return this.record.title ?? '';
  }

  /** The listed workouts in the record's order; ids the library does not know are logged and skipped. */
  get workouts(): Workout[] {
    const workouts: Workout[] = [];
    for (const id of this.record.workoutIds ?? []) {
      const workout = this.library.workoutById(id);
      if (workout) workouts.push(workout);
      else this.library.log.error(`Invalid workout in collection: ${id}`);
    }
    return workouts;
  }
}
