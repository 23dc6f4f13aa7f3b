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

/** Marks a server address for the file cache's next download. */
function addServerAddress(cache: FileCacheLike | undefined, address: string): void {
  if (cache && isServerAddress(address)) cache.add(address);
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

  /**
   * Fetches, checks and runs one script; `done` runs after it has run. A script that fails its
   * check goes to `refused` (else the page's report); one that does not load or run goes to
   * `failed` (else one developer line, and nothing waits for it any more).
   */
  run(
    address: string,
    path: string | null,
    done: Callback,
    refused?: () => void,
    failed?: (why: string) => void,
  ): void {
    const refuse = (): void => {
      if (refused) refused();
      else this.report(path ?? address, address);
    };
    const fail = (why: string): void => {
      if (failed) failed(why);
      else devError(why);
    };
    fetch(address)
      .then((res) => {
        if (!res.ok) throw new Error(`answered ${res.status}`);
        return res.arrayBuffer();
      })
      .then(async (bytes) => {
        const expected = path === null ? undefined : this.hashes[path];
        if (expected === undefined || (await integrityOf(bytes)) !== expected) {
          refuse();
          return;
        }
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
      })
      .catch((err: unknown) =>
        fail(`script did not load: ${address} (${err instanceof Error ? err.message : String(err)})`),
      );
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
        const server = this.root + entry;
        // A local copy left from an earlier package no longer matches: load the server's and let the
        // download replace the copy.
        const fromServer =
          address === server
            ? undefined
            : (): void => {
                devError(`local copy of ${entry} failed its check; loading it from the server root`);
                cache?.add(server);
                this.run(server, entry, done);
              };
        this.run(address, entry, done, fromServer);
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
