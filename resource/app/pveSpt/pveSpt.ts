// The super-pet trial module, published as the namespace `pveSpt`: the galaxy's skin and its task
// items.

export { GalaxyTaskItem, PveSptGalaxySkin } from './PveSptGalaxySkin';
