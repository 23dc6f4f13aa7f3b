// The debug page's loaders: scripts come from the server root or the file cache, and each runs only
// once its bytes match the hash that the build wrote for it into the page.

import { loadInOrder } from './loader';
import { type Callback, devError, type FileCacheLike, read } from './page';
import { integrityOf } from './sha256';

export type ScriptHashes = Readonly<Record<string, string>>;

/** Reports a script that failed its check in the page's error alert form. */
export type IntegrityReport = (path: string, address: string) => void;

/**
 * A server address, as opposed to a local copy's (a "blob:" address, which may well contain
 * "http://" further in).
 */
export function isServerAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

/** The address of a local copy that the file cache handed out. */
export function isLocalCopy(address: string): boolean {
  return /^blob:/i.test(address);
}

/** Marks a server address for the file cache's next download. */
function addServerAddress(cache: FileCacheLike | undefined, address: string): void {
  if (cache && isServerAddress(address)) cache.add(address);
}

async function fetchBytes(address: string): Promise<ArrayBuffer> {
  const res = await fetch(address);
  if (!res.ok) throw new Error(`answered ${res.status}`);
  return res.arrayBuffer();
}

/**
 * The bytes at `address`, and where they came from. A local copy's address that stopped loading
 * (another page replaced the copy) is renewed once through the cache.
 */
async function loadBytes(
  address: string,
  cache: FileCacheLike | undefined,
): Promise<{ bytes: ArrayBuffer; from: string }> {
  try {
    return { bytes: await fetchBytes(address), from: address };
  } catch (err) {
    if (!cache || !isLocalCopy(address)) throw err;
    const renewed = await cache.renew(address);
    return { bytes: await fetchBytes(renewed), from: renewed };
  }
}

function stripQuery(text: string): string {
  return text.split(/[?#]/)[0] ?? '';
}

export class VerifiedLoader {
  constructor(
    private readonly root: string,
    private readonly hashes: ScriptHashes,
    private readonly report: IntegrityReport,
  ) {}

  private cache(): FileCacheLike | undefined {
    return read('fileCache') ?? undefined;
  }

  /** The content path that `address` names, for its hash; null when it names none we know. */
  pathOf(address: string): string | null {
    if (address.startsWith(this.root)) return stripQuery(address.slice(this.root.length));
    const cache = this.cache();
    if (cache) for (const path of cache.list()) if (cache.get(path) === address) return path;
    if (!/^[a-z][a-z0-9+.-]*:/i.test(address) && !address.startsWith('/')) {
      return stripQuery(address.replace(/^(\.\/)+/, ''));
    }
    return null;
  }

  private async passes(path: string | null, bytes: ArrayBuffer): Promise<boolean> {
    const expected = path === null ? undefined : this.hashes[path];
    return expected !== undefined && (await integrityOf(bytes)) === expected;
  }

  /**
   * Fetches, checks and runs one script; `done` runs after it has run. A local copy that fails its
   * check (one left from an earlier release) is fetched again from the server root and kept once
   * the server's bytes pass. A script whose bytes fail goes to `refused` with the address they came
   * from (else the page's report); one that does not load or run goes to `failed` (else one
   * developer line, and nothing waits for it any more).
   */
  run(
    address: string,
    path: string | null,
    done: Callback,
    refused?: (from: string) => void,
    failed?: (why: string) => void,
  ): void {
    const refuse = (at: string): void => {
      if (refused) refused(at);
      else this.report(path ?? at, at);
    };
    const fail = (why: string): void => {
      if (failed) failed(why);
      else devError(why);
    };
    const cache = this.cache();
    const notLoaded = (at: string) => (err: unknown) =>
      fail(`script did not load: ${at} (${err instanceof Error ? err.message : String(err)})`);
    loadBytes(address, cache)
      .then(async ({ bytes, from }) => {
        if (await this.passes(path, bytes)) {
          this.execute(bytes, from, done, fail);
          return;
        }
        if (!cache || path === null || !isLocalCopy(from)) {
          refuse(from);
          return;
        }
        let serverFails = false;
        const check = async (fresh: ArrayBuffer): Promise<boolean> => {
          serverFails = !(await this.passes(path, fresh));
          return !serverFails;
        };
        const server = this.root + path;
        await cache.refetch(path, check).then(
          (fresh) => this.execute(fresh, server, done, fail),
          (err: unknown) => (serverFails ? refuse(server) : notLoaded(server)(err)),
        );
      })
      .catch(notLoaded(address));
  }

  private execute(bytes: ArrayBuffer, address: string, done: Callback, fail: (why: string) => void): void {
    const url = URL.createObjectURL(new Blob([bytes], { type: 'text/javascript' }));
    const el = document.createElement('script');
    el.async = false;
    const finish = (ran: boolean): void => {
      el.onload = null;
      el.onerror = null;
      el.remove();
      URL.revokeObjectURL(url);
      if (ran) done();
      else fail(`script did not run: ${address}`);
    };
    el.onload = () => finish(true);
    el.onerror = () => finish(false);
    el.src = url;
    document.body.appendChild(el);
  }

  /** Adds a server address to the file cache, then loads it. */
  readonly loadSingleScript = (src: string, callback: Callback): void => {
    addServerAddress(this.cache(), src);
    this.run(src, this.pathOf(src), callback);
  };

  /**
   * Loads the entries one after another from the server root or their local copies, then has the
   * cache download what it does not hold yet, for the next start.
   */
  readonly loadScript = (list: string[], callback: Callback): void => {
    loadInOrder(
      list,
      (entry, done) => {
        const cache = this.cache();
        const address = cache ? cache.get(entry) : this.root + entry;
        addServerAddress(cache, address);
        this.run(address, entry, done);
      },
      () => {
        callback();
        const cache = this.cache();
        if (cache?.isDirty())
          cache.download().then(
            () => {},
            () => {},
          );
      },
    );
  };
}
