import { AppError, AppException, ContentDocument, LibraryDocument } from '../records';
import { loadPatternEngine } from './documentPattern';

export const WORKOUT_LIBRARY_KEY = 'WorkoutLibrary:Key';
export const CONTENT_LIBRARY_KEY = 'ContentLibrary:Key';

/** The local store, as far as the sync uses it. */
interface LibraryStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

export type DocumentDone<D> = (document: D, body: string) => void;

/**
 * The service's two document reads with the etag shortcut: with a non-empty
 * etag equal to the download cache's, they call onNotModified and send
 * nothing. They complete normally in every case, reporting their own failures
 * (a throwing onDone included).
 */
export interface LibrarySource {
  getLibrary(
    onNotModified: () => void,
    onDone: DocumentDone<LibraryDocument>,
    etag: string | null,
  ): Promise<void>;
  getContent(
    onNotModified: () => void,
    onDone: DocumentDone<ContentDocument>,
    etag: string | null,
  ): Promise<void>;
}

/** The signed-in member, as far as the sync needs it. */
interface SyncSession {
  /** The signed-in member's record, none when nobody is signed in. */
  readonly user?: object | null;
  /** The etags of the service's current documents, from the last extended profile. */
  readonly workoutEtag?: string | null;
  readonly contentEtag?: string | null;
}

export interface LibrarySyncDeps {
  store: LibraryStore;
  source: LibrarySource;
  session: SyncSession;
  workoutLibrary: { import(document: LibraryDocument): void };
  contentLibrary: { import(document: ContentDocument): void };
  crashLog(text: string): void;
  /** The app controller's error broadcaster. */
  errors: { notify(error: AppException): void };
  print(line: string): void;
}

type Outcome = 'imported' | 'absent' | 'failed';

/** Reads, decodes and imports one stored document, once what its import needs is loaded. */
async function importStored<D>(
  deps: LibrarySyncDeps,
  key: string,
  read: (json: unknown) => D,
  importDocument: (document: D) => void,
  prepare?: () => Promise<void>,
): Promise<Outcome> {
  try {
    const text = await deps.store.get(key);
    if (text === undefined) return 'absent';
    await prepare?.();
    importDocument(read(JSON.parse(text)));
    return 'imported';
  } catch (error) {
    deps.crashLog(`platformSync: ${String(error)}`);
    deps.errors.notify(new AppException(AppError.FailedToLoadWorkoutLib));
    return 'failed';
  }
}

/**
 * Brings the stored copies of the library and content documents into the
 * libraries, then the service's copies. The service's etag is trusted only for
 * a document whose stored copy was imported in this run: otherwise a matching
 * etag would skip the download and leave that library empty for the whole run.
 */
export async function syncLibraries(deps: LibrarySyncDeps): Promise<boolean> {
  const { store, source, session, workoutLibrary, contentLibrary } = deps;
  const storedLibrary = await importStored(
    deps,
    WORKOUT_LIBRARY_KEY,
    (json) => LibraryDocument.fromJson(json),
    (document) => workoutLibrary.import(document),
    loadPatternEngine,
  );
  const storedContent = await importStored(
    deps,
    CONTENT_LIBRARY_KEY,
    (json) => ContentDocument.fromJson(json),
    (document) => contentLibrary.import(document),
  );

  if (!session.user) return true;
  const reportSyncError = (error: unknown) => {
    deps.crashLog(`platformSync: ${String(error)}`);
    deps.errors.notify(new AppException(AppError.FailedToSyncWorkoutLib));
  };
  try {
    // The service hands the document over without waiting for the callback, so the store write is awaited here.
    let libraryWrite: Promise<void> | undefined;
    // Without the pattern engine the library cannot be imported: reported like a failed
    // download, and the content still comes.
    const importable = await loadPatternEngine().then(
      () => true,
      (error: unknown) => {
        reportSyncError(error);
        return false;
      },
    );
    if (importable) {
      await source.getLibrary(
        () => deps.print('workout library not modified'),
        (document, body) => {
          workoutLibrary.import(document);
          libraryWrite = store.set(WORKOUT_LIBRARY_KEY, body);
        },
        storedLibrary === 'imported' ? (session.workoutEtag ?? '') : '',
      );
    }
    await libraryWrite?.catch(reportSyncError);
    let contentWrite: Promise<void> | undefined;
    await source.getContent(
      () => deps.print('content library not modified'),
      (document, body) => {
        contentLibrary.import(document);
        contentWrite = store.set(CONTENT_LIBRARY_KEY, body);
      },
      storedContent === 'imported' ? (session.contentEtag ?? '') : '',
    );
    await contentWrite?.catch(reportSyncError);
  } catch (error) {
    reportSyncError(error);
  }
  return true;
}
