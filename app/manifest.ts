// The script manifest: "initial" then "game", both required, script paths relative to the
// content root.

import { contentPath } from './content-path';
import { pageScriptHashes } from './hashes';
import { devError, failureText } from './page';

export class ManifestError extends Error {}

function checkPath(path: unknown, where: string, isScript: (path: string) => boolean): string {
  if (typeof path !== 'string' || path === '') throw new ManifestError(`${where} is not a script path`);
  const normal = contentPath(path);
  if (normal === null) throw new ManifestError(`${where} "${path}" is not a path relative to the content root`);
  if (!normal.endsWith('.js')) throw new ManifestError(`${where} "${path}" does not end in ".js"`);
  // Other files end in ".js" too (animation modules are read as data, never run).
  if (!isScript(normal)) throw new ManifestError(`${where} "${path}" is not a script of the client`);
  return normal;
}

/**
 * The scripts a manifest lists, "initial" first, duplicates kept, each in its one form; throws on
 * an invalid manifest. `isScript` says which files are scripts of the client (the page's hash list).
 */
export function scriptList(text: string, isScript: (path: string) => boolean): string[] {
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch {
    throw new ManifestError('the manifest is not JSON');
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new ManifestError('the manifest is not an object');
  }
  const record = data as Record<string, unknown>;
  const list: string[] = [];
  for (const key of ['initial', 'game']) {
    const paths = record[key];
    if (!Array.isArray(paths)) throw new ManifestError(`the manifest has no "${key}" list`);
    paths.forEach((p, i) => {
      list.push(checkPath(p, `"${key}"[${i}]`, isScript));
    });
  }
  if (list.length === 0) throw new ManifestError('the manifest lists no script');
  return list;
}

/** GET `url` with a fresh random cache-defeating query; `onText` gets the body of a 2xx answer. */
export function requestManifest(base: string, onText: (text: string) => void, onFail: (why: string) => void): void {
  const url = `${base}manifest.json?v=${Math.random()}`;
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url, true);
  xhr.onload = () => {
    if (xhr.status >= 200 && xhr.status < 300) onText(xhr.responseText);
    else onFail(`manifest request answered ${xhr.status}: ${url}`);
  };
  xhr.onerror = () => onFail(`manifest request failed: ${url}`);
  xhr.send();
}

/**
 * Requests the manifest below `base`, loads the scripts it lists with `load`, then runs `then`.
 * A failed request or an invalid manifest stops here with one developer line. Every start page
 * reads it so, against its own hash list, so that all of them take or refuse the same manifest.
 */
export function loadListedScripts(
  base: string,
  load: (list: string[], callback: () => void) => void,
  then: () => void,
): void {
  requestManifest(
    base,
    (text) => {
      const hashes = pageScriptHashes();
      let list: string[];
      try {
        list = scriptList(text, (path) => Object.hasOwn(hashes, path));
      } catch (err) {
        devError(`manifest not read: ${failureText(err)}`);
        return;
      }
      load(list, then);
    },
    devError,
  );
}
