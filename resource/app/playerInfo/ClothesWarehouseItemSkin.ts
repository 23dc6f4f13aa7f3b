// A garment of the wardrobe: the selection frame drawn first, under the garment's frame, and the
// icon with its "worn" badge in a group of their own.

import { ui } from '../../../platform/engine';

export class ClothesWarehouseItemSkin extends ui.Skin {
  img_select!: ui.Image;
  icon!: ui.Image;
  img_zbz!: ui.Image;
  grp_info!: ui.Group;

  constructor() {
    super();
    // Each name must match a field that a builder below fills; the garment's frame is left out
    // because no field keeps it.
    this.skinParts = ['img_select', 'icon', 'img_zbz', 'grp_info'];
    this.width = 92;
    this.height = 92;
    this.elementsContent = [this.img_select_i(), this._Image1_i(), this.grp_info_i()];
  }

  private img_select_i(): ui.Image {
    const t = new ui.Image('common_icon_select_style_1_png');
    this.img_select = t;
    Object.assign(t, { x: 0, y: 0, width: 92, height: 92 });
    return t;
  }

  private _Image1_i(): ui.Image {
    const t = new ui.Image('common_icon_bg_style_1_png');
    // Inset by 6 on each side (6 + 80 + 6 = 92), so a rim of the selection frame stays visible
    // around it.
    Object.assign(t, { x: 6, y: 6, width: 80, height: 80 });
    return t;
  }

  private grp_info_i(): ui.Group {
    const t = new ui.Group();
    this.grp_info = t;
    // The children's positions count from this point, so moving the group carries icon and badge
    // together.
    Object.assign(t, { x: 6, y: 24 });
    t.addChild(this.icon_i());
    t.addChild(this.img_zbz_i());
    return t;
  }

  private icon_i(): ui.Image {
    // Created without a source, so it has no picture until one is set through `icon`.
    const t = new ui.Image();
    this.icon = t;
    Object.assign(t, { x: 20, y: 0, width: 42, height: 42 });
    return t;
  }

  private img_zbz_i(): ui.Image {
    const t = new ui.Image('Clothes_warehouse_item_img_zbz_png');
    this.img_zbz = t;
    // Within the skin the badge spans y 24 + 46 = 70 to 86, ending level with the garment frame's
    // bottom edge (6 + 80).
    Object.assign(t, { x: 0, y: 46, width: 41, height: 16 });
    return t;
  }
}

ui.registerSkin('ClothesWarehouseItemSkin', ClothesWarehouseItemSkin);
