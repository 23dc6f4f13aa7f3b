// The free battle module: the skins of its room creation panel and of its room panel, registered
// by their page-wide names.

export { PeakJihadCreateARoomSkin } from './PeakJihadCreateARoomSkin';
export { PeakjihadroompanelSkin } from './PeakjihadroompanelSkin';
