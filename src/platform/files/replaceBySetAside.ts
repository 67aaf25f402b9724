import { FileNotFound, setAsideName, type Folder } from './index';

/** Renames and removals of one folder; `rename` may refuse a target that exists. */
export interface RenameSteps {
  exists(name: string): Promise<boolean>;
  rename(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * Moves `from` over `to` on a file system that may not replace in one step: the
 * old `to` is renamed aside, the new one moved in, then the old one removed. At
 * every instant a whole copy lies under `to`, `from` or the set-aside name.
 */
export async function replaceBySetAside(
  steps: RenameSteps,
  folder: Folder,
  from: string,
  to: string,
): Promise<void> {
  if (!(await steps.exists(from))) throw new FileNotFound(folder, from);
  const aside = setAsideName(to);
  if (await steps.exists(to)) {
    // Left by an earlier crash; `to` is whole, so it is not needed.
    if (await steps.exists(aside)) await steps.remove(aside);
    await steps.rename(to, aside);
  }
  await steps.rename(from, to);
  if (await steps.exists(aside)) await steps.remove(aside);
}
