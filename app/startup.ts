// The start-up's page-wide namespace: what the start pages' own scripts run, and the operations
// they share.

export { loadCheckedScript } from './checked';
export { isContentPath } from './content-path';
export { errorAlertText, runDebugPage } from './debug-start';
export { createFileCache, deviceReadySequence, loadManifest, runDevicePage } from './device-start';
export { hideWebload } from './fade';
export { createFontLabel } from './font';
export { addWeinre } from './inspector';
export { loadInOrder, loadScript, loadSingleScript } from './loader';
export { scriptList } from './manifest';
export { ensurePlayerElement } from './player';
export { calculateCanvasScaleFactor } from './scale';
export { screenRepair } from './screen';
export { addSerialID } from './serial';
export { serverRoot } from './settings';
export { isLocalCopy, isServerAddress } from './verified-loader';
export { runWebPage } from './web-start';
