/** What a file can be written from. Text is stored as UTF-8. */
export type FileData = Blob | ArrayBuffer | ArrayBufferView | string;

export type BackendName = 'opfs' | 'indexeddb';

/**
 * A store of files addressed by relative, "/"-separated paths. Every operation answers with a
 * promise of the type the file system was created over.
 */
export interface PromiseFileSystem {
  readonly backend: BackendName;
  readonly name: string;
  /** Stores `data` under `path`, creating the folders on the way; replaces a file already there. */
  write(path: string, data: FileData): Promise<void>;
  /** The stored file, or null when there is none. */
  read(path: string): Promise<Blob | null>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a path that names no file is left as it is. */
  remove(path: string): Promise<void>;
  /** Every file path below `dir` (the whole store when omitted), recursively, sorted. */
  list(dir?: string): Promise<string[]>;
  /** An address the page can load the stored file from, or null when there is none. */
  localUrl(path: string): Promise<string | null>;
}

/** What a storage backend does; paths reach it already checked. */
export interface Store {
  write(parts: string[], data: Blob): Promise<void>;
  read(parts: string[]): Promise<Blob | null>;
  exists(parts: string[]): Promise<boolean>;
  remove(parts: string[]): Promise<void>;
  /** Paths of every file below the folder `parts` (empty: the whole store), in any order. */
  list(parts: string[]): Promise<string[]>;
}
