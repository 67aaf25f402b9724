import { FileNotFound, plainAddress, type Files, type Folder, type MediaAddress } from './index';
import { safeName } from './safeName';

/** Files in memory; `failWrites` lets a test stage a full disk or a crash mid-write. */
export class FakeFiles implements Files {
  readonly store = new Map<string, Uint8Array>();
  failWrites = false;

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
    if (this.failWrites) throw new Error('write failed');
    this.store.set(this.key(folder, name), bytes.slice());
  }

  async move(folder: Folder, from: string, to: string): Promise<void> {
    const bytes = await this.readBytes(folder, from);
    this.store.set(this.key(folder, to), bytes);
    this.store.delete(this.key(folder, from));
  }

  async remove(folder: Folder, name: string): Promise<void> {
    this.store.delete(this.key(folder, name));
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
