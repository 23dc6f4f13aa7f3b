// The star-trek module, published as the namespace `pveStarTrek`: the buff description's skin.

export { BuffDescSkin } from './BuffDescSkin';
