import type { Files } from '../platform/files';
import type { SecureStore } from '../platform/secureStore';
import { type Logger, stackOf } from './Logger';

const STORAGE_FILE = 'storage.json';
const TEMP_FILE = 'storage.json.tmp';
const UNREADABLE_FILE = 'storage.unreadable.json';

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
 * last save. Changes made while a save is waiting to start share it; every
 * `set` and `remove` completes once a save holding its change has finished.
 */
export class LocalStore {
  private readonly values = new Map<string, string>();
  private loading: Promise<void> | undefined;
  private queuedSave: Promise<void> | undefined;
  private lastSave: Promise<void> = Promise.resolve();
  private saves = 0;

  constructor(private readonly deps: LocalStoreDeps) {}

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

  private async readFile(): Promise<void> {
    const { files, logger } = this.deps;
    try {
      if (!(await files.exists('documents', STORAGE_FILE))) return;
      const decoded: unknown = JSON.parse(await files.readText('documents', STORAGE_FILE));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new Error(`${STORAGE_FILE} does not hold a JSON object`);
      }
      for (const [key, value] of Object.entries(decoded)) {
        if (typeof value === 'string') this.values.set(key, value);
        else logger.print(`${STORAGE_FILE}: ignored the value of ${key}, not a text`);
      }
    } catch (error) {
      logger.print(`Could not read ${STORAGE_FILE}: ${String(error)}`);
      // The next save replaces the file; keep the unreadable one aside rather than lose it.
      await files.move('documents', STORAGE_FILE, UNREADABLE_FILE).catch(() => undefined);
    }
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

  private async writeFile(): Promise<void> {
    const { files, logger } = this.deps;
    const text = JSON.stringify(Object.fromEntries(this.values));
    this.saves++;
    try {
      await files.writeText('documents', TEMP_FILE, text);
      await files.move('documents', TEMP_FILE, STORAGE_FILE);
    } catch (error) {
      logger.print(`Could not write ${STORAGE_FILE}: ${String(error)}`);
      await files.remove('documents', TEMP_FILE).catch(() => undefined);
    }
  }
}
