// The mirror file cache: copies of files of the game's web server, kept in a promise file system
// under the same paths they have below the server root, so a later start loads them locally.

import type { PromiseFileSystem } from '../fs/index';

export interface FileCacheOptions {
  /** Where the copies are kept (default: a file system of the page's `promiseFs`). */
  fs?: PromiseFileSystem;
  /** Only "mirror": a copy keeps, below the local root, the path its file has below the server root. */
  mode: 'mirror';
  /** Folder of the file system that holds the copies; empty: its top. */
  localRoot?: string;
  /** Base address of the server's files; relative paths are appended to it, so it ends with "/". */
  serverRoot: string;
  /** Whether downloads carry a query that no HTTP cache can answer. */
  cacheBusting?: boolean;
  fetch?: typeof fetch;
}

/** Called after each stored file: how many are stored, of how many, and the one just stored. */
export type DownloadProgress = (done: number, total: number, path: string) => void;

/** How many files are fetched at once. */
const PARALLEL = 4;

const ABSOLUTE = /^([a-z][a-z\d+.-]*:|\/\/)/i;

function refuse(why: string): never {
  throw new Error(`file cache: ${why}`);
}

function pageFileSystem(): PromiseFileSystem {
  const scope = globalThis as { promiseFs?: { createFileSystem?: () => PromiseFileSystem } };
  if (typeof scope.promiseFs?.createFileSystem !== 'function') {
    refuse('no file system: promiseFs is not defined (libs/promise-fs.js has not run) and no fs was given');
  }
  return scope.promiseFs.createFileSystem();
}

function absoluteRoot(serverRoot: unknown): string {
  if (typeof serverRoot !== 'string' || serverRoot === '') refuse('no server root given');
  if (!serverRoot.endsWith('/')) refuse(`the server root ${JSON.stringify(serverRoot)} must end with "/"`);
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return new URL(serverRoot, page).href;
  } catch {
    return refuse(`the server root ${JSON.stringify(serverRoot)} is no address`);
  }
}

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class FileCache {
  private readonly fs: PromiseFileSystem;
  private readonly serverRoot: string;
  /** The server root as given, to which relative paths are appended. */
  private readonly givenRoot: string;
  private readonly localRoot: string;
  private readonly cacheBusting: boolean;
  private readonly fetch: typeof fetch;
  /** Path below the server root -> address of its local copy. */
  private readonly cached = new Map<string, string>();
  /** The addresses in `cached`, to know a local copy's address when it comes back. */
  private readonly localAddresses = new Set<string>();
  private readonly marked = new Set<string>();
  private readonly loaded: Promise<string[]>;
  private downloads: Promise<unknown>;

  constructor(options: FileCacheOptions) {
    if (!options || typeof options !== 'object') refuse('no options given');
    if (options.mode !== 'mirror')
      refuse(`unknown mode ${JSON.stringify(options.mode)} (the cache keeps "mirror" copies only)`);
    const fs = options.fs ?? pageFileSystem();
    if (typeof fs.list !== 'function' || typeof fs.write !== 'function' || typeof fs.localUrl !== 'function') {
      refuse('the fs option is no promise file system');
    }
    const fetcher = options.fetch ?? (typeof fetch === 'function' ? fetch.bind(globalThis) : undefined);
    if (!fetcher) refuse('this page has no fetch to download with');
    this.fs = fs;
    this.givenRoot = options.serverRoot;
    this.serverRoot = absoluteRoot(options.serverRoot);
    this.localRoot = (options.localRoot ?? '').replace(/\/+$/, '');
    this.cacheBusting = options.cacheBusting === true;
    this.fetch = fetcher;
    this.loaded = this.load();
    this.loaded.catch((err: unknown) => console.error(`file cache: could not read the cached files: ${message(err)}`));
    this.downloads = this.loaded.catch(() => undefined);
  }

  /** Resolves with the cached files once the cache has read what it holds; the same promise every time. */
  ready(): Promise<string[]> {
    return this.loaded;
  }

  /** The local copy's address when the file is cached, else its address on the server. */
  get(pathOrUrl: string): string {
    const path = this.pathOf(pathOrUrl);
    const local = path === null ? undefined : this.cached.get(path);
    if (local !== undefined) return local;
    return ABSOLUTE.test(pathOrUrl) ? pathOrUrl : this.givenRoot + pathOrUrl;
  }

  /** Marks a file below the server root for the next download. */
  add(pathOrUrl: string): void {
    // A local copy's address says its file is cached already. On a page served over HTTP such an
    // address still holds "http://" (blob:http://...), so callers that test for it pass it here.
    if (this.localAddresses.has(pathOrUrl)) return;
    const path = this.pathOf(pathOrUrl);
    if (path === null || path.split('/').includes('')) {
      console.warn(`file cache: ${JSON.stringify(pathOrUrl)} is no file below ${this.serverRoot}; not cached`);
      return;
    }
    this.marked.add(path);
  }

  /** Whether files are marked that are not downloaded yet. */
  isDirty(): boolean {
    return this.marked.size > 0;
  }

  /**
   * Downloads and stores the marked files. Resolves once all are stored; rejects naming every
   * file that failed, which stays marked (and keeps any copy stored before) for the next try.
   */
  download(onProgress?: DownloadProgress): Promise<void> {
    const run = this.downloads.then(() => this.downloadMarked(onProgress));
    this.downloads = run.catch(() => undefined);
    return run;
  }

  /** The cached files, as paths below the server root. */
  list(): string[] {
    return [...this.cached.keys()].sort();
  }

  private local(path: string): string {
    return this.localRoot ? `${this.localRoot}/${path}` : path;
  }

  /** The path below the server root that a path or full address names, or null when it names none. */
  private pathOf(pathOrUrl: string): string | null {
    if (typeof pathOrUrl !== 'string') return null;
    let address: string;
    try {
      address = new URL(pathOrUrl, this.serverRoot).href;
    } catch {
      return null;
    }
    const plain = address.replace(/[?#].*$/, '');
    if (!plain.startsWith(this.serverRoot) || plain.length === this.serverRoot.length) return null;
    return plain.slice(this.serverRoot.length);
  }

  private async load(): Promise<string[]> {
    const prefix = this.localRoot ? `${this.localRoot}/` : '';
    const files = await this.fs.list(this.localRoot);
    await Promise.all(
      files.map(async (file) => {
        try {
          const url = await this.fs.localUrl(file);
          if (url !== null) this.remember(file.slice(prefix.length), url);
        } catch (err) {
          console.error(`file cache: the copy of ${file} cannot be read: ${message(err)}`);
        }
      }),
    );
    return this.list();
  }

  private async downloadMarked(onProgress?: DownloadProgress): Promise<void> {
    const paths = [...this.marked];
    const failed = new Map<string, string>();
    let done = 0;
    let next = 0;
    const worker = async (): Promise<void> => {
      while (next < paths.length) {
        const path = paths[next++];
        try {
          await this.store(path);
        } catch (err) {
          failed.set(path, message(err));
          continue;
        }
        this.marked.delete(path);
        done += 1;
        try {
          onProgress?.(done, paths.length, path);
        } catch (err) {
          console.error(`file cache: the progress handler failed: ${message(err)}`);
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL, paths.length) }, worker));
    if (failed.size > 0) {
      const which = paths.filter((path) => failed.has(path)).map((path) => `${path} (${failed.get(path)})`);
      throw new Error(`file cache: could not download ${which.join(', ')}`);
    }
  }

  private async store(path: string): Promise<void> {
    const address = this.serverRoot + path + (this.cacheBusting ? `?v=${Math.random()}` : '');
    const response = await this.fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const body = await response.blob();
    await this.fs.write(this.local(path), body);
    const url = await this.fs.localUrl(this.local(path));
    if (url !== null) this.remember(path, url);
  }

  private remember(path: string, url: string): void {
    const earlier = this.cached.get(path);
    if (earlier !== undefined) this.localAddresses.delete(earlier);
    this.cached.set(path, url);
    this.localAddresses.add(url);
  }
}
