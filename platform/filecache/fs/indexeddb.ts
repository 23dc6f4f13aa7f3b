// Files as records of one IndexedDB object store, keyed by path; folders exist only in the paths.

import type { Store } from './types';

const FILES = 'files';

/**
 * The typeof test gives false where the global is not declared at all, where naming it directly
 * would throw.
 */
export function indexedDbAvailable(): boolean {
  return typeof indexedDB !== 'undefined';
}

/**
 * Call this in the same turn the request is made, so that the handlers are in place before its
 * event fires.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request can succeed and its transaction still abort, so writes and removals wait for the
 * commit. The error is null after an explicit abort, hence the fallback.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('promise-fs: the transaction was aborted'));
  });
}

export class IndexedDbStore implements Store {
  /**
   * Shared by all operations of this instance, so concurrent first calls open one connection; null
   * means the next call opens anew.
   */
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly name: string) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const request = indexedDB.open(this.name, 1);
      // Runs only when the database is new. The store has no key path, so each put must pass its
      // key.
      request.onupgradeneeded = () => request.result.createObjectStore(FILES);
      this.db = done(request);
      this.db.then(
        // Another page deleting or upgrading the database closes this connection; open anew then.
        (db) => {
          db.onversionchange = () => {
            // Left open, this connection would block the other page's deletion or upgrade.
            db.close();
            this.db = null;
          };
        },
        () => {
          // A failed opening is not kept, so a later operation tries again, while the current
          // caller still gets the rejection.
          this.db = null;
        },
      );
    }
    return this.db;
  }

  /**
   * An idle transaction commits by itself, so callers must make their request right after awaiting
   * this.
   */
  private async files(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; files: IDBObjectStore }> {
    const tx = (await this.open()).transaction(FILES, mode);
    return { tx, files: tx.objectStore(FILES) };
  }

  async write(parts: string[], data: Blob): Promise<void> {
    // The bytes are read before the transaction opens: it would commit while we wait for them.
    const bytes = await data.arrayBuffer();
    const { tx, files } = await this.files('readwrite');
    files.put(bytes, parts.join('/'));
    await committed(tx);
  }

  async read(parts: string[]): Promise<Blob | null> {
    const { files } = await this.files('readonly');
    const bytes = (await done(files.get(parts.join('/')))) as ArrayBuffer | undefined;
    // Only a missing key gives undefined; an empty file is a zero-length buffer and still yields a
    // Blob.
    return bytes === undefined ? null : new Blob([bytes]);
  }

  async exists(parts: string[]): Promise<boolean> {
    const { files } = await this.files('readonly');
    return (await done(files.count(parts.join('/')))) > 0;
  }

  async remove(parts: string[]): Promise<void> {
    const { tx, files } = await this.files('readwrite');
    files.delete(parts.join('/'));
    await committed(tx);
  }

  async list(parts: string[]): Promise<string[]> {
    const { files } = await this.files('readonly');
    const keys = (await done(files.getAllKeys())) as string[];
    if (!parts.length) return keys;
    // The closing slash keeps "libs" from matching "libsx/c.js".
    const prefix = `${parts.join('/')}/`;
    return keys.filter((key) => key.startsWith(prefix));
  }
}
