/*
 * Builds the fixtures for tests of the library's pages: a small document, a library imported from
 * it, a host that stands in for the app controller, and a Workout tab on top of both. Each builder
 * calls the one below it, so a test can start at the level it needs. The host's callbacks read its
 * fields when called, so a test steers a page by assigning favourites or filterResult and then
 * checks the mocks, logged and reported.
 */
import { plainAddress } from '../platform/files';
import { FakeAudioPlayers } from '../platform/audio/audio.fake';
import { LibraryDocument, WorkoutCollection, WorkoutTabConfig } from '../records';
import type { AppException } from '../records/AppException';
import { Broadcaster } from '../records/Broadcaster';
import { Logger } from '../service/Logger';
import type { LibraryHost } from './LibraryHost';
import type { WorkoutFilter } from './WorkoutFilter';
import { WorkoutLibrary } from './WorkoutLibrary';
import { WorkoutTab } from './WorkoutTab';

/** A small library for the tests of the library's pages: one workout of each kind, zones and nested collections. */
export const TEST_DOCUMENT = {
  exercises: [
    {
      exerciseId: 'ex-jab',
      title: 'Jab',
      description: 'A straight punch',
      image: 'https://media.example.com/jab.jpg',
    },
    { exerciseId: 'ex-press', title: 'Press', equipment: ['Dumbbells', 'Bench'] },
  ],
  workouts: [
    {
      workoutId: 'w-steps',
      title: 'Boxing Steps',
      time: '20',
      intensity: '1',
      searchable: 'true',
      sets: [{ group: 'A1', exerciseId: 'ex-jab', reps: '10' }],
      coachIds: ['c-maya'],
    },
    {
      workoutId: 'w-video',
      title: 'Video Flow',
      time: '25',
      intensity: '2',
      searchable: 'true',
      videoUrl: 'https://media.example.com/flow.mp4',
      sets: [{ exerciseId: 'ex-press' }],
    },
    {
      workoutId: 'w-audio',
      title: 'Audio Run',
      time: '30',
      intensity: '3',
      searchable: 'true',
      audio: 'https://media.example.com/run.mp3',
      coachIds: ['c-lena'],
    },
    { workoutId: 'w-hidden', title: 'Hidden', time: '5' },
    { workoutId: 'both', title: 'Both', time: '10', searchable: 'true' },
  ],
  coaches: [
    {
      coachId: 'c-maya',
      name: 'maya',
      title: 'Maya',
      cues: [
        {
          type: 'workout-start',
          workoutId: 'w-steps',
          asset: 'https://media.example.com/intro.mp3',
        },
        { type: 'workout-start', asset: 'https://media.example.com/g1.mp3' },
        { type: 'workout-start', asset: 'https://media.example.com/g2.mp3' },
      ],
    },
    { coachId: 'c-lena', name: 'lena', title: 'Lena' },
  ],
  collections: [
    { collectionId: 'col-start', title: 'Start', workoutIds: ['w-steps', 'both', 'gone'] },
    { collectionId: 'both', title: 'Nested', workoutIds: ['w-audio'] },
    { collectionId: 'col-zone', title: 'Power', filter: 'difficulty=3', workoutIds: [] },
    { collectionId: 'col-saved', title: 'Saved', filter: 'favorites=true' },
  ],
  workoutTabs: [{ itemIds: ['col-start', 'no-such-collection', 'col-zone', 'col-saved'] }],
};

export function testLibrary(document: object = TEST_DOCUMENT): WorkoutLibrary {
  // Whatever the import logs as an error is dropped, so a test that passes a broken document sees
  // no output from it.
  const library = new WorkoutLibrary({ log: { error: () => {} } });
  library.import(LibraryDocument.fromJson(document));
  return library;
}

/**
 * The mutable fields are inputs and the rest record what a page did. Assign favourites and
 * filterResult on this host itself, because the callbacks close over it and not over a spread
 * copy.
 */
export interface TestHost extends LibraryHost {
  favourites: string[];
  filterResult: WorkoutFilter | undefined;
  logEvent: jest.Mock;
  openLink: jest.Mock;
  openFilterScreen: jest.Mock;
  /**
   * The same object the pages reach as platform.audioPlayers, so a test can inspect the players a
   * page used.
   */
  players: FakeAudioPlayers;
  /** What the pages logged, line by line. */
  logged: string[];
  /** What the pages reported for the snack bar. */
  reported: AppException[];
}

/** The app controller as the library's pages see it, with the favourites and sheet result a test sets. */
export function testHost(library = testLibrary()): TestHost {
  const logEvent = jest.fn();
  const players = new FakeAudioPlayers();
  const logged: string[] = [];
  const reported: AppException[] = [];
  const errors = new Broadcaster<AppException>();
  // Subscribed before the host is handed out, so an error a page notifies while it is being built
  // is collected too.
  errors.add((error) => reported.push(error));
  const host: TestHost = {
    workoutLibrary: library,
    logger: new Logger((line) => logged.push(line)),
    errors,
    logged,
    reported,
    favourites: [],
    filterResult: undefined,
    logEvent,
    players,
    services: { analytics: { logEvent } },
    platform: { audioPlayers: players, files: { mediaUri: async (uri) => plainAddress(uri) } },
    cache: { getFileOrThrow: async (address) => `/cache/${address.split('/').pop()}` },
    openLink: jest.fn(async () => undefined),
    openFilterScreen: jest.fn(async () => host.filterResult),
    // Ids without a workout in the library are dropped and repeats keep their first place:
    // favourites w-steps, gone, w-steps give just w-steps. When nothing is left the result is
    // undefined and not an empty collection, which is how a page learns that there are no saved
    // workouts.
    savedWorkoutsCollection: () => {
      const ids = [...new Set(host.favourites.filter((id) => library.workoutById(id)))];
      return ids.length === 0
        ? undefined
        : Object.assign(new WorkoutCollection(), { workoutIds: ids });
    },
    // A document without tabs gives a blank config, so the caller need not handle undefined.
    targetedWorkoutTab: () => library.workoutTabs[0] ?? new WorkoutTabConfig(),
    // A copy, so a page that sorts or trims the list leaves the library's coaches as they were.
    featuredCoaches: () => [...library.coaches],
    toggleFavorite: jest.fn(() => true),
    closePage: jest.fn(),
  };
  return host;
}

/** A Workout tab over a test library and host, its model built. */
export function testWorkoutTab(document: object = TEST_DOCUMENT, favourites: string[] = []) {
  const host = testHost(testLibrary(document));
  // Set before the spread below copies the host's fields and before rebuildModel runs. A later
  // assignment to host.favourites reaches savedWorkoutsCollection, but not the copied favourites
  // field.
  host.favourites = favourites;
  const tab = new WorkoutTab({
    ...host,
    analytics: { logScreen: () => {} },
    registerLinkPrefix: () => {},
    resolveRoute: () => undefined,
  });
  tab.rebuildModel();
  return { host, tab };
}
