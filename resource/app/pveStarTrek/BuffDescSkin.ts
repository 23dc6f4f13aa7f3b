// One line of a star-trek buff's description, with its bullet.

import { ui } from '../../../platform/engine';

export class BuffDescSkin extends ui.Skin {
  txt_desc!: ui.Label;

  constructor() {
    super();
    this.skinParts = ['txt_desc'];
    this.width = 468;
    this.height = 300;
    this.elementsContent = [this.txt_desc_i(), this._Image1_i()];
  }

  private txt_desc_i(): ui.Label {
    const t = new ui.Label('随机一名精灵此次远航禁止上场');
    this.txt_desc = t;
    Object.assign(t, { x: 30, y: 1, width: 438, size: 18, textColor: 0x26285b });
    return t;
  }

  private _Image1_i(): ui.Image {
    const t = new ui.Image('pve_star_trek_road_view_point2_png');
    Object.assign(t, { x: 0, y: 0, width: 20, height: 20 });
    return t;
  }
}

// The module's skins live in its namespace, `pveStarTrek`.
ui.registerSkin('pveStarTrek.BuffDescSkin', BuffDescSkin);
