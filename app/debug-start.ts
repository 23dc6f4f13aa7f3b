// The debug start page: debug console, server root, loaders through the file cache, the serial
// label and the error alert.

import { onDeviceReady, serialFromDevice } from './bridge';
import { checkedLoader, setIntegrityReport } from './checked';
import { CACHE_SCRIPT, createFileCache, FS_SCRIPT } from './device-start';
import { startEngine } from './engine-start';
import { hideWebload } from './fade';
import { createFontLabel } from './font';
import { addWeinre } from './inspector';
import { loadListedScripts } from './manifest';
import { devError, devLine, type FileCacheLike, failureText, pageGlobal, publish, read } from './page';
import { innerSize, rotateLogoInPortrait } from './screen';
import { showSerialLabel } from './serial';
import { probeUrl, serverRoot } from './settings';
import type { VerifiedLoader } from './verified-loader';

export function errorAlertText(line: unknown, message: unknown, file: unknown): string {
  return `line:${String(line)}  msg:${String(message)}  file:${String(file)}`;
}

/**
 * Every uncaught script error becomes a platform alert, and the web view reports nothing more. A
 * script that `loader` ran from checked bytes is named by the address it came from.
 */
export function installErrorHook(loader: VerifiedLoader): void {
  window.onerror = (message, source, line) => {
    alert(errorAlertText(line, message, source === undefined ? source : loader.sourceOf(source)));
    return true;
  };
}

/** The reachability probe: one request whose answer and failure are both ignored. */
export function testXhr(): void {
  const url = probeUrl();
  if (url === '') return;
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url, true);
    xhr.send();
  } catch {
    // ignored, as every outcome of the probe is
  }
}

export function runDebugPage(): void {
  publish('createFontLabel', createFontLabel);
  rotateLogoInPortrait(innerSize());
  pageGlobal<{ start(): void }>('debugConsole')?.start();
  publish('hideWebload', hideWebload);
  const root = serverRoot();
  publish('wwwroot', root);
  setIntegrityReport((path, address) => {
    alert(errorAlertText(0, `integrity check failed: ${path}`, address));
  });
  const loader = checkedLoader();
  publish('loadScript', loader.loadScript);
  publish('loadSingleScript', loader.loadSingleScript);
  publish('addWeinre', addWeinre);
  const addSerialID = (id?: string): void => {
    showSerialLabel(id ?? read('serialID') ?? '123');
  };
  publish('addSerialID', addSerialID);
  const loadManifest = (): void => loadListedScripts(root, loader.loadScript, () => startEngine());
  publish('loadManifest', loadManifest);
  publish('testXhr', testXhr);

  onDeviceReady(() => {
    testXhr();
    loader.loadSingleScript(FS_SCRIPT, () =>
      loader.loadSingleScript(CACHE_SCRIPT, () => {
        let cache: FileCacheLike | null = null;
        try {
          cache = createFileCache(root);
        } catch (err) {
          devError(`file cache not created: ${failureText(err)}`);
        }
        const id = serialFromDevice();
        publish('serialID', id);
        addSerialID(id);
        if (!cache) {
          loadManifest();
          return;
        }
        const ready = cache;
        ready.ready().then(
          (files) => {
            devLine(files);
            publish('useCache', true);
            publish('fileCache', ready);
            loadManifest();
          },
          (err: unknown) => {
            devError(`file cache not ready: ${failureText(err)}`);
            loadManifest();
          },
        );
      }),
    );
  });
  installErrorHook(loader);
}
