// The promise file system: files kept in the browser's origin-private file system, or in
// IndexedDB where the browser has no such file system, behind one small promise interface.

import { IndexedDbStore, indexedDbAvailable } from './indexeddb';
import { typeFor } from './mime';
import { OpfsStore, opfsAvailable, PARTIAL_SUFFIX } from './opfs';
import { splitDir, splitPath } from './path';
import type { BackendName, FileData, PromiseFileSystem, Store } from './types';

export type { BackendName, FileData, PromiseFileSystem } from './types';

export interface FileSystemOptions {
  /** The promise type every answer is made of (default: the page's Promise). */
  Promise?: PromiseConstructor;
  /** Where the files go (default: the origin-private file system where there is one). */
  backend?: BackendName;
  /** The store's name: the folder, or the database, that holds its files. */
  name?: string;
}

export const DEFAULT_NAME = 'promise-fs';

function chooseBackend(wanted: BackendName | undefined): BackendName {
  if (wanted !== undefined && wanted !== 'opfs' && wanted !== 'indexeddb') {
    throw new Error(`promise-fs: unknown backend ${JSON.stringify(wanted)} (use "opfs" or "indexeddb")`);
  }
  if (wanted === 'opfs' && !opfsAvailable()) {
    throw new Error('promise-fs: this browser has no origin-private file system with writable files');
  }
  if (wanted === 'indexeddb' && !indexedDbAvailable()) throw new Error('promise-fs: this browser has no IndexedDB');
  if (wanted) return wanted;
  if (opfsAvailable()) return 'opfs';
  if (indexedDbAvailable()) return 'indexeddb';
  throw new Error('promise-fs: this browser can store no files (no origin-private file system, no IndexedDB)');
}

function toBlob(data: FileData): Blob {
  if (data instanceof Blob) return data;
  if (typeof data === 'string' || data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    return new Blob([data as BlobPart]);
  }
  throw new Error('promise-fs: data must be a Blob, an ArrayBuffer, a typed array or text');
}

class FileSystem implements PromiseFileSystem {
  /** Addresses handed out by localUrl, with the file each was made from; withdrawn when it changes. */
  private readonly urls = new Map<string, { url: string; file: Blob }>();
  /** How often each path has changed, so that an address is never made from a file replaced meanwhile. */
  private readonly changes = new Map<string, number>();

  constructor(
    readonly backend: BackendName,
    readonly name: string,
    private readonly store: Store,
    private readonly P: PromiseConstructor,
  ) {}

  /** Runs `work` and answers with a promise of the chosen type; a bad path becomes a rejection. */
  private settle<T>(action: string, path: unknown, work: () => Promise<T>): Promise<T> {
    return new this.P<T>((resolve, reject) => {
      work().then(resolve, (err: unknown) => {
        if (err instanceof Error && err.message.startsWith('promise-fs:')) reject(err);
        else
          reject(new Error(`promise-fs: ${action} ${JSON.stringify(path)} failed: ${describe(err)}`, { cause: err }));
      });
    });
  }

  private changed(path: string): void {
    this.changes.set(path, (this.changes.get(path) ?? 0) + 1);
    this.forget(path);
  }

  private forget(path: string): void {
    const known = this.urls.get(path);
    if (known === undefined) return;
    this.urls.delete(path);
    URL.revokeObjectURL(known.url);
  }

  write(path: string, data: FileData): Promise<void> {
    return this.settle('write', path, async () => {
      await this.store.write(splitPath(path), toBlob(data));
      // Until now the earlier file, and any address made from it, stayed good.
      this.changed(path);
    });
  }

  read(path: string): Promise<Blob | null> {
    return this.settle('read', path, async () => {
      const file = await this.store.read(splitPath(path));
      return file === null ? null : file.slice(0, file.size, typeFor(path));
    });
  }

  exists(path: string): Promise<boolean> {
    return this.settle('look up', path, async () => this.store.exists(splitPath(path)));
  }

  remove(path: string): Promise<void> {
    return this.settle('remove', path, async () => {
      await this.store.remove(splitPath(path));
      this.changed(path);
    });
  }

  list(dir?: string): Promise<string[]> {
    return this.settle('list', dir ?? '', async () => (await this.store.list(splitDir(dir))).sort());
  }

  localUrl(path: string): Promise<string | null> {
    return this.settle('address', path, async () => {
      const parts = splitPath(path);
      for (;;) {
        const known = this.urls.get(path);
        if (known !== undefined) {
          if (await stillReadable(known.file)) {
            if (this.urls.get(path) === known) return known.url;
            continue;
          }
          // Another page rewrote or removed the file: its old bytes are gone, and so is the address.
          if (this.urls.get(path) === known) this.forget(path);
          continue;
        }
        const seen = this.changes.get(path);
        const file = await this.store.read(parts);
        // The file changed while it was read: read the new one.
        if (this.changes.get(path) !== seen) continue;
        if (!file) return null;
        const again = this.urls.get(path);
        if (again !== undefined) return again.url;
        // An empty snapshot cannot tell whether it went stale, so an empty file is held in memory.
        const typed = file.size === 0 ? new Blob([], { type: typeFor(path) }) : file.slice(0, file.size, typeFor(path));
        const url = URL.createObjectURL(typed);
        this.urls.set(path, { url, file: typed });
        return url;
      }
    });
  }
}

/**
 * Whether the bytes a file snapshot stands for can still be read: a snapshot of the origin-private
 * file system goes stale once any page rewrites or removes the file.
 */
async function stillReadable(file: Blob): Promise<boolean> {
  if (file.size === 0) return true;
  try {
    await file.slice(0, 1).arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

function describe(err: unknown): string {
  if (err instanceof Error) return err.name && err.name !== 'Error' ? `${err.name}: ${err.message}` : err.message;
  return String(err);
}

export function createFileSystem(options: FileSystemOptions = {}): PromiseFileSystem {
  const P = options.Promise ?? Promise;
  if (typeof P !== 'function') throw new Error('promise-fs: the Promise option must be a promise constructor');
  const name = options.name ?? DEFAULT_NAME;
  if (splitPath(name).length !== 1)
    throw new Error(`promise-fs: a store name is one path segment, not ${JSON.stringify(name)}`);
  if (name.endsWith(PARTIAL_SUFFIX))
    throw new Error(`promise-fs: a store name may not end in "${PARTIAL_SUFFIX}" (the unfinished writes' folders do)`);
  const backend = chooseBackend(options.backend);
  const store = backend === 'opfs' ? new OpfsStore(name) : new IndexedDbStore(name);
  return new FileSystem(backend, name, store, P);
}
