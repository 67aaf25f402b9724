import { ViewModel } from '../shell/ViewModel';
import type { LibraryHost } from './LibraryHost';
import { WorkoutFilter } from './WorkoutFilter';
import type { WorkoutLibrary } from './WorkoutLibrary';

const TYPE_LABELS: ReadonlyMap<string, string> = new Map([
  ['step-by-step', 'Self-Guided Workouts'],
  ['vod', 'Video\nWorkouts'],
  ['audio', 'Audio Sessions'],
]);

/** Each duration choice with its minimum and maximum minutes. */
const DURATIONS: readonly (readonly [string, number, number])[] = [
  ['Under 20m', 0, 20],
  ['20m - 30m', 20, 30],
  ['30m - 45m', 30, 45],
  ['45m - 60m', 45, 60],
];

export const NO_EQUIPMENT = 'No Equipment - Bodyweight Only';

/** Names of the searchable workouts' equipment, in library order, each once. */
function equipmentOptions(library: WorkoutLibrary): string[] {
  const names = new Set<string>();
  for (const workout of library.workouts)
    if (workout.isSearchable) for (const name of workout.equipment) names.add(name);
  return [...names];
}

/** The library's coaches named by the workouts' coach names (ignoring case), each once. */
function coachOptions(library: WorkoutLibrary): string[] {
  const names = new Set<string>();
  for (const workout of library.workouts) for (const name of workout.coachNameSet) names.add(name);
  const found = new Set<string>();
  for (const name of names) {
    for (const coach of library.coaches) {
      const coachName = coach.record.name ?? '';
      if (coachName.toLowerCase() === name.toLowerCase() && coachName !== '') found.add(coachName);
    }
  }
  return [...found];
}

const toggled = (list: readonly string[], value: string) =>
  list.includes(value) ? list.filter((item) => item !== value) : [...list, value];

/**
 * The filter sheet's state. It edits a copy of the filter it is opened with:
 * the opener's filter changes only when the sheet is applied and the opener
 * takes the result.
 */
export class WorkoutFilterScreen extends ViewModel {
  readonly kind = 'filterWorkouts';
  /** What the keyword field shows; counted only once submitted. */
  keyword = '';
  zoneOptions: string[] = [];
  selectedZones: string[] = [];
  typeLabels = new Map<string, string>();
  selectedType = '';
  readonly durationOptions = DURATIONS.map(([label]) => label);
  selectedDuration: string | undefined;
  equipmentOptions: string[] = [];
  selectedEquipment: string[] = [];
  selectedNoEquipment = '';
  coachOptions: string[] = [];
  selectedCoaches: string[] = [];
  count = 0;
  private filter = new WorkoutFilter();
  /** A keyword of the library document is a pattern; kept as one while the member leaves it as it was. */
  private patternText: string | undefined;

  constructor(
    private readonly app: Pick<LibraryHost, 'workoutLibrary' | 'services'>,
    private readonly start?: WorkoutFilter,
  ) {
    super();
  }

  private get library() {
    return this.app.workoutLibrary;
  }

  /** Fills options and selections from the library and the starting filter, then counts. */
  setUp(zoneList: string): void {
    this.update(() => {
      this.zoneOptions = zoneList.split(',');
      this.typeLabels = new Map(TYPE_LABELS);
      if (!this.library.workouts.some((workout) => workout.hasVideo)) this.typeLabels.delete('vod');
      if (!this.library.workouts.some((workout) => workout.hasAudio))
        this.typeLabels.delete('audio');
      this.equipmentOptions = equipmentOptions(this.library);
      this.coachOptions = coachOptions(this.library);
      const filter = this.start?.copy() ?? new WorkoutFilter();
      this.filter = filter;
      this.selectedZones = this.zoneOptions.filter((_, index) => filter.intensity.has(index + 1));
      this.selectedDuration = DURATIONS.find(
        ([, minimum]) => minimum === filter.minimumMinutes,
      )?.[0];
      this.selectedType = filter.stepByStep
        ? 'step-by-step'
        : filter.video
          ? 'vod'
          : filter.audio
            ? 'audio'
            : '';
      if (filter.text) this.keyword = filter.text;
      if (filter.textIsPattern) this.patternText = filter.text;
      const noEquipment = filter.equipment.size === 1 && filter.equipment.has('');
      this.selectedNoEquipment = noEquipment ? NO_EQUIPMENT : '';
      this.selectedEquipment = noEquipment ? [] : [...filter.equipment];
      this.selectedCoaches = [...filter.coaches];
      this.apply();
    });
  }

  /** Rebuilds the filter from the selections and counts what it selects. */
  apply(): WorkoutFilter {
    const filter = this.filter;
    filter.clear();
    this.zoneOptions.forEach((zone, index) => {
      if (this.selectedZones.includes(zone)) filter.intensity.add(index + 1);
    });
    const duration = DURATIONS.find(([label]) => label === this.selectedDuration);
    if (duration) [, filter.minimumMinutes, filter.maximumMinutes] = duration;
    if (this.selectedType === 'step-by-step') filter.stepByStep = true;
    if (this.selectedType === 'vod') filter.video = true;
    if (this.selectedType === 'audio') filter.audio = true;
    filter.equipment = this.selectedNoEquipment ? new Set(['']) : new Set(this.selectedEquipment);
    filter.coaches = new Set(this.selectedCoaches);
    filter.text = this.keyword;
    filter.textIsPattern = this.patternText !== undefined && this.keyword === this.patternText;
    this.count = this.library.filter(filter).length;
    return filter;
  }

  private change(edit: () => void): void {
    this.update(() => {
      edit();
      this.apply();
    });
  }

  toggleZone(zone: string): void {
    this.change(() => (this.selectedZones = toggled(this.selectedZones, zone)));
  }

  toggleType(key: string): void {
    this.change(() => (this.selectedType = this.selectedType === key ? '' : key));
  }

  toggleDuration(label: string): void {
    this.change(
      () => (this.selectedDuration = this.selectedDuration === label ? undefined : label),
    );
  }

  toggleNoEquipment(): void {
    this.change(() => {
      this.selectedNoEquipment = this.selectedNoEquipment ? '' : NO_EQUIPMENT;
      this.selectedEquipment = [];
    });
  }

  toggleEquipment(name: string): void {
    this.change(() => {
      this.selectedEquipment = toggled(this.selectedEquipment, name);
      this.selectedNoEquipment = '';
    });
  }

  toggleCoach(name: string): void {
    this.change(() => (this.selectedCoaches = toggled(this.selectedCoaches, name)));
  }

  /** Typing alone does not recount; `submitKeyword` does. */
  setKeyword(text: string): void {
    this.update(() => (this.keyword = text));
  }

  submitKeyword(): void {
    this.change(() => {});
  }

  /**
   * The apply button: logs the search as last counted and answers the filter
   * with the keyword as it stands, or none while nothing matches.
   */
  applyPressed(): WorkoutFilter | undefined {
    if (this.count === 0) return undefined;
    this.app.services.analytics.logEvent('search', { ...this.filter.searchParameters(this.count) });
    let result: WorkoutFilter | undefined;
    this.update(() => (result = this.apply().copy()));
    return result;
  }

  get applyLabel(): string {
    return `Apply Filters - ${this.count} result${this.count === 1 ? '' : 's'}`;
  }
}
