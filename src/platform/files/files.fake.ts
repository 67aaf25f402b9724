import { FileNotFound, plainAddress, type Files, type Folder, type MediaAddress } from './index';
import { replaceBySetAside } from './replaceBySetAside';
import { safeName } from './safeName';

/** A step of the fake file system, as `crashAfter` sees it. */
export interface FileStep {
  kind: 'write' | 'rename' | 'remove';
  name: string;
}

/** The error of every operation from a staged crash until `restart`. */
class Crashed extends Error {
  constructor() {
    super('crashed');
    this.name = 'Crashed';
  }
}

/**
 * Files in memory; `failWrites` lets a test stage a full disk. Moves go step by
 * step as on a phone, and `crashAfter` can stop the whole file system after any
 * step (or half-way through a write, with `tearWrites`), as a crash would; after
 * `restart` the files are as the crash left them.
 */
export class FakeFiles implements Files {
  readonly store = new Map<string, Uint8Array>();
  failWrites = false;
  crashAfter: ((step: FileStep) => boolean) | undefined;
  /** A write the crash stops leaves half its bytes. */
  tearWrites = false;
  private crashed = false;

  restart(): void {
    this.crashed = false;
    this.crashAfter = undefined;
  }

  private step(kind: FileStep['kind'], name: string, work: () => void, torn?: () => void): void {
    if (this.crashed) throw new Crashed();
    if (this.crashAfter?.({ kind, name })) {
      this.crashed = true;
      if (torn && this.tearWrites) torn();
      else work();
      throw new Crashed();
    }
    work();
  }

  uri(folder: Folder, name: string): string {
    return `fake://${folder}/${safeName(name)}`;
  }

  /** Addresses handed out by `mediaUri` and not yet released. */
  readonly heldAddresses = new Set<string>();

  async mediaUri(location: string): Promise<MediaAddress> {
    if (!location.startsWith('fake://')) return plainAddress(location);
    const slash = location.indexOf('/', 'fake://'.length);
    await this.readBytes(
      location.slice('fake://'.length, slash) as Folder,
      location.slice(slash + 1),
    );
    const uri = `fake-media:${location.slice('fake://'.length)}`;
    this.heldAddresses.add(uri);
    return { uri, release: () => this.heldAddresses.delete(uri) };
  }

  async exists(folder: Folder, name: string): Promise<boolean> {
    return this.store.has(this.key(folder, name));
  }

  async readText(folder: Folder, name: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(folder, name));
  }

  async writeText(folder: Folder, name: string, text: string): Promise<void> {
    await this.writeBytes(folder, name, new TextEncoder().encode(text));
  }

  async readBytes(folder: Folder, name: string): Promise<Uint8Array> {
    const bytes = this.store.get(this.key(folder, name));
    if (!bytes) throw new FileNotFound(folder, name);
    return bytes.slice();
  }

  async writeBytes(folder: Folder, name: string, bytes: Uint8Array): Promise<void> {
    if (this.crashed) throw new Crashed();
    if (this.failWrites) throw new Error('write failed');
    const key = this.key(folder, name);
    this.step(
      'write',
      name,
      () => this.store.set(key, bytes.slice()),
      () => this.store.set(key, bytes.slice(0, Math.floor(bytes.length / 2))),
    );
  }

  move(folder: Folder, from: string, to: string): Promise<void> {
    return replaceBySetAside(
      {
        exists: (name) => this.exists(folder, name),
        rename: async (source, target) => {
          const bytes = await this.readBytes(folder, source);
          this.step('rename', target, () => {
            this.store.set(this.key(folder, target), bytes);
            this.store.delete(this.key(folder, source));
          });
        },
        remove: (name) => this.remove(folder, name),
      },
      folder,
      from,
      to,
    );
  }

  async remove(folder: Folder, name: string): Promise<void> {
    this.step('remove', name, () => this.store.delete(this.key(folder, name)));
  }

  async size(folder: Folder, name: string): Promise<number | undefined> {
    return this.store.get(this.key(folder, name))?.length;
  }

  async list(folder: Folder): Promise<string[]> {
    const prefix = `${folder}/`;
    return [...this.store.keys()]
      .filter((k) => k.startsWith(prefix))
      .map((k) => k.slice(prefix.length));
  }

  private key(folder: Folder, name: string): string {
    return `${folder}/${safeName(name)}`;
  }
}
