// The player information module: the item skins of the suit pop-up and of the wardrobe. Loading
// it registers both by their page-wide names.

export { ClothesWarehouseItemSkin } from './ClothesWarehouseItemSkin';
export { SuitPopViewIconItemSkin } from './SuitPopViewIconItemSkin';
