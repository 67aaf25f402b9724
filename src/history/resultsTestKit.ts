/*
 * Builds a WorkoutResultsModel for tests over a fake host that records what the model asks of the
 * app. The caller gives the summary, the workout id and earlier history entries, and sets the
 * server's reply through answer before a fetch. Calls, favourites and that reply live in the kit,
 * so each model from make shares them.
 */
import { WorkoutLibrary } from '../library/WorkoutLibrary';
import { LibraryDocument, WorkoutSummary } from '../records';
import type { LinkArguments } from '../shell/LinkArguments';
import type { ResultsHost } from './ResultsHost';
import { fakeShareHost } from './shareTestKit';
import { WorkoutResultsModel } from './WorkoutResultsModel';

const RESULTS_LIBRARY = {
  workouts: [
    {
      workoutId: 'w1',
      title: 'Heavy Bag Rounds',
      time: '30',
      intensity: '2',
      image: 'https://img.test/bag.jpg',
    },
    { workoutId: 'w2', title: 'Shadow Work', intensity: 'hard' },
    { workoutId: 'w3', title: 'Sensor Rounds', sets: [{ exerciseId: 'sensor' }] },
  ],
  exercises: [{ exerciseId: 'sensor', equipment: ['boxing sensors'] }],
};

/** A results model over a recording host. */
export function resultsKit(
  summaryFields: Record<string, unknown> | undefined,
  workoutId: string | null = 'w1',
  history: Record<string, unknown>[] = [],
) {
  const library = new WorkoutLibrary({ log: { error: () => undefined } });
  library.import(LibraryDocument.fromJson(RESULTS_LIBRARY));
  const calls: string[] = [];
  const entries = history.map((fields) => WorkoutSummary.fromJson(fields));
  // Until a test sets an answer, each fetch is recorded and then rejects with this error.
  let answer: WorkoutSummary | Error = new Error('no answer');
  const favourites = new Set<string>();
  const share = fakeShareHost();
  const cached: string[] = [];
  const host: ResultsHost = {
    analytics: {
      logEvent: (name, parameters) => calls.push(`${name} ${JSON.stringify(parameters)}`),
    },
    logger: { print: (line) => calls.push(`print ${line}`) },
    workoutHistoryFor: (id) => entries.filter((entry) => entry.workoutId === id),
    async workoutResult(id) {
      calls.push(`GET ${id}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Flips the state and returns the new one: true after the first call for an id, false after
    // the second.
    toggleFavorite(id) {
      if (favourites.has(id)) favourites.delete(id);
      else favourites.add(id);
      return favourites.has(id);
    },
    async openLink(_context, link: LinkArguments) {
      const target = link as { workoutId?: string };
      // A link to a workout the library lacks rejects and is not recorded; a link without a
      // workout id is recorded as it is.
      if (target.workoutId !== undefined && !library.workoutById(target.workoutId))
        throw new Error('Invalid ID');
      calls.push(`open ${JSON.stringify(link)}`);
    },
    shareText: (workout) => (workout ? `Knocked out ${workout.difficultyKey}` : 'A program'),
    async cachedImage(address) {
      cached.push(address);
      // The path depends on the length of the address alone, so two addresses of equal length get
      // the same one.
      return `/cache/${address.length}`;
    },
    readMetrics: (stored) => {
      // A stand-in record: "points" are every metric's series, "duration" its length.
      const { points = [], duration = 0 } = stored as { points?: number[]; duration?: number };
      if (typeof duration !== 'number') throw new Error('Invalid duration');
      return {
        duration,
        // Pads the series with zeros to 60 points: [2, 4] becomes 2, 4 and 58 zeros. More than 60
        // points would make the array length negative and throw.
        chartPoints: () => [...points, ...new Array<number>(60 - points.length).fill(0)],
        series: () => ({ values: points }),
        // The fallback to 1 makes the average of an empty series 0, where 0 / 0 would give NaN.
        average: () => points.reduce((sum, point) => sum + point, 0) / (points.length || 1),
      };
    },
    share: share.host,
    scanSensorsAfterWorkout: () => void calls.push('scan sensors'),
  };
  const summary = summaryFields && WorkoutSummary.fromJson(summaryFields);
  // Null stands for results without a workout, while leaving the argument out means w1.
  const workout = workoutId === null ? undefined : library.workoutById(workoutId);
  // A second call gives a fresh model over the same host, which shows what outlives a single
  // model.
  const make = () => new WorkoutResultsModel(host, summary, workout);
  return {
    model: make(),
    make,
    calls,
    /** The pictures asked ahead. */
    cached,
    /** What the share composer asked of the app. */
    share,
    library,
    answer: (value: Record<string, unknown> | Error) =>
      (answer = value instanceof Error ? value : WorkoutSummary.fromJson(value)),
  };
}
