// Files in the browser's origin-private file system, below one folder of its root. A file's bytes
// are written under a name of their own in a sibling folder and moved into place only once they
// are all written, so a full quota or a tab closed mid-write never leaves a short or empty file
// where a good one is expected.

import type { Store } from './types';

type Folder = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

export function opfsAvailable(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function' &&
    // Moving a finished write into place is what keeps a copy whole.
    typeof (FileSystemFileHandle.prototype as Partial<FileHandleWithMove>).move === 'function'
  );
}

/** A lookup that finds nothing: the entry is missing, or is a file where a folder was asked (or back). */
function isMissing(err: unknown): boolean {
  return err instanceof DOMException && (err.name === 'NotFoundError' || err.name === 'TypeMismatchError');
}

/** The file `name` of `dir`, or null when it has none. */
async function fileIn(dir: Folder, name: string): Promise<FileSystemFileHandle | null> {
  try {
    return await dir.getFileHandle(name);
  } catch (err) {
    if (isMissing(err)) return null;
    throw err;
  }
}

/** The folder beside a store's own that holds the writes in progress: "<store name>.partial". */
export const PARTIAL_SUFFIX = '.partial';

/**
 * A write left behind by a tab closed mid-write is removed once it is this old; a younger one may
 * still be under way in another tab.
 */
const LEFTOVER_AGE_MS = 60 * 60 * 1000;

type FileHandleWithMove = FileSystemFileHandle & { move(dir: FileSystemDirectoryHandle, name: string): Promise<void> };

export class OpfsStore implements Store {
  private root: Promise<Folder> | null = null;
  private partial: Promise<Folder> | null = null;

  constructor(private readonly name: string) {}

  private top(): Promise<Folder> {
    if (!this.root) {
      this.root = navigator.storage
        .getDirectory()
        .then((origin) => origin.getDirectoryHandle(this.name, { create: true }) as Promise<Folder>);
      // A refused root (storage blocked for the moment) is asked for again by the next operation.
      this.root.catch(() => {
        this.root = null;
      });
    }
    return this.root;
  }

  private unfinished(): Promise<Folder> {
    if (!this.partial) {
      this.partial = navigator.storage.getDirectory().then(async (origin) => {
        const dir = (await origin.getDirectoryHandle(this.name + PARTIAL_SUFFIX, { create: true })) as Folder;
        await removeLeftovers(dir, Date.now() - LEFTOVER_AGE_MS);
        return dir;
      });
      this.partial.catch(() => {
        this.partial = null;
      });
    }
    return this.partial;
  }

  /** The folder `parts` names; null when it does not exist and `create` is off. */
  private async folder(parts: string[], create: true): Promise<Folder>;
  private async folder(parts: string[], create: false): Promise<Folder | null>;
  private async folder(parts: string[], create: boolean): Promise<Folder | null> {
    let dir = await this.top();
    try {
      for (const part of parts) dir = (await dir.getDirectoryHandle(part, { create })) as Folder;
    } catch (err) {
      if (!create && isMissing(err)) return null;
      throw err;
    }
    return dir;
  }

  private async fileHandle(parts: string[]): Promise<FileSystemFileHandle | null> {
    const dir = await this.folder(parts.slice(0, -1), false);
    return dir && fileIn(dir, parts[parts.length - 1]);
  }

  async write(parts: string[], data: Blob): Promise<void> {
    const dir = await this.folder(parts.slice(0, -1), true);
    const partial = await this.unfinished();
    const name = `${Date.now()}-${Math.random().toString(36).slice(2)}`;
    const handle = (await partial.getFileHandle(name, { create: true })) as FileHandleWithMove;
    try {
      const stream = await handle.createWritable();
      try {
        await stream.write(data);
        await stream.close();
      } catch (err) {
        await stream.abort().catch(() => undefined);
        throw err;
      }
      // Replaces a file already there in one step: a reader sees the old bytes or the new ones.
      await handle.move(dir, parts[parts.length - 1]);
    } catch (err) {
      await partial.removeEntry(name).catch(() => undefined);
      throw err;
    }
  }

  async read(parts: string[]): Promise<Blob | null> {
    const handle = await this.fileHandle(parts);
    return handle ? handle.getFile() : null;
  }

  async exists(parts: string[]): Promise<boolean> {
    return (await this.fileHandle(parts)) !== null;
  }

  async remove(parts: string[]): Promise<void> {
    const dir = await this.folder(parts.slice(0, -1), false);
    const name = parts[parts.length - 1];
    // A folder of that name is no file, and stays.
    if (!dir || !(await fileIn(dir, name))) return;
    try {
      await dir.removeEntry(name);
    } catch (err) {
      if (!isMissing(err)) throw err;
    }
  }

  async list(parts: string[]): Promise<string[]> {
    const dir = await this.folder(parts, false);
    if (!dir) return [];
    const found: string[] = [];
    await walk(dir, parts.length ? `${parts.join('/')}/` : '', found);
    return found;
  }
}

/** Removes the unfinished writes begun before `before` (ms since the epoch; names start with it). */
async function removeLeftovers(dir: Folder, before: number): Promise<void> {
  const old: string[] = [];
  for await (const [name] of dir.entries()) {
    const began = Number.parseInt(name, 10);
    if (!(began >= before)) old.push(name);
  }
  await Promise.all(old.map((name) => dir.removeEntry(name).catch(() => undefined)));
}

async function walk(dir: Folder, prefix: string, found: string[]): Promise<void> {
  const below: Promise<void>[] = [];
  for await (const [name, handle] of dir.entries()) {
    if (handle.kind === 'file') found.push(prefix + name);
    else below.push(walk(handle as Folder, `${prefix}${name}/`, found));
  }
  await Promise.all(below);
}
