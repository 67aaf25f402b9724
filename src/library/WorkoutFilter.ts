/** The parameters of the "search" analytics event, in the order they are sent. */
export interface SearchParameters {
  intensity: string;
  minimumMinutes: number | '';
  maximumMinutes: number | '';
  stepByStep: 'true' | '';
  video: 'true' | '';
  equipment: string;
  text: string;
  count: number;
}

function setText(values: Iterable<string | number>): string {
  return `{${[...values].join(', ')}}`;
}

/** A selection of library workouts: a keyword or query text, zones, a duration band, one kind, equipment and coaches. */
export class WorkoutFilter {
  text: string | undefined;
  /**
   * Whether a keyword text is a regular expression. Only texts of the library
   * document are; what a member types is matched as it stands.
   */
  textIsPattern = false;
  intensity = new Set<number>();
  minimumMinutes: number | undefined;
  maximumMinutes: number | undefined;
  video: true | undefined;
  stepByStep: true | undefined;
  audio: true | undefined;
  /** The set holding only "" means "no equipment". */
  equipment = new Set<string>();
  coaches = new Set<string>();

  constructor(text?: string) {
    this.text = text;
  }

  /** A filter from a text of the library document (a collection's filter, a link's query). */
  static fromPattern(text: string): WorkoutFilter {
    const filter = new WorkoutFilter(text);
    filter.textIsPattern = true;
    return filter;
  }

  /** A filter of the same values that shares no set with this one. */
  copy(): WorkoutFilter {
    const copy = Object.assign(new WorkoutFilter(), this);
    copy.intensity = new Set(this.intensity);
    copy.equipment = new Set(this.equipment);
    copy.coaches = new Set(this.coaches);
    return copy;
  }

  clear(): void {
    this.text = '';
    this.textIsPattern = false;
    this.intensity.clear();
    this.equipment.clear();
    this.coaches.clear();
    this.minimumMinutes = undefined;
    this.maximumMinutes = undefined;
    this.video = undefined;
    this.stepByStep = undefined;
    this.audio = undefined;
  }

  searchParameters(count: number): SearchParameters {
    return {
      intensity: setText(this.intensity),
      minimumMinutes: this.minimumMinutes ?? '',
      maximumMinutes: this.maximumMinutes ?? '',
      stepByStep: this.stepByStep ? 'true' : '',
      video: this.video ? 'true' : '',
      equipment: setText(this.equipment),
      text: this.text ?? '',
      count,
    };
  }
}
