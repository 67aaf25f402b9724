/*
 * Indexes one library document in memory and answers lookups, filtering and media-size questions
 * from that index. An import passes records through in a fixed order, exercises before the
 * workouts that refer to them, and ends with one assignment that makes the new index current.
 * Getters and finders read whichever index is current at the call, so arrays and objects obtained
 * earlier still belong to the index they came from. Media sizes and the duration-sorted search
 * list are worked out on demand and stored in the index itself, so they are discarded along with
 * it.
 */
import {
  textToInt,
  type AchievementRecord,
  type AssetInfo,
  type ChallengeEntry,
  type ChallengeRecord,
  type CoachClip,
  type ExerciseRecord,
  type LibraryDocument,
  type ProgramCollection,
  type ProgramRecord,
  type ProgramTabConfig,
  type UserConfig,
  type WorkoutTabConfig,
} from '../records';
import { Coach, pickWorkoutClip, type CoachCue } from './Coach';
import { equipmentOfSets } from './equipmentOfSets';
import { filterWorkouts, sortByDuration } from './filterWorkouts';
import { LibraryCollection } from './LibraryCollection';
import { Workout, type GroupExpander } from './Workout';
import type { WorkoutFilter } from './WorkoutFilter';
import type { WorkoutStep } from './WorkoutStep';
import { filterTitle } from './filterTitle';

/** A program as the library hands it out; the programs feature makes the full object. */
export interface LibraryProgram {
  readonly id: string;
  readonly record: ProgramRecord;
}

export interface LibraryChallenge {
  readonly id: string;
  readonly record: ChallengeRecord;
}

export interface WorkoutLibraryOptions {
  log: { error(message: unknown): void };
  /** Expands a workout's groups into entries; until the step expander is wired, only equipment names are found. */
  expandGroups?: GroupExpander;
  makeProgram?: (record: ProgramRecord, library: WorkoutLibrary) => LibraryProgram;
  makeChallenge?: (id: string, record: ChallengeRecord) => LibraryChallenge;
}

/**
 * Holds everything derived from one document. The two lazily filled fields have to live here and
 * not on the class: there they would outlast an import and keep answering from the replaced
 * document.
 */
interface LibraryIndex {
  workouts: Workout[];
  workoutsById: Map<string, Workout>;
  exercisesById: Map<string, ExerciseRecord>;
  programs: LibraryProgram[];
  coaches: Coach[];
  collections: LibraryCollection[];
  workoutTabs: WorkoutTabConfig[];
  programTabs: ProgramTabConfig[];
  /** Built from `document` on the first size asked: only downloads need it. */
  assetSizes: Map<string, AssetInfo> | undefined;
  /** The searchable workouts, shortest first; worked out at the first filter. */
  searchableByDuration: Workout[] | undefined;
  document: LibraryDocument | undefined;
  programCollections: ProgramCollection[];
  userConfigs: UserConfig[];
  challengesById: Map<string, LibraryChallenge>;
  achievementsById: Map<string, AchievementRecord>;
}

/**
 * Makes new arrays and maps on each call. Import fills them in place, so a shared constant would
 * carry entries from one import into the next.
 */
function emptyIndex(): LibraryIndex {
  return {
    workouts: [],
    workoutsById: new Map(),
    exercisesById: new Map(),
    programs: [],
    coaches: [],
    collections: [],
    workoutTabs: [],
    programTabs: [],
    assetSizes: undefined,
    searchableByDuration: undefined,
    document: undefined,
    programCollections: [],
    userConfigs: [],
    challengesById: new Map(),
    achievementsById: new Map(),
  };
}

/** Sorts by the lower-cased title, comparing code units (not the locale's collation). */
function sortByTitle<T>(items: T[], title: (item: T) => string | null): T[] {
  // Keys are computed once per item, not in each comparison. Code-unit order puts "Élan" after
  // "Zumba", because é (U+00E9) is greater than z (U+007A). Equal keys keep their incoming order,
  // as the sort is stable.
  const keyed = items.map((item) => ({ key: (title(item) ?? '').toLowerCase(), item }));
  keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  return keyed.map(({ item }) => item);
}

function noteSize(
  sizes: Map<string, AssetInfo>,
  address: string | null,
  info: AssetInfo | null,
): void {
  // An address mentioned without info writes nothing, so a size recorded for it earlier stays in
  // place.
  if (address != null && info != null) sizes.set(address, info);
}

/** The announced sizes by media address; a later mention of an address wins. */
function assetSizesOf(document: LibraryDocument | undefined): Map<string, AssetInfo> {
  const sizes = new Map<string, AssetInfo>();
  for (const exercise of document?.exercises ?? []) {
    // Matches the import, which leaves out exercises without an id as well, so their media get no
    // size from here.
    if (exercise.exerciseId == null) continue;
    for (const [address, info] of EXERCISE_MEDIA)
      noteSize(sizes, exercise[address], exercise[info]);
  }
  // The order of the three loops matters when an address is shared: a workout's info replaces an
  // exercise's, and a coach clip's replaces both.
  for (const record of document?.workouts ?? []) {
    noteSize(sizes, record.image, record.imageInfo);
    noteSize(sizes, record.audio, record.audioInfo);
  }
  for (const record of document?.coaches ?? [])
    for (const clip of record.cues ?? []) noteSize(sizes, clip.asset, clip.assetInfo);
  return sizes;
}

/**
 * Pairs each address field with the field holding its info. The const assertion keeps the literal
 * names, which lets them index an exercise record with the right types. Standing below its reader
 * is fine, since assetSizesOf runs only when called, after the module has loaded.
 */
const EXERCISE_MEDIA = [
  ['image', 'imageInfo'],
  ['imageLeft', 'imageLeftInfo'],
  ['imageRight', 'imageRightInfo'],
  ['video', 'videoInfo'],
  ['videoLeft', 'videoLeftInfo'],
  ['videoRight', 'videoRightInfo'],
  ['videoAlternating', 'videoAlternatingInfo'],
] as const;

/**
 * The in-memory index of the workout library document. An import builds a
 * whole new index and only then replaces the current one, so a failing import
 * leaves the previous index untouched and nothing of a withdrawn document lingers.
 */
export class WorkoutLibrary {
  readonly log: { error(message: unknown): void };
  readonly expandGroups: GroupExpander;
  private readonly makeProgram: (record: ProgramRecord, library: WorkoutLibrary) => LibraryProgram;
  private readonly makeChallenge: (id: string, record: ChallengeRecord) => LibraryChallenge;
  private index: LibraryIndex = emptyIndex();

  constructor(options: WorkoutLibraryOptions) {
    this.log = options.log;
    this.expandGroups = options.expandGroups ?? equipmentOfSets;
    // Without factories, programs and challenges become plain wrappers that hold the record
    // itself, not a copy.
    this.makeProgram =
      options.makeProgram ?? ((record) => ({ id: record.programId ?? '', record }));
    this.makeChallenge = options.makeChallenge ?? ((id, record) => ({ id, record }));
  }

  import(document: LibraryDocument): void {
    const next = emptyIndex();
    for (const exercise of document.exercises ?? []) {
      if (exercise.exerciseId == null) {
        this.log.error(
          `Skipped an exercise without exerciseId: ${exercise.title ?? exercise.name ?? ''}`,
        );
        continue;
      }
      // A repeated exerciseId replaces the earlier exercise, so the last one in the document wins.
      next.exercisesById.set(exercise.exerciseId, exercise);
    }
    next.document = document;
    for (const record of document.workouts ?? []) {
      // The workout receives the new exercise map, not the one of the current index. Exercises are
      // therefore loaded first, and the map must belong to the same document as the workout.
      const workout = new Workout(record.workoutId ?? '', record, next.exercisesById, this);
      next.workouts.push(workout);
      // Two records with one id both stay in the list, while the map keeps only the later one.
      // Lookup by id and a walk over the list can therefore differ for duplicates.
      next.workoutsById.set(workout.id, workout);
    }
    next.workouts = sortByTitle(next.workouts, (workout) => workout.record.title);
    // Programs and coaches keep the document's order; only workouts and collections are sorted by
    // title.
    for (const record of document.programs ?? [])
      next.programs.push(this.makeProgram(record, this));
    for (const record of document.coaches ?? []) {
      next.coaches.push(new Coach(record));
    }
    const collections = (document.collections ?? []).map(
      (record) => new LibraryCollection(record, this),
    );
    // Copies the entries into the index's own arrays, so adding to or removing from the document's
    // arrays later does not change these lists. The records inside are still shared.
    next.workoutTabs.push(...(document.workoutTabs ?? []));
    next.programTabs.push(...(document.programTabs ?? []));
    next.programCollections.push(...(document.programCollections ?? []));
    next.userConfigs.push(...(document.userConfigs ?? []));
    for (const record of document.challenges ?? []) {
      // A challenge without an id could not be looked up, so it is left out, here without a log
      // entry. Achievements below follow the same rule.
      if (record.challengeId != null)
        next.challengesById.set(record.challengeId, this.makeChallenge(record.challengeId, record));
    }
    for (const record of document.achievements ?? []) {
      if (record.achievementId != null) next.achievementsById.set(record.achievementId, record);
    }
    next.collections = sortByTitle(collections, (collection) => collection.record.title);
    // Until this assignment the library still answers from the previous index. A program or
    // challenge factory that queries the library while it is being called sees the old content, so
    // such lookups belong after the import.
    this.index = next;
  }

  clear(): void {
    this.index = emptyIndex();
  }

  get isEmpty(): boolean {
    // Looks at workouts and exercises only: a document holding just programs or coaches still
    // counts as empty.
    return this.index.workouts.length === 0 && this.index.exercisesById.size === 0;
  }

  get workouts(): readonly Workout[] {
    return this.index.workouts;
  }

  get exercisesById(): ReadonlyMap<string, ExerciseRecord> {
    return this.index.exercisesById;
  }

  get programs(): readonly LibraryProgram[] {
    return this.index.programs;
  }

  get coaches(): readonly Coach[] {
    return this.index.coaches;
  }

  get collections(): readonly LibraryCollection[] {
    return this.index.collections;
  }

  get workoutTabs(): readonly WorkoutTabConfig[] {
    return this.index.workoutTabs;
  }

  get programTabs(): readonly ProgramTabConfig[] {
    return this.index.programTabs;
  }

  get programCollections(): readonly ProgramCollection[] {
    return this.index.programCollections;
  }

  get userConfigs(): readonly UserConfig[] {
    return this.index.userConfigs;
  }

  get challenges(): LibraryChallenge[] {
    return [...this.index.challengesById.values()];
  }

  workoutById(id: string): Workout | undefined {
    return this.index.workoutsById.get(id);
  }

  workoutsWithIds(ids: Iterable<string>): Workout[] {
    // The result follows the library's title order, not the order of the ids. Repeated ids
    // collapse in the set and unknown ones simply match nothing.
    const wanted = new Set(ids);
    return this.index.workouts.filter((workout) => wanted.has(workout.id));
  }

  /** An expanded entry by its entry id, else a bare entry around the exercise of that id (if any). */
  stepForExercise(id: string): WorkoutStep {
    // Entries are tried before plain exercises because they carry more than the exercise. Workouts
    // are searched in title order and the first match wins; if nothing matches at all, the result
    // is an empty step, not undefined.
    for (const workout of this.index.workouts) {
      const entry = workout.entries.find((candidate) => candidate.entryId === id);
      if (entry) return entry;
    }
    const exercise = this.index.exercisesById.get(id);
    return exercise ? { exercise } : {};
  }

  programById(id: string): LibraryProgram | undefined {
    // Compares the record's id and not the wrapper's, which a custom factory may set differently.
    return this.index.programs.find((program) => program.record.programId === id);
  }

  /** By ids in their order (unknown ones skipped), else by internal names in library order, else all. */
  queryPrograms(ids?: readonly string[] | null, keys?: readonly string[] | null): LibraryProgram[] {
    const programs = this.index.programs;
    // An empty array is truthy, so asking for no ids gives no programs, not all of them. When both
    // arguments are given, the keys are ignored. An id listed twice yields its program twice.
    if (ids) {
      const found: LibraryProgram[] = [];
      for (const id of ids) {
        const program = programs.find((candidate) => (candidate.record.programId ?? '') === id);
        if (program) found.push(program);
      }
      return found;
    }
    if (keys) {
      const wanted = new Set(keys);
      return programs.filter(
        (program) => program.record.internalName != null && wanted.has(program.record.internalName),
      );
    }
    // Returns a copy, so a caller can sort or cut the result without disturbing the index.
    return [...programs];
  }

  coachById(id: string): Coach | undefined {
    if (id === '') return undefined;
    return this.index.coaches.find((coach) => coach.id === id);
  }

  /** The coach whose cues hold this very clip object. */
  coachForClip(clip: CoachClip): Coach | undefined {
    // Array includes compares objects by identity, so a copied clip with equal fields finds no
    // coach.
    return this.index.coaches.find((coach) => coach.record.cues?.includes(clip) ?? false);
  }

  /**
   * Chooses among the coaches passed in, not among those of the index, so the caller decides who
   * may speak.
   */
  pickWorkoutClip(
    coaches: readonly Coach[],
    tags: readonly string[],
    exerciseId: string | undefined,
    allowGeneric: boolean,
    workoutId: string | undefined,
  ): CoachCue | undefined {
    return pickWorkoutClip(coaches, tags, exerciseId, allowGeneric, workoutId);
  }

  collectionById(id: string): LibraryCollection | undefined {
    if (id === '') return undefined;
    return this.index.collections.find((collection) => collection.id === id);
  }

  challengeById(id: string): LibraryChallenge | undefined {
    return this.index.challengesById.get(id);
  }

  achievementById(id: string): AchievementRecord | undefined {
    return this.index.achievementsById.get(id);
  }

  challengeGoal(entry: ChallengeEntry | null | undefined): number {
    if (!entry) return 0;
    // An unknown challenge and a goal that gives no number both count as 0, so callers can
    // calculate with the result without a null check.
    return textToInt(this.challengeById(entry.challengeId ?? '')?.record.goal) ?? 0;
  }

  assetSize(address: string): AssetInfo | undefined {
    // The map is built at most once per index. Without a document the loops find nothing and the
    // resulting empty map is kept just the same.
    return (this.index.assetSizes ??= assetSizesOf(this.index.document)).get(address);
  }

  /** Searchable workouts the filter selects (all of them without one), shortest first. */
  filter(filter?: WorkoutFilter | null): Workout[] {
    // Searchability and duration order are evaluated once per index. Later calls start from the
    // stored list and pay only for the filter itself.
    const searchable = (this.index.searchableByDuration ??= sortByDuration(
      this.index.workouts.filter((workout) => workout.isSearchable),
    ));
    return filterWorkouts(searchable, filter, this.log);
  }

  filterTitle(text: string): string {
    // The bare name refers to the imported function, not to this method, so the call does not
    // recurse.
    return filterTitle(text);
  }
}
