/*
 * Exercises the sync of the workout and content libraries from stored text through to the
 * service's documents, with an in-memory store and a fake source in place of the real ones. setUp
 * wires both real libraries to these fakes and returns probes for what was imported, stored,
 * requested, printed and reported. Failures show up in two separate places: the source's own
 * `reported` list for failed reads, and `errors` with the crash log for those the sync handles
 * itself. The last group reloads the modules for every case, because whether the pattern engine
 * has been loaded is state that outlives a single run.
 */
import { AppError, AppException, ContentDocument, LibraryDocument } from '../records';
import { ContentLibrary } from './ContentLibrary';
import {
  CONTENT_LIBRARY_KEY,
  syncLibraries,
  WORKOUT_LIBRARY_KEY,
  type DocumentDone,
  type LibrarySource,
} from './syncLibraries';
import { WorkoutLibrary } from './WorkoutLibrary';

/**
 * The ids tell the copies apart: `w-old` and `c-old` come from the store, `w-new` and `c-new` from
 * the service.
 */
const libraryText = (...ids: string[]) =>
  JSON.stringify({ workouts: ids.map((workoutId) => ({ workoutId })) });
const contentText = (...ids: string[]) =>
  JSON.stringify({ cards: ids.map((cardId) => ({ cardId })) });

interface ServedDocument {
  body: string;
  etag: string;
  /** The etag of the download cache's copy, none when it holds none. */
  cachedEtag?: string;
  status?: number;
}

/** The service's document reads as the endpoints behave: the etag shortcut, then a GET whose failures are reported, never thrown. */
class FakeSource implements LibrarySource {
  /**
   * Holds the names of documents really fetched; a read settled by its etag leaves no entry.
   */
  readonly requests: string[] = [];
  /**
   * Failed reads end here and not in the sync's `errors`, so tests can tell which side reported a
   * failure.
   */
  readonly reported: unknown[] = [];

  constructor(
    readonly served: { library: ServedDocument; content: ServedDocument },
    private readonly print: (line: string) => void,
  ) {}

  getLibrary(
    onNotModified: () => void,
    onDone: DocumentDone<LibraryDocument>,
    etag: string | null,
  ) {
    return this.get(
      'library',
      onNotModified,
      (json, body) => onDone(LibraryDocument.fromJson(json), body),
      etag,
    );
  }

  getContent(
    onNotModified: () => void,
    onDone: DocumentDone<ContentDocument>,
    etag: string | null,
  ) {
    return this.get(
      'content',
      onNotModified,
      (json, body) => onDone(ContentDocument.fromJson(json), body),
      etag,
    );
  }

  private async get(
    name: 'library' | 'content',
    onNotModified: () => void,
    onDone: (json: unknown, body: string) => void,
    etag: string | null,
  ): Promise<void> {
    const served = this.served[name];
    // A null or empty etag never takes the shortcut, so the caller can force a download by
    // withholding it.
    if (etag && etag === served.cachedEtag) {
      this.print(`Server Etag ${etag} matches cached Etag ${served.cachedEtag}`);
      onNotModified();
      return;
    }
    this.requests.push(name);
    try {
      // A missing status means 200. The failure is thrown inside the try, so it is recorded like a
      // body that cannot be parsed.
      if ((served.status ?? 200) !== 200) {
        throw new AppException(
          name === 'library' ? AppError.FailedToGetLibrary : AppError.FailedToGetContent,
        );
      }
      // Conversion and the caller's `onDone` run inside the try as well, so a document that parses
      // as JSON but is refused there is also recorded, and the returned promise still resolves.
      onDone(JSON.parse(served.body), served.body);
    } catch (error) {
      this.reported.push(error);
    }
  }
}

/**
 * Lets a test pass in freshly loaded copies of these modules in place of the ones imported at the
 * top.
 */
interface SyncModules {
  syncLibraries: typeof syncLibraries;
  WorkoutLibrary: typeof WorkoutLibrary;
  ContentLibrary: typeof ContentLibrary;
}

function setUp(
  options: {
    stored?: Map<string, string>;
    library?: Partial<ServedDocument>;
    content?: Partial<ServedDocument>;
    hasUser?: boolean;
    failingWrite?: string;
    etags?: { workoutEtag: string; contentEtag: string };
  },
  modules: SyncModules = { syncLibraries, WorkoutLibrary, ContentLibrary },
) {
  // The map is used directly, not copied, so a run writes into the one the test passed.
  const stored = options.stored ?? new Map<string, string>();
  const printed: string[] = [];
  const source = new FakeSource(
    {
      library: { body: libraryText('w-new'), etag: '"L2"', cachedEtag: '"L1"', ...options.library },
      content: { body: contentText('c-new'), etag: '"C2"', cachedEtag: '"C1"', ...options.content },
    },
    (line) => printed.push(line),
  );
  const workoutLibrary = new modules.WorkoutLibrary({ log: { error: jest.fn() } });
  const contentLibrary = new modules.ContentLibrary(workoutLibrary);
  const crashLog = jest.fn();
  const errors: AppException[] = [];
  const run = () =>
    modules.syncLibraries({
      store: {
        get: async (key) => stored.get(key),
        set: async (key, value) => {
          // The function is async, so this throw reaches the sync as a rejected promise, as a
          // failing disk write would.
          if (key === options.failingWrite) throw new Error('disk full');
          stored.set(key, value);
        },
      },
      source,
      session: {
        user: options.hasUser === false ? undefined : {},
        ...(options.etags ?? { workoutEtag: '"L2"', contentEtag: '"C2"' }),
      },
      workoutLibrary,
      contentLibrary,
      crashLog,
      errors: { notify: (error) => errors.push(error) },
      // Shares one list with the source, so a test can check how the lines of both interleave.
      print: (line) => printed.push(line),
    });
  const workoutIds = () => workoutLibrary.workouts.map((workout) => workout.id);
  const cardIds = () => contentLibrary.cards.map((card) => card.id);
  // Undefined for an unknown collection, which differs from a collection that selected nothing.
  const collectionIds = (id: string) =>
    workoutLibrary.collectionById(id)?.items.map((item) => item.id);
  return { run, stored, source, printed, crashLog, errors, workoutIds, cardIds, collectionIds };
}

/**
 * Builds a new map on each call, because a run may change the one it gets; a second call therefore
 * serves as the untouched original in comparisons.
 */
const storedCopies = () =>
  new Map([
    [WORKOUT_LIBRARY_KEY, libraryText('w-old')],
    [CONTENT_LIBRARY_KEY, contentText('c-old')],
  ]);

describe('syncLibraries', () => {
  it('imports the stored copies, then downloads, imports and stores changed documents', async () => {
    const sync = setUp({ stored: storedCopies() });
    await expect(sync.run()).resolves.toBe(true);
    expect([sync.workoutIds(), sync.cardIds(), sync.source.requests]).toEqual([
      ['w-new'],
      ['c-new'],
      ['library', 'content'],
    ]);
    // The text is kept exactly as the service sent it, not written out again from the imported
    // records.
    expect(sync.stored.get(WORKOUT_LIBRARY_KEY)).toBe(libraryText('w-new'));
    expect(sync.stored.get(CONTENT_LIBRARY_KEY)).toBe(contentText('c-new'));
  });

  it('sends no request for a document whose etag matches the cached copy, keeping the stored import', async () => {
    const sync = setUp({
      stored: storedCopies(),
      library: { cachedEtag: '"L2"' },
      content: { cachedEtag: '"C2"' },
    });
    await sync.run();
    expect([sync.workoutIds(), sync.cardIds(), sync.source.requests]).toEqual([
      ['w-old'],
      ['c-old'],
      [],
    ]);
    // The source prints its match before calling back, and the library is finished before the
    // content begins.
    expect(sync.printed).toEqual([
      'Server Etag "L2" matches cached Etag "L2"',
      'workout library not modified',
      'Server Etag "C2" matches cached Etag "C2"',
      'content library not modified',
    ]);
  });

  it('imports only the stored copies without a signed-in user', async () => {
    const sync = setUp({ stored: storedCopies(), hasUser: false });
    await sync.run();
    expect([sync.workoutIds(), sync.cardIds(), sync.source.requests]).toEqual([
      ['w-old'],
      ['c-old'],
      [],
    ]);
  });

  it('keeps the stored import and the stored text when the service fails', async () => {
    // Two kinds of failure at once: the library read fails on its status, while the content body
    // is valid JSON whose `cards` is not a list.
    const sync = setUp({
      stored: storedCopies(),
      library: { status: 500 },
      content: { body: '{"cards": 3}' },
    });
    await sync.run();
    expect([sync.workoutIds(), sync.cardIds()]).toEqual([['w-old'], ['c-old']]);
    expect(sync.stored).toEqual(storedCopies());
    expect(sync.source.reported).toHaveLength(2);
    // The source has already reported both failures, so the sync must not report them a second
    // time.
    expect(sync.errors).toEqual([]);
  });

  it('does not store a service document that fails to import', async () => {
    // The numeric `workoutId` makes the document unusable although it is valid JSON. Storing it
    // would leave the next start with a copy that cannot be imported.
    const sync = setUp({ library: { body: JSON.stringify({ workouts: [{ workoutId: 5 }] }) } });
    await sync.run();
    expect(sync.stored.has(WORKOUT_LIBRARY_KEY)).toBe(false);
    expect(sync.stored.has(CONTENT_LIBRARY_KEY)).toBe(true);
  });

  it('reports an unreadable stored library, still imports the stored content and fetches both', async () => {
    const stored = storedCopies();
    stored.set(WORKOUT_LIBRARY_KEY, '{not json');
    const sync = setUp({ stored, library: { status: 500 }, content: { status: 500 } });
    await sync.run();
    // The failing downloads keep the service copy from hiding the effect of the bad stored text,
    // and they add no error of their own here.
    expect(sync.errors.map((error) => error.code)).toEqual([AppError.FailedToLoadWorkoutLib]);
    expect(sync.crashLog).toHaveBeenCalledWith(expect.stringMatching(/^platformSync: SyntaxError/));
    expect([sync.workoutIds(), sync.cardIds(), sync.source.requests]).toEqual([
      [],
      ['c-old'],
      ['library', 'content'],
    ]);
  });

  it.each([
    ['unreadable', '{not json'],
    ['missing', undefined],
  ])('does not trust a matching etag when the stored library is %s', async (_, text) => {
    const stored = storedCopies();
    if (text === undefined) stored.delete(WORKOUT_LIBRARY_KEY);
    else stored.set(WORKOUT_LIBRARY_KEY, text);
    const sync = setUp({
      stored,
      library: { cachedEtag: '"L2"' },
      content: { cachedEtag: '"C2"' },
    });
    await sync.run();
    // Both etags match, yet the library is fetched: a match is worth something only if the stored
    // copy was imported, otherwise the member would be left without workouts. The content did
    // import, so it needs no request.
    expect(sync.source.requests).toEqual(['library']);
    expect([sync.workoutIds(), sync.cardIds()]).toEqual([['w-new'], ['c-old']]);
  });

  it('imports nothing on a first start without network, reporting only through the service', async () => {
    const sync = setUp({
      library: { status: 503 },
      content: { status: 503 },
      etags: { workoutEtag: '', contentEtag: '' },
    });
    await sync.run();
    // A missing stored copy is normal on a first start and is not reported as a failed load.
    expect([sync.workoutIds(), sync.cardIds(), sync.errors]).toEqual([[], [], []]);
    expect(sync.source.reported.map((error) => (error as AppException).code)).toEqual([
      AppError.FailedToGetLibrary,
      AppError.FailedToGetContent,
    ]);
  });

  it('reports a failed store write and goes on with the content', async () => {
    const sync = setUp({ failingWrite: WORKOUT_LIBRARY_KEY });
    await sync.run();
    expect(sync.errors.map((error) => error.code)).toEqual([AppError.FailedToSyncWorkoutLib]);
    expect(sync.crashLog).toHaveBeenCalledWith('platformSync: Error: disk full');
    // The import comes before the write, so the new workouts are usable in this session even
    // though they were not saved.
    expect([sync.workoutIds(), sync.cardIds(), sync.stored.has(CONTENT_LIBRARY_KEY)]).toEqual([
      ['w-new'],
      ['c-new'],
      true,
    ]);
  });

  it('reports an error escaping the service calls as a failed sync', async () => {
    const sync = setUp({ stored: storedCopies() });
    // Replaces the method on this one source, so the rejection bypasses the catch in `get` and
    // reaches the sync itself.
    sync.source.getContent = () => Promise.reject(new Error('boom'));
    await expect(sync.run()).resolves.toBe(true);
    // The workout library's code is expected even though the content call failed; the library had
    // been imported by then.
    expect(sync.errors.map((error) => error.code)).toEqual([AppError.FailedToSyncWorkoutLib]);
    expect(sync.crashLog).toHaveBeenCalledWith('platformSync: Error: boom');
    expect(sync.workoutIds()).toEqual(['w-new']);
  });
});

describe('syncLibraries and the pattern engine', () => {
  // The filter matches `Jab drill` only when it is read as a pattern and without regard to case.
  // The kick workout shows that the collection really selects, since it must stay out.
  const patterned = (id: string) =>
    JSON.stringify({
      workouts: [
        { workoutId: id, title: 'Jab drill', searchable: 'true' },
        { workoutId: `${id}-kick`, title: 'Kick drill', searchable: 'true' },
      ],
      collections: [{ collectionId: 'hands', title: 'Hands', filter: 'JAB|hook' }],
    });

  /**
   * Runs `body` on the sync's modules as a fresh start loads them, the engine failing its
   * first `failures` loads.
   */
  function withFreshModules(failures: number, body: (modules: SyncModules) => Promise<void>) {
    return jest.isolateModulesAsync(async () => {
      // Counts down across the loads of one test: with 1, the first load throws and the second
      // returns the real engine.
      let left = failures;
      // `doMock` is not hoisted, unlike `mock`, so its factory can use `left`. It must run before
      // the modules below are loaded. A factory that throws leaves nothing cached, so a later load
      // calls it again.
      jest.doMock('re2js', () => {
        if (left-- > 0) throw new Error('chunk failed');
        return jest.requireActual('re2js');
      });
      // All three come from the same isolated registry, so the sync and the libraries share one
      // engine state that starts out unloaded.
      await body({
        syncLibraries:
          jest.requireActual<typeof import('./syncLibraries')>('./syncLibraries').syncLibraries,
        WorkoutLibrary:
          jest.requireActual<typeof import('./WorkoutLibrary')>('./WorkoutLibrary').WorkoutLibrary,
        ContentLibrary:
          jest.requireActual<typeof import('./ContentLibrary')>('./ContentLibrary').ContentLibrary,
      });
    });
  }

  const storedPatterned = () =>
    new Map([
      [WORKOUT_LIBRARY_KEY, patterned('w-old')],
      [CONTENT_LIBRARY_KEY, contentText('c-old')],
    ]);

  // In the first row the matching etag prevents a download, so the selection can come only from
  // the stored copy. In the second the service copy replaces it.
  it.each([
    ['the stored copy', { cachedEtag: '"L2"' }, ['w-old']],
    ['the service copy', { body: patterned('w-new') }, ['w-new']],
  ])('loads the engine before %s is imported', (_, library, selected) =>
    withFreshModules(0, async (modules) => {
      const sync = setUp({ stored: storedPatterned(), library }, modules);
      await sync.run();
      expect(sync.collectionIds('hands')).toEqual(selected);
      expect(sync.errors).toEqual([]);
    }),
  );

  it('reports an engine that does not load as a failed load, then as a failed sync, and still brings the content', () =>
    withFreshModules(2, async (modules) => {
      const sync = setUp(
        { stored: storedPatterned(), library: { body: patterned('w-new') } },
        modules,
      );
      await sync.run();
      // Two failing loads use up both attempts, one for the stored copy and one for the service
      // copy, and each stage reports its own code.
      expect(sync.errors.map((error) => error.code)).toEqual([
        AppError.FailedToLoadWorkoutLib,
        AppError.FailedToSyncWorkoutLib,
      ]);
      expect(sync.crashLog).toHaveBeenCalledWith('platformSync: Error: chunk failed');
      // The library is not even requested, because the engine has to load first; the content goes
      // on without it.
      expect([sync.workoutIds(), sync.cardIds(), sync.source.requests]).toEqual([
        [],
        ['c-new'],
        ['content'],
      ]);
      // The old text stays in the store, so a later start can try it again.
      expect(sync.stored.get(WORKOUT_LIBRARY_KEY)).toBe(patterned('w-old'));
    }));

  it('tries the engine again for the service copy after the stored copy could not load it', () =>
    withFreshModules(1, async (modules) => {
      const sync = setUp(
        { stored: storedPatterned(), library: { body: patterned('w-new') } },
        modules,
      );
      await sync.run();
      expect(sync.errors.map((error) => error.code)).toEqual([AppError.FailedToLoadWorkoutLib]);
      // One failed load is not final: the second attempt succeeds, and the collection is filled
      // from the service copy.
      expect(sync.collectionIds('hands')).toEqual(['w-new']);
    }));
});
