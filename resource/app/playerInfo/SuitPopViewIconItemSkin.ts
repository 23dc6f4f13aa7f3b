// A suit's icon in the suit pop-up: the icon on its frame, and one of two badges in the bottom
// left corner, "not owned" or "worn" (the host shows the one that holds).

import { ui } from '../../../platform/engine';

export class SuitPopViewIconItemSkin extends ui.Skin {
  icon!: ui.Image;
  img_whd!: ui.Image;
  img_zbz!: ui.Image;

  constructor() {
    super();
    this.skinParts = ['icon', 'img_whd', 'img_zbz'];
    this.width = 64;
    this.height = 64;
    this.elementsContent = [this._Image1_i(), this.icon_i(), this.img_whd_i(), this.img_zbz_i()];
  }

  private _Image1_i(): ui.Image {
    const t = new ui.Image('common_icon_bg_style_1_png');
    Object.assign(t, { x: 0, y: 0, width: 64, height: 64 });
    return t;
  }

  private icon_i(): ui.Image {
    const t = new ui.Image();
    this.icon = t;
    Object.assign(t, { x: 9, y: 17, width: 45, height: 34 });
    return t;
  }

  private img_whd_i(): ui.Image {
    const t = new ui.Image('suit_pop_view_icon_item_img_whd_png');
    this.img_whd = t;
    Object.assign(t, { x: 0, y: 48, width: 41, height: 16, visible: false });
    return t;
  }

  private img_zbz_i(): ui.Image {
    const t = new ui.Image('suit_pop_view_icon_item_img_zbz_png');
    this.img_zbz = t;
    Object.assign(t, { x: 0, y: 48, width: 41, height: 16, visible: true });
    return t;
  }
}

ui.registerSkin('SuitPopViewIconItemSkin', SuitPopViewIconItemSkin);
