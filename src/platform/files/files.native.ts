/*
 * Keeps the app's files in the phone's document and cache directories. Every operation turns its
 * folder and name into a `File` through `fileOf`, which is where unsafe names are refused, and
 * writes and renames create missing parent directories first. Nothing is held between calls: the
 * state is the file system itself.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { FileNotFound, plainAddress, type Files, type Folder } from './index';
import { replaceBySetAside } from './replaceBySetAside';
import { safeName } from './safeName';

function root(folder: Folder): Directory {
  return folder === 'documents' ? Paths.document : Paths.cache;
}

function fileOf(folder: Folder, name: string): File {
  return new File(root(folder), safeName(name));
}

/**
 * Names may contain sub-folders that do not exist yet, as in "media/clips/a.json", so this has to
 * run before a write or a move into them.
 */
function ensureParent(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true, idempotent: true });
}

export function createFiles(): Files {
  return {
    uri: (folder, name) => fileOf(folder, name).uri,
    // Phone players read files by their path.
    mediaUri: async (location) => plainAddress(location),
    exists: async (folder, name) => fileOf(folder, name).exists,
    async readText(folder, name) {
      const file = fileOf(folder, name);
      // Checked first so that a missing file gives `FileNotFound`, which callers can tell from
      // other read errors.
      if (!file.exists) throw new FileNotFound(folder, name);
      return file.text();
    },
    async writeText(folder, name, text) {
      const file = fileOf(folder, name);
      ensureParent(file);
      file.write(text);
    },
    async readBytes(folder, name) {
      const file = fileOf(folder, name);
      if (!file.exists) throw new FileNotFound(folder, name);
      return file.bytes();
    },
    async writeBytes(folder, name, bytes) {
      const file = fileOf(folder, name);
      ensureParent(file);
      file.write(bytes);
    },
    // The phone file systems do not promise to replace a file in one step.
    move: (folder, from, to) =>
      replaceBySetAside(
        {
          exists: async (name) => fileOf(folder, name).exists,
          async rename(source, target) {
            const file = fileOf(folder, target);
            ensureParent(file);
            // Awaited, because the set-aside copy is removed as soon as this step resolves; a
            // refused move must reject before that.
            await fileOf(folder, source).move(file);
          },
          // No check here: `replaceBySetAside` asks `exists` before each removal.
          remove: async (name) => fileOf(folder, name).delete(),
        },
        folder,
        from,
        to,
      ),
    async remove(folder, name) {
      const file = fileOf(folder, name);
      if (file.exists) file.delete();
    },
    async size(folder, name) {
      const file = fileOf(folder, name);
      return file.exists ? file.size : undefined;
    },
    async list(folder) {
      const out: string[] = [];
      // Carries the path down so that names come out relative to the root: `clip.mp3` inside
      // `media/a` is listed as "media/a/clip.mp3". Directories themselves are not listed.
      const walk = (dir: Directory, prefix: string) => {
        for (const entry of dir.list()) {
          if (entry instanceof Directory) walk(entry, `${prefix}${entry.name}/`);
          else out.push(`${prefix}${entry.name}`);
        }
      };
      const dir = root(folder);
      if (dir.exists) walk(dir, '');
      return out;
    },
  };
}
