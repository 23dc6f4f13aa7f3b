// The fight information view: the two buttons under a battle's information, to open the details
// and to fold the view away. Its buttons show no image until pressed.

import { ui } from '../../../platform/engine';

/**
 * The view's button skin: used only by its buttons, so it has no name of its own. The base sheet's
 * 16 × 16 button images stretch by the grids the resource configuration gives them.
 */
class ButtonSkin extends ui.ImageButtonSkin {
  constructor() {
    super({ up: null, down: 'button_up_png', disabled: 'button_down_png' });
  }
}

export class FightShowInfoViewSkin extends ui.Skin {
  static readonly ButtonSkin = ButtonSkin;

  btn_detail!: ui.Button;
  btn_fold!: ui.Button;

  constructor() {
    super();
    this.skinParts = ['btn_detail', 'btn_fold'];
    this.width = 320;
    this.height = 56;
    this.elementsContent = [this.btn_detail_i(), this.btn_fold_i()];
  }

  private btn_detail_i(): ui.Button {
    this.btn_detail = button('btn_detail', '战斗详情', 0);
    return this.btn_detail;
  }

  private btn_fold_i(): ui.Button {
    this.btn_fold = button('btn_fold', '收起', 170);
    return this.btn_fold;
  }
}

function button(name: string, label: string, x: number): ui.Button {
  const t = new ui.Button();
  t.name = name;
  t.skinName = ButtonSkin;
  t.label = label;
  Object.assign(t, { x, y: 0, width: 150, height: 56 });
  return t;
}

ui.registerSkin('FightShowInfoViewSkin', FightShowInfoViewSkin);
