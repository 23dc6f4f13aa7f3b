// The mark centre module: its tab bar's skin, registered by its page-wide name.

export { MarkCenterSkin } from './MarkCenterSkin';
