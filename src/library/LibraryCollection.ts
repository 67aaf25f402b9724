import type { WorkoutCollection } from '../records';
import type { Workout } from './Workout';
import { WorkoutFilter } from './WorkoutFilter';

/** What a collection asks of the library that made it. */
export interface CollectionOwner {
  workoutById(id: string): Workout | undefined;
  collectionById(id: string): LibraryCollection | undefined;
  filter(filter?: WorkoutFilter | null): Workout[];
  readonly log: { error(message: unknown): void };
}

/** One entry of a collection's page: a workout or a nested collection. */
export type LibraryItem = Workout | LibraryCollection;

/** A curated collection of the workout library. */
export class LibraryCollection {
  readonly id: string;
  private cachedItems: LibraryItem[] | undefined;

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

  /**
   * The listed workouts and nested collections (an id naming both gives both,
   * the workout first), then the workouts of the collection's filter. Worked
   * out once: the library replaces its collections on every import.
   */
  get items(): readonly LibraryItem[] {
    if (this.cachedItems) return this.cachedItems;
    const items: LibraryItem[] = [];
    for (const id of this.record.workoutIds ?? []) {
      const workout = this.library.workoutById(id);
      if (workout) items.push(workout);
      const collection = this.library.collectionById(id);
      if (collection) items.push(collection);
    }
    const filter = this.record.filter ?? '';
    if (filter !== '') items.push(...this.library.filter(WorkoutFilter.fromPattern(filter)));
    return (this.cachedItems = items);
  }
}
