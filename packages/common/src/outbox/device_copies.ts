import { pickFolder } from '../utils/file_picker';
import { HeldFiles } from '../utils/held_files';
import { Log } from '../utils/log';
import { MyFileUtils } from '../utils/my_file_utils';
import { KeptRefusals } from './kept_refusals';

/** The files of the temporary folder a value names (its texts that are such paths, at any depth). */
function namedIn(value: unknown, into: Set<string>): void {
  const prefix = MyFileUtils.store.temporaryPath + '/';
  const pending: unknown[] = [value];
  while (pending.length) {
    const v = pending.pop();
    if (typeof v === 'string') {
      if (v.startsWith(prefix)) into.add(v);
    } else if (Array.isArray(v)) pending.push(...v);
    else if (v !== null && typeof v === 'object') pending.push(...Object.values(v));
  }
}

/** The part of `path` that goes with it: the folder of a picked file's copy, else the file itself. */
function copyOf(path: string): string {
  const pick = pickFolder() + '/';
  if (!path.startsWith(pick)) return path;
  const slash = path.indexOf('/', pick.length);
  return slash < 0 ? path : path.slice(0, slash);
}

/** Deletes what `dir` holds but the files of `spare` (and the folders on their way). */
async function sweep(dir: string, spare: readonly string[]): Promise<void> {
  const store = MyFileUtils.store;
  for (const e of await store.list(dir)) {
    if (spare.includes(e.path)) continue;
    if (e.isDirectory && spare.some((p) => p.startsWith(e.path + '/'))) await sweep(e.path, spare);
    else await store.delete(e.path);
  }
}

/** Deletes a copy (a picked file's folder: with what was made of it there) that no work holds and no kept work names; a failure is only logged. */
async function dropUnneeded(path: string): Promise<void> {
  const copy = copyOf(path);
  const within = (p: string) => p === copy || p.startsWith(copy + '/');
  try {
    if (HeldFiles.paths().some(within) || [...(await DeviceCopies.named())].some(within)) return;
    await MyFileUtils.store.delete(copy);
  } catch (e) {
    Log.w('device copy ' + path + ': ' + String(e));
  }
}

/**
 * The device's copies of the files work needs (a picked attachment, a recording): kept while work in hand holds
 * them (`HeldFiles`) or kept work names them (every user's waiting and refused work), deleted once neither does.
 */
export const DeviceCopies = {
  /** The temporary files that kept work of any user names; throws when the kept work cannot be read. */
  async named(): Promise<Set<string>> {
    const named = new Set<string>();
    const prefix = JSON.stringify(MyFileUtils.store.temporaryPath + '/').slice(0, -1);
    const { KeptRecordProvider } = await import('./kept_record_provider');
    for (const body of await new KeptRecordProvider().everyBody()) {
      if (!body.includes(prefix)) continue;
      try {
        namedIn(JSON.parse(body), named);
      } catch {
        // not JSON: names nothing
      }
    }
    for (const r of KeptRefusals.all()) namedIn(r.body, named);
    return named;
  },

  /**
   * The work that made or held a copy is done with it (its upload taken, or the user let it go): one hold of it ends,
   * and it is deleted (a picked file with its folder) unless other work still holds it or kept work names it.
   * Never throws.
   */
  async release(path: string): Promise<void> {
    HeldFiles.letGo(path);
    await dropUnneeded(path);
  },

  /** Uploads a file by `upload`, then lets it go when it is a picked file's copy (taken, or failed and told); other files stay. */
  async uploaded<T>(path: string, upload: (path: string) => Promise<T>): Promise<T> {
    try {
      return await upload(path);
    } finally {
      if (path.startsWith(pickFolder() + '/')) void DeviceCopies.release(path);
    }
  },

  /** Work that named these files is gone (removed by the user, or its owner left): each goes unless still needed. */
  async releaseNamedBy(body: unknown): Promise<void> {
    const named = new Set<string>();
    namedIn(body, named);
    for (const path of named) await dropUnneeded(path);
  },

  /**
   * Empties the temporary folder but for the files work still needs (with `held`, also those this run holds); when
   * the kept work cannot be read, every picked file's copy stays. A failed deletion stops there and throws.
   */
  async clearTemporary({ held = true }: { held?: boolean } = {}): Promise<void> {
    let spare: string[];
    try {
      spare = [...(await DeviceCopies.named())];
    } catch (e) {
      Log.w('kept work unread, picked files kept: ' + String(e));
      spare = [pickFolder()];
    }
    if (held) spare.push(...HeldFiles.paths());
    await sweep(MyFileUtils.store.temporaryPath, spare);
  },

  /** Deletes the picked files' copies that no kept work names (a logout: the leaving session's work is gone). */
  async clearPicked(): Promise<void> {
    const named = [...(await DeviceCopies.named())];
    await sweep(pickFolder(), named);
  },
};
