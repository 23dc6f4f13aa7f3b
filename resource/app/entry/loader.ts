// Brings the driver list's entries in, one after another, through the file cache when there is
// one: scripts checked and run, resource configurations and the data file read as data.

import { isLocalCopy, isServerAddress, loadCheckedScript } from '../../../app/startup';
import { resources } from '../../../platform/engine';
import { checkDriverList, type DriverEntry, resolveInitialiser } from './driver';
import type { FileCacheLike } from '../../../app/page';

export interface DriverData {
  /** The "res" and "json" entries' contents, by entry name. */
  resources: Map<string, { folder: string; config: unknown }>;
  data: Map<string, unknown>;
  /** Entries that failed, with why; the rest were brought in. */
  failed: { entry: DriverEntry; why: string }[];
}

function fileCache(): FileCacheLike | null {
  const g = globalThis as { useCache?: boolean; fileCache?: FileCacheLike };
  return g.useCache && g.fileCache ? g.fileCache : null;
}

/** The initialisers that a driver list entry's "action" may name; the list is data, never code. */
export const INITIALISERS: readonly string[] = ['window.config.init', 'Core.init', 'Battle.init'];

/**
 * Resolves once the file cache (when there is one) has checked its copies against the release,
 * so that nothing is read from a copy that a new release replaced.
 */
async function cacheReady(): Promise<void> {
  // A cache that could not get ready has said so; it answers with server addresses.
  await fileCache()
    ?.ready()
    .catch(() => undefined);
}

/** Where to fetch `path` from: the cache's address when there is a cache (marking what it lacks). */
export function addressOf(path: string): string {
  const cache = fileCache();
  if (!cache) return path;
  const address = cache.get(path);
  if (isServerAddress(address)) cache.add(path);
  return address;
}

/**
 * Loads `path` with `load` from its address through the cache. A local copy's address that stopped
 * loading (another page replaced the copy) is renewed once: the copy as it is now, or the server's
 * file.
 */
export async function loadThroughCache<T>(path: string, load: (address: string) => Promise<T>): Promise<T> {
  const address = addressOf(path);
  try {
    return await load(address);
  } catch (err) {
    const cache = fileCache();
    if (!cache || !isLocalCopy(address)) throw err;
    return load(await cache.renew(address));
  }
}

/** Fetches `path` through the cache, renewing a local copy's address that stopped loading. */
export function fetchThroughCache(path: string): Promise<Response> {
  return loadThroughCache(path, (address) => fetch(address));
}

export async function fetchJson(path: string): Promise<unknown> {
  const res = await fetchThroughCache(path);
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res.json() as Promise<unknown>;
}

function loadScriptEntry(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    loadCheckedScript(addressOf(url), url, resolve, (why) => reject(new Error(why)));
  });
}

async function runInitialiser(entry: DriverEntry): Promise<void> {
  if (entry.action === '') return;
  if (!INITIALISERS.includes(entry.action)) {
    throw new Error(`action "${entry.action}" is not one of the initialisers ${INITIALISERS.join(', ')}; not called`);
  }
  const found = resolveInitialiser(entry.action);
  if (!found) throw new Error(`initialiser "${entry.action}" is not defined`);
  await found.fn.call(found.owner);
}

/**
 * Reads the driver list at `listPath` and brings every entry in, in list order. An entry that
 * fails (not found, refused by its check, not of its form, or its initialiser failing) is reported
 * and skipped, so the client never waits forever on one module.
 */
export async function runDriverList(listPath: string, onEntry?: (entry: DriverEntry) => void): Promise<DriverData> {
  const result: DriverData = { resources: new Map(), data: new Map(), failed: [] };
  await cacheReady();
  const entries = checkDriverList(await fetchJson(listPath));
  for (const entry of entries) {
    try {
      if (entry.type === 'js') await loadScriptEntry(entry.url);
      else if (entry.type === 'res') {
        const config = await fetchJson(entry.url);
        result.resources.set(entry.name, { folder: entry.param, config });
        if (!resources.addConfig(config, entry.param, entry.url))
          throw new Error(`${entry.url} is no resource configuration`);
      } else result.data.set(entry.name, await fetchJson(entry.url));
      await runInitialiser(entry);
      onEntry?.(entry);
    } catch (err) {
      const why = err instanceof Error ? err.message : String(err);
      console.error(`driver list: ${entry.type} entry ${entry.name} failed: ${why}`);
      result.failed.push({ entry, why });
    }
  }
  return result;
}

const loadingModules = new Map<string, Promise<unknown>>();

/**
 * Brings in the feature module `name` (`resource/app/<name>/<name>.js`, checked like every script)
 * once, and gives its page-wide namespace.
 */
export function loadFeatureModule(name: string): Promise<unknown> {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name)) return Promise.reject(new Error(`"${name}" is no module name`));
  let loading = loadingModules.get(name);
  if (!loading) {
    const url = `resource/app/${name}/${name}.js`;
    const published = (): unknown => (globalThis as Record<string, unknown>)[name];
    loading = (published() !== undefined ? Promise.resolve() : loadScriptEntry(url)).then(() => {
      const namespace = published();
      if (namespace === undefined) throw new Error(`${url} published no "${name}"`);
      return namespace;
    });
    // A failed load may be tried again later.
    loading.catch(() => loadingModules.delete(name));
    loadingModules.set(name, loading);
  }
  return loading;
}

/** Has the cache download, in the background, what was brought in from the server root. */
export function refreshCache(): void {
  const cache = fileCache();
  if (cache?.isDirty())
    cache.download().then(
      () => {},
      (err: unknown) => console.error(String(err)),
    );
}
