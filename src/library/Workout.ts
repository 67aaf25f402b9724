import {
  textToFlag,
  textToInt,
  type CoachClip,
  type ExerciseRecord,
  type WorkoutRecord,
} from '../records';
import { pickWorkoutClip, type Coach, type CoachCue } from './Coach';
import type { TextMatcher } from './documentPattern';
import type { WorkoutStep } from './WorkoutStep';

/** What a workout's groups expand into. */
interface ExpandedGroups {
  entries: WorkoutStep[];
  /** Distinct equipment names of the exercises the entries use, in first-seen order. */
  equipmentNames: string[];
}

export type GroupExpander = (workout: Workout) => ExpandedGroups;

/** What a workout asks of the library that made it. */
export interface WorkoutOwner {
  coachById(id: string): Coach | undefined;
  coachForClip(clip: CoachClip): Coach | undefined;
  readonly expandGroups: GroupExpander;
}

const STRIKING_SENSORS = 'boxing sensors';

/** A text with A to Z lower-cased and every other character kept. */
export function foldAsciiCase(text: string): string {
  return text.replace(/[A-Z]+/g, (letters) => letters.toLowerCase());
}

/** A library workout: its record, read through the rules of the library's texts. */
export class Workout {
  private expandedEntries: WorkoutStep[] = [];
  equipmentNames: string[] = [];
  favourite = false;

  constructor(
    readonly id: string,
    readonly record: WorkoutRecord,
    readonly exercisesById: ReadonlyMap<string, ExerciseRecord>,
    readonly library: WorkoutOwner,
  ) {}

  // Read on first use and kept: the filter asks for them of every workout at every pass.
  private durationFound: number | undefined;
  private intensityFound: { value: number | undefined } | undefined;
  private searchableFound: boolean | undefined;

  get durationSeconds(): number {
    return (this.durationFound ??= (textToInt(this.record.time) ?? 0) * 60);
  }

  get intensityValue(): number | undefined {
    return (this.intensityFound ??= { value: textToInt(this.record.intensity) ?? undefined }).value;
  }

  get isSearchable(): boolean {
    return (this.searchableFound ??= textToFlag(this.record.searchable));
  }

  /** Expands once; an expansion without entries is tried again at the next call. */
  expandGroups(): void {
    if (this.expandedEntries.length > 0) return;
    const expanded = this.library.expandGroups(this);
    this.expandedEntries = expanded.entries;
    this.equipmentNames = expanded.equipmentNames;
  }

  /** The expanded group entries, the same objects at every call once expanded. */
  get entries(): WorkoutStep[] {
    this.expandGroups();
    return this.expandedEntries;
  }

  get durationText(): string {
    return this.record.time ? `${this.record.time}m` : '';
  }

  get intensityNumber(): number {
    return this.intensityValue ?? 0;
  }

  get difficultyKey(): string {
    return `#difficulty.${this.record.intensity ?? 'null'}`;
  }

  // What a filter reads of every workout at every pass is worked out once, on first use: the
  // record, the exercises and the library's coaches of a workout never change while it lives.
  private coachesFound: Coach[] | undefined;
  private coachNamesFound: string | undefined;
  private coachNameSetFound: ReadonlySet<string> | undefined;
  private equipmentFound: string[] | undefined;

  private get titledCoaches(): Coach[] {
    if (this.coachesFound) return this.coachesFound;
    const coaches: Coach[] = [];
    for (const id of this.record.coachIds ?? []) {
      const coach = this.library.coachById(id);
      if (coach && coach.title !== '') coaches.push(coach);
    }
    return (this.coachesFound = coaches);
  }

  get coachNames(): string {
    return (this.coachNamesFound ??= this.titledCoaches.map((coach) => coach.title).join(', '));
  }

  get coachNameSet(): ReadonlySet<string> {
    return (this.coachNameSetFound ??= new Set(
      this.titledCoaches.map((coach) => coach.record.name ?? ''),
    ));
  }

  get hasAudio(): boolean {
    return !!this.record.audio;
  }

  get hasVideo(): boolean {
    return !!this.record.videoUrl;
  }

  get isStepByStep(): boolean {
    return (this.record.sets?.length ?? 0) > 0 && !this.record.videoUrl;
  }

  /** An expansion without entries gives the same names when repeated, so they are kept from the first. */
  get equipment(): string[] {
    if (this.equipmentFound && this.expandedEntries.length === 0) return this.equipmentFound;
    this.expandGroups();
    return (this.equipmentFound = this.equipmentNames);
  }

  get equipmentText(): string {
    return this.equipment.length === 0 ? 'No Equipment' : 'Includes Equipment';
  }

  get usesStrikingSensors(): boolean {
    return this.equipment.some((name) => name.toLowerCase() === STRIKING_SENSORS);
  }

  /** Whether the pattern occurs in the description, the title or the description of an exercise of the workout. */
  matchesText(pattern: TextMatcher): boolean {
    return this.searchTexts.some((text) => pattern.test(text));
  }

  /**
   * Whether a keyword already folded by `foldAsciiCase`, all of whose characters are ASCII and
   * none a line break, occurs in one of the texts `matchesText` reads. For such a keyword this
   * answers as a case-insensitive literal pattern would, which folds no other characters to ASCII.
   */
  containsFoldedKeyword(keyword: string): boolean {
    return (this.foldedText ??= foldAsciiCase(this.searchTexts.join('\n'))).includes(keyword);
  }

  // The record and the exercise map of a workout never change, so the texts are gathered once.
  private gatheredTexts: string[] | undefined;
  private foldedText: string | undefined;

  private get searchTexts(): string[] {
    if (this.gatheredTexts) return this.gatheredTexts;
    const { description, title, sets } = this.record;
    const texts = new Set<string>();
    if (description != null) texts.add(description);
    if (title != null) texts.add(title);
    for (const entry of sets ?? []) {
      const exerciseDescription = this.exercisesById.get(entry.exerciseId ?? '')?.description;
      if (exerciseDescription != null) texts.add(exerciseDescription);
    }
    return (this.gatheredTexts = [...texts]);
  }

  startClip(coaches: readonly Coach[], allowGeneric = true): CoachCue | undefined {
    return pickWorkoutClip(coaches, ['workout-start'], undefined, allowGeneric, this.id);
  }

  endClip(coaches: readonly Coach[]): CoachCue | undefined {
    return pickWorkoutClip(coaches, ['workout-end'], undefined, true, this.id);
  }

  cueCoachImage(cue: CoachCue | undefined, small = false): string {
    if (!cue) return '';
    const coach = this.library.coachForClip(cue.clip);
    if (!coach) return '';
    return small ? (coach.record.image ?? '') : coach.imageUrl;
  }
}
