// The device start-up: from the phone bridge's device-ready event to the engine start.

import { onDeviceReady, serialFromDevice } from './bridge';
import { startEngine } from './engine-start';
import { hideWebload } from './fade';
import { createFontLabel } from './font';
import { addWeinre } from './inspector';
import { loadScript, loadSingleScript } from './loader';
import { loadListedScripts } from './manifest';
import { devError, devLine, type FileCacheLike, failureText, pageGlobal, publish } from './page';
import { ensurePlayerElement } from './player';
import { addSerialID } from './serial';
import { integrityOf } from './sha256';

export const FS_SCRIPT = 'libs/promise-fs.js';
export const CACHE_SCRIPT = 'libs/file-cache.js';
/** The release's list of every content file's hash, which the build writes at the content root. */
export const CONTENT_LIST = 'content-hashes.json';

interface FsNamespace {
  createFileSystem(options?: { Promise?: PromiseConstructor }): unknown;
}
interface CacheNamespace {
  FileCache: new (options: Record<string, unknown>) => FileCacheLike;
}

/** Creates the mirror file cache against the server root; throws when its scripts defined nothing. */
export function createFileCache(serverRoot: string): FileCacheLike {
  const fs = pageGlobal<FsNamespace>('promiseFs');
  const cache = pageGlobal<CacheNamespace>('mirrorCache');
  if (!fs || typeof fs.createFileSystem !== 'function') throw new Error('promiseFs is not defined');
  if (!cache || typeof cache.FileCache !== 'function') throw new Error('mirrorCache is not defined');
  return new cache.FileCache({
    fs: fs.createFileSystem({ Promise }),
    mode: 'mirror',
    localRoot: '',
    serverRoot,
    cacheBusting: false,
    contentList: CONTENT_LIST,
    digest: integrityOf,
  });
}

/** Requests the script manifest, loads what it lists in order, then starts the engine. */
export function loadManifest(): void {
  loadListedScripts('./', loadScript, () => startEngine());
}

/** The start sequence, run on the device-ready event. */
export function deviceReadySequence(serverRoot: string): void {
  try {
    alert('1');
    loadSingleScript(FS_SCRIPT, afterFileSystem);
  } catch (err) {
    alert(failureText(err));
  }

  function afterFileSystem(): void {
    alert('2');
    loadSingleScript(CACHE_SCRIPT, afterCacheScript);
  }

  function afterCacheScript(): void {
    alert('3');
    let cache: FileCacheLike | null = null;
    try {
      cache = createFileCache(serverRoot);
    } catch (err) {
      alert(`error${failureText(err)}`);
    }
    publish('serialID', serialFromDevice());
    addSerialID();
    if (!cache) return;
    cache.ready().then(
      (files) => devLine(files),
      (err: unknown) => devError(`file cache not ready: ${failureText(err)}`),
    );
    publish('useCache', true);
    publish('fileCache', cache);
    alert('4');
    loadManifest();
    alert('5');
  }
}

export function runDevicePage(serverRoot: string): void {
  publish('wwwroot', serverRoot);
  publish('loadScript', loadScript);
  publish('loadSingleScript', loadSingleScript);
  publish('loadManifest', loadManifest);
  publish('addSerialID', addSerialID);
  publish('addWeinre', addWeinre);
  publish('createFontLabel', createFontLabel);
  publish('hideWebload', hideWebload);
  ensurePlayerElement();
  onDeviceReady(() => deviceReadySequence(serverRoot));
}
