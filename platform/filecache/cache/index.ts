// The mirror file cache: copies of files of the game's web server, kept in a promise file system
// under the same paths they have below the server root, so a later start loads them locally.
//
// A copy is only ever trusted while it matches the release: given the release's content list (the
// hash of every file below the server root), the cache checks its copies against it while it gets
// ready, and a copy that differs is answered from the server and fetched again.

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
  /**
   * Path below the server root of the release's content list: a JSON object from the path of each
   * file below the server root to the hash of its bytes ("sha256-<base64>"). Without it, copies
   * are taken as they are.
   */
  contentList?: string;
  /** The hash of a file's bytes in the content list's form (default: the page's SHA-256 digest). */
  digest?: Digest;
}

export type Digest = (bytes: ArrayBuffer) => Promise<string>;

/** Says whether the server's bytes of a file that failed a check may be used and kept. */
export type Accept = (bytes: ArrayBuffer) => boolean | Promise<boolean>;

/** Called after each stored file: how many are stored, of how many, and the one just stored. */
export type DownloadProgress = (done: number, total: number, path: string) => void;

/** How many files are fetched, or read and checked, at once. */
const PARALLEL = 4;

/** How long getting ready waits for the content list before it takes the copies as they are. */
const CONTENT_LIST_TIMEOUT_MS = 10_000;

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

function pageDigest(): Digest | null {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return null;
  return async (bytes) => {
    let text = '';
    for (const b of new Uint8Array(await subtle.digest('SHA-256', bytes))) text += String.fromCharCode(b);
    return `sha256-${btoa(text)}`;
  };
}

/** The content list's files and hashes; throws on anything not of its form. */
function readContentList(data: unknown): Map<string, string> {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('it is not a JSON object');
  const hashes = new Map<string, string>();
  for (const [path, hash] of Object.entries(data)) {
    if (typeof hash !== 'string') throw new Error(`the hash of ${JSON.stringify(path)} is not text`);
    hashes.set(path, hash);
  }
  return hashes;
}

/** Runs `work` over `items`, at most `width` at a time. */
async function eachAtMost<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async (): Promise<void> => {
    while (next < items.length) await work(items[next++] as T);
  };
  await Promise.all(Array.from({ length: Math.min(width, items.length) }, lane));
}

export class FileCache {
  private readonly fs: PromiseFileSystem;
  private readonly serverRoot: string;
  /** The server root as given, to which relative paths are appended. */
  private readonly givenRoot: string;
  private readonly localRoot: string;
  private readonly cacheBusting: boolean;
  private readonly fetch: typeof fetch;
  private readonly contentList: string | null;
  private readonly digest: Digest | null;
  /** Path below the server root -> address of its local copy. */
  private readonly cached = new Map<string, string>();
  /**
   * Every local address handed out, back to its path: to know a local copy's address when it comes
   * back, and the path of one that stopped loading after it was replaced.
   */
  private readonly localAddresses = new Map<string, string>();
  private readonly marked = new Set<string>();
  /** The release's hash of each file, once the content list has been read. */
  private release: Map<string, string> | null = null;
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
    const contentList = options.contentList ?? null;
    if (contentList !== null && (typeof contentList !== 'string' || contentList === '' || ABSOLUTE.test(contentList))) {
      refuse(`the content list ${JSON.stringify(contentList)} is no path below the server root`);
    }
    const digest = options.digest ?? pageDigest();
    if (contentList !== null && !digest) refuse('a content list needs a digest, and this page has none to offer');
    this.contentList = contentList;
    this.digest = digest;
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

  /**
   * Resolves with the cached files once the cache has read what it holds and checked it against
   * the release; the same promise every time.
   */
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

  /**
   * A local address that no longer loads (another page rewrote or removed the copy): answers the
   * copy's address as it is now, or the server address when the store has no copy any more.
   */
  async renew(address: string): Promise<string> {
    const path = this.pathFor(address);
    if (path === null) return address;
    const current = this.cached.get(path);
    // Renewed already, by an earlier caller or a download.
    if (current !== undefined && current !== address && this.localAddresses.has(address)) return current;
    let url: string | null = null;
    try {
      url = await this.fs.localUrl(this.local(path));
    } catch (err) {
      console.error(`file cache: the copy of ${path} cannot be read: ${message(err)}`);
    }
    if (url !== null) {
      this.remember(path, url);
      return url;
    }
    this.forget(path);
    this.marked.add(path);
    return this.givenRoot + path;
  }

  /**
   * Fetches a file again from the server root, past every HTTP cache, when its copy failed a check.
   * `accept` (else the content list's hash) decides whether the server's bytes may be used; bytes
   * that pass are stored as the new copy and given back, bytes that fail reject, and nothing is
   * stored.
   */
  async refetch(pathOrUrl: string, accept?: Accept): Promise<ArrayBuffer> {
    const path = this.pathFor(pathOrUrl);
    if (path === null) refuse(`${JSON.stringify(pathOrUrl)} is no file below ${this.serverRoot}`);
    const response = await this.fetch(this.serverRoot + path, { cache: 'reload' });
    if (!response.ok) throw new Error(`file cache: ${path} answered HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    const passes = accept ? await accept(bytes) : await this.matchesRelease(path, bytes);
    if (!passes) throw new Error(`file cache: the server's ${path} fails its check too`);
    try {
      await this.keep(path, bytes);
      this.marked.delete(path);
    } catch (err) {
      // The copy is known bad: better none, and the server's file on the next start.
      console.error(`file cache: ${path} could not be stored (${message(err)}); its bad copy is removed`);
      this.forget(path);
      this.marked.add(path);
      await this.fs.remove(this.local(path)).catch(() => undefined);
    }
    return bytes;
  }

  private local(path: string): string {
    return this.localRoot ? `${this.localRoot}/${path}` : path;
  }

  /** The path that a local address stands for, or that a path or full address names. */
  private pathFor(pathOrUrl: string): string | null {
    return this.localAddresses.get(pathOrUrl) ?? this.pathOf(pathOrUrl);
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
    const [files, release] = await Promise.all([this.fs.list(this.localRoot), this.readRelease()]);
    this.release = release;
    const outOfDate: string[] = [];
    await eachAtMost(files, PARALLEL, async (file) => {
      const path = file.slice(prefix.length);
      try {
        if (release?.has(path)) {
          const copy = await this.fs.read(file);
          if (!copy || !(await this.matchesRelease(path, await copy.arrayBuffer()))) {
            outOfDate.push(path);
            this.marked.add(path);
            return;
          }
        }
        const url = await this.fs.localUrl(file);
        if (url !== null) this.remember(path, url);
      } catch (err) {
        console.error(`file cache: the copy of ${file} cannot be read: ${message(err)}`);
      }
    });
    if (outOfDate.length > 0) {
      console.warn(`file cache: out of date, answered from the server: ${outOfDate.sort().join(', ')}`);
    }
    return this.list();
  }

  /** The release's content list, or null (and one line) when there is none to be had. */
  private async readRelease(): Promise<Map<string, string> | null> {
    if (this.contentList === null) return null;
    const address = this.serverRoot + this.contentList;
    try {
      const timeout = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(CONTENT_LIST_TIMEOUT_MS) : null;
      const response = await this.fetch(address, { cache: 'no-cache', ...(timeout ? { signal: timeout } : {}) });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return readContentList(await response.json());
    } catch (err) {
      console.warn(`file cache: no content list from ${address} (${message(err)}); the copies are taken as they are`);
      return null;
    }
  }

  /** Whether `bytes` are the release's file at `path`; true when the release does not list it. */
  private async matchesRelease(path: string, bytes: ArrayBuffer): Promise<boolean> {
    const expected = this.release?.get(path);
    if (expected === undefined || !this.digest) return true;
    return (await this.digest(bytes)) === expected;
  }

  private async downloadMarked(onProgress?: DownloadProgress): Promise<void> {
    const paths = [...this.marked];
    const failed = new Map<string, string>();
    let done = 0;
    await eachAtMost(paths, PARALLEL, async (path) => {
      try {
        await this.store(path);
      } catch (err) {
        failed.set(path, message(err));
        return;
      }
      this.marked.delete(path);
      done += 1;
      try {
        onProgress?.(done, paths.length, path);
      } catch (err) {
        console.error(`file cache: the progress handler failed: ${message(err)}`);
      }
    });
    if (failed.size > 0) {
      const which = paths.filter((path) => failed.has(path)).map((path) => `${path} (${failed.get(path)})`);
      throw new Error(`file cache: could not download ${which.join(', ')}`);
    }
  }

  private async store(path: string): Promise<void> {
    const address = this.serverRoot + path + (this.cacheBusting ? `?v=${Math.random()}` : '');
    // Revalidated, so that an HTTP cache never hands an old release's bytes in as the new copy.
    const response = await this.fetch(address, { cache: 'no-cache' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bytes = await response.arrayBuffer();
    if (!(await this.matchesRelease(path, bytes))) throw new Error("the server's bytes differ from the content list");
    await this.keep(path, bytes);
  }

  /** Stores `bytes` as the copy of `path`; the copy in use until then stays until they are all written. */
  private async keep(path: string, bytes: ArrayBuffer): Promise<void> {
    await this.fs.write(this.local(path), bytes);
    const url = await this.fs.localUrl(this.local(path));
    if (url !== null) this.remember(path, url);
  }

  private remember(path: string, url: string): void {
    this.cached.set(path, url);
    this.localAddresses.set(url, path);
  }

  private forget(path: string): void {
    this.cached.delete(path);
  }
}
