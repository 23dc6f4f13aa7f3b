// The fight information module: its view's skin, registered by its page-wide name.

export { FightShowInfoViewSkin } from './FightShowInfoViewSkin';
