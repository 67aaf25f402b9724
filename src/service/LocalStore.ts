import { setAsideName, type Files } from '../platform/files';
import type { SecureStore } from '../platform/secureStore';
import { type Logger, stackOf } from './Logger';

const STORAGE_FILE = 'storage.json';
const TEMP_FILE = 'storage.json.tmp';
const ASIDE_FILE = setAsideName(STORAGE_FILE);
const UNREADABLE_FILE = 'storage.unreadable.json';
/** The map as the save before the last one left it. */
const BACKUP_FILE = 'storage.backup.json';

export interface LocalStoreDeps {
  files: Files;
  secureStore: SecureStore;
  logger: Logger;
}

/**
 * Text values by key, kept in memory and saved whole to "storage.json", plus
 * the platform's secure store.
 *
 * The file is read once per run; from then on memory is the truth. Saves run
 * one at a time, each writing a temporary file that then replaces the old
 * one, so the file always holds a whole map and never an older one than the
 * last save; the replaced one is kept as a backup in case the file is later
 * found damaged. Changes made while a save is waiting to start share it; every
 * `set` and `remove` completes once a save holding its change has finished.
 */
export class LocalStore {
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | undefined;
  private queuedSave: Promise<void> | undefined;
  private lastSave: Promise<void> = Promise.resolve();
  private saves = 0;
  private unsaved = false;

  constructor(private readonly deps: LocalStoreDeps) {}

  /** Whether the last write was refused, so the file lacks changes memory holds. */
  get hasUnsavedChanges(): boolean {
    return this.unsaved;
  }

  /** How many times the file has been written in this run. */
  get writeCount(): number {
    return this.saves;
  }

  async get(key: string): Promise<string | undefined> {
    await this.load();
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.load();
    this.values.set(key, value);
    return this.save();
  }

  async remove(key: string): Promise<void> {
    await this.load();
    this.values.delete(key);
    return this.save();
  }

  async secureWrite(key: string, value: string): Promise<boolean> {
    try {
      await this.deps.secureStore.setItem(key, value);
      return true;
    } catch (error) {
      this.deps.logger.error(error, stackOf(error));
      return false;
    }
  }

  secureRead(key: string): Promise<string | undefined> {
    return this.deps.secureStore.getItem(key);
  }

  secureDelete(key: string): Promise<void> {
    return this.deps.secureStore.deleteItem(key);
  }

  private load(): Promise<void> {
    return (this.loading ??= this.readFile());
  }

  /**
   * Takes the newest whole copy: a crash can leave the next map in the
   * temporary file, or the last one set aside while it was being replaced;
   * when "storage.json" itself cannot be read, the backup of the save before.
   * A copy other than "storage.json" is moved into place at once.
   */
  private async readFile(): Promise<void> {
    const { files, logger } = this.deps;
    let unreadable: unknown;
    for (const name of [TEMP_FILE, STORAGE_FILE, ASIDE_FILE, BACKUP_FILE]) {
      let decoded: Record<string, unknown>;
      try {
        if (!(await files.exists('documents', name))) continue;
        decoded = decodeMap(await files.readText('documents', name));
      } catch (error) {
        if (name === STORAGE_FILE) unreadable = error;
        continue;
      }
      for (const [key, value] of Object.entries(decoded)) {
        if (typeof value === 'string') this.values.set(key, value);
        else logger.print(`${STORAGE_FILE}: ignored the value of ${key}, not a text`);
      }
      if (name !== STORAGE_FILE) {
        if (unreadable === undefined) {
          logger.print(`${STORAGE_FILE}: took the copy in ${name}`);
        } else {
          logger.error(
            `Could not read ${STORAGE_FILE} (${String(unreadable)}); took the copy in ${name}`,
          );
          await this.keepUnreadable();
        }
        await files
          .move('documents', name, STORAGE_FILE)
          .catch((error) => logger.print(`Could not restore ${STORAGE_FILE}: ${String(error)}`));
      }
      return;
    }
    if (unreadable === undefined) return;
    logger.print(`Could not read ${STORAGE_FILE}: ${String(unreadable)}`);
    await this.keepUnreadable();
  }

  /** The next save replaces the file; the unreadable one is kept aside rather than lost. */
  private async keepUnreadable(): Promise<void> {
    const { files, logger } = this.deps;
    await files
      .move('documents', STORAGE_FILE, UNREADABLE_FILE)
      .catch((error) => logger.print(`Could not keep ${STORAGE_FILE} aside: ${String(error)}`));
  }

  private save(): Promise<void> {
    if (this.queuedSave) return this.queuedSave;
    const save = this.lastSave.then(() => {
      this.queuedSave = undefined;
      return this.writeFile();
    });
    this.queuedSave = save;
    this.lastSave = save;
    return save;
  }

  /**
   * A refused write keeps the change in memory and is logged; every later save
   * writes the whole map, so the change goes out with the next one.
   */
  private async writeFile(): Promise<void> {
    const { files, logger } = this.deps;
    const text = JSON.stringify(Object.fromEntries(this.values));
    this.saves++;
    try {
      await files.writeText('documents', TEMP_FILE, text);
      // The copy being replaced becomes the backup a later load can fall back to.
      if (await files.exists('documents', STORAGE_FILE))
        await files.move('documents', STORAGE_FILE, BACKUP_FILE);
      await files.move('documents', TEMP_FILE, STORAGE_FILE);
      this.unsaved = false;
    } catch (error) {
      this.unsaved = true;
      logger.error(`Could not write ${STORAGE_FILE}: ${String(error)}`, stackOf(error));
      await files
        .remove('documents', TEMP_FILE)
        .catch((removeError) =>
          logger.print(`Could not remove ${TEMP_FILE}: ${String(removeError)}`),
        );
    }
  }
}

function decodeMap(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${STORAGE_FILE} does not hold a JSON object`);
  }
  return decoded as Record<string, unknown>;
}
