// The start-up's page-wide namespace: what the start pages' own scripts run, and the operations
// they share.

export { runDevicePage, deviceReadySequence, loadManifest, createFileCache } from './device-start';
export { runWebPage } from './web-start';
export { runDebugPage, errorAlertText } from './debug-start';
export { loadScript, loadSingleScript, loadInOrder } from './loader';
export { scriptList, isContentPath } from './manifest';
export { addSerialID } from './serial';
export { addWeinre } from './inspector';
export { createFontLabel } from './font';
export { hideWebload } from './fade';
export { calculateCanvasScaleFactor } from './scale';
export { screenRepair } from './screen';
export { serverRoot } from './settings';
export { ensurePlayerElement } from './player';
export { loadCheckedScript } from './checked';
export { isServerAddress } from './verified-loader';
