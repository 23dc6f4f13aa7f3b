// The debug page's loaders: scripts come from the server root or the file cache, and each runs only
// once its bytes match the hash that the build wrote for it into the page.

import { contentPath } from './content-path';
import { loadInOrder } from './loader';
import { type Callback, devError, type FileCacheLike, failureText, read } from './page';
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
  /**
   * The address each script run from checked bytes was fetched from, by the object address it ran
   * under: the web view names a script's errors by the latter, which tells a person nothing.
   */
  private readonly origins = new Map<string, string>();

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
    if (address.startsWith(this.root)) return contentPath(stripQuery(address.slice(this.root.length)));
    const cache = this.cache();
    if (cache) for (const path of cache.list()) if (cache.get(path) === address) return path;
    return contentPath(stripQuery(address));
  }

  /**
   * How a script is named to a person: its server address, or its local copy's path (a local
   * copy's own address is an object address that says nothing), or a page-relative address made
   * whole.
   */
  private nameOf(address: string, path: string | null): string {
    if (isServerAddress(address)) return address;
    if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return path ?? address;
    return new URL(address, document.baseURI).href;
  }

  /** The address that a script run by this loader came from, given the file its errors name. */
  sourceOf(file: string): string {
    return this.origins.get(file) ?? file;
  }

  /** Whether `bytes` are the client's own script at `path`: any other file never runs as a script. */
  private async passes(path: string | null, bytes: ArrayBuffer): Promise<boolean> {
    const expected = path !== null && Object.hasOwn(this.hashes, path) ? this.hashes[path] : undefined;
    return expected !== undefined && (await integrityOf(bytes)) === expected;
  }

  /**
   * Fetches, checks and runs one script; `done` runs after it has run. A local copy that fails its
   * check (one left from an earlier release) is fetched again from the server root and kept once
   * the server's bytes pass. A script whose bytes fail goes to `refused` with the name of where
   * they came from (else the page's report); one that does not load or run goes to `failed` (else
   * one developer line, and nothing waits for it any more).
   */
  run(
    address: string,
    given: string | null,
    done: Callback,
    refused?: (name: string) => void,
    failed?: (why: string) => void,
  ): void {
    const path = given === null ? null : contentPath(given);
    const refuse = (from: string): void => {
      const name = this.nameOf(from, path);
      if (refused) refused(name);
      else this.report(path ?? from, name);
    };
    const fail = (why: string): void => {
      if (failed) failed(why);
      else devError(why);
    };
    const notLoaded = (from: string) => (err: unknown) =>
      fail(`script did not load: ${this.nameOf(from, path)} (${failureText(err)})`);
    const cache = this.cache();
    loadBytes(address, cache)
      .then(async ({ bytes, from }) => {
        if (await this.passes(path, bytes)) {
          this.execute(bytes, this.nameOf(from, path), done, fail);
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

  /** Runs checked bytes as a script named `name`, for stacks, the script list and its source map. */
  private execute(bytes: ArrayBuffer, name: string, done: Callback, fail: (why: string) => void): void {
    // The script's last line names its source map relative to where the script came from.
    const named = [bytes, `\n//# sourceURL=${name}`];
    const url = URL.createObjectURL(new Blob(named, { type: 'text/javascript' }));
    this.origins.set(url, name);
    const el = document.createElement('script');
    el.async = false;
    const finish = (ran: boolean): void => {
      el.onload = null;
      el.onerror = null;
      el.remove();
      URL.revokeObjectURL(url);
      if (ran) done();
      else fail(`script did not run: ${name}`);
    };
    el.onload = () => finish(true);
    el.onerror = () => finish(false);
    el.src = url;
    document.body.appendChild(el);
  }

  /** Loads a script, then marks its server address for the file cache. */
  readonly loadSingleScript = (src: string, callback: Callback): void => {
    this.run(src, this.pathOf(src), () => {
      addServerAddress(this.cache(), src);
      callback();
    });
  };

  /**
   * Loads the entries one after another from the server root or their local copies, then has the
   * cache download what it does not hold yet, for the next start. Only a script that passed its
   * check is marked for the cache: a refused file is never stored.
   */
  readonly loadScript = (list: string[], callback: Callback): void => {
    loadInOrder(
      list,
      (entry, done) => {
        const cache = this.cache();
        const address = cache ? cache.get(entry) : this.root + entry;
        // A local copy that fails its check is fetched again from the server root by `run`.
        const ran = (): void => {
          addServerAddress(cache, address);
          done();
        };
        this.run(address, entry, ran);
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
