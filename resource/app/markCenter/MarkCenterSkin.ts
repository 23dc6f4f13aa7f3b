// The mark centre's tab bar: one button per kind of mark; a pressed tab lights up.

import { ui } from '../../../platform/engine';

/** The tab buttons' skin: used only by the mark centre, so it has no name of its own. */
class ButtonSkin extends ui.ImageButtonSkin {
  constructor() {
    super({ up: 'mark_center_selected_bg_png', down: 'mark_center_select_png' });
  }
}

const TABS = ['全部', '攻击', '防御'];

export class MarkCenterSkin extends ui.Skin {
  static readonly ButtonSkin = ButtonSkin;

  btn_tab0!: ui.Button;
  btn_tab1!: ui.Button;
  btn_tab2!: ui.Button;

  constructor() {
    super();
    this.skinParts = ['btn_tab0', 'btn_tab1', 'btn_tab2'];
    this.width = 380;
    this.height = 48;
    this.elementsContent = [this.btn_tab0_i(), this.btn_tab1_i(), this.btn_tab2_i()];
  }

  private btn_tab0_i(): ui.Button {
    this.btn_tab0 = tab(0);
    return this.btn_tab0;
  }

  private btn_tab1_i(): ui.Button {
    this.btn_tab1 = tab(1);
    return this.btn_tab1;
  }

  private btn_tab2_i(): ui.Button {
    this.btn_tab2 = tab(2);
    return this.btn_tab2;
  }
}

function tab(i: number): ui.Button {
  const t = new ui.Button();
  t.name = `btn_tab${i}`;
  t.skinName = ButtonSkin;
  t.label = TABS[i];
  Object.assign(t, { x: i * 130, y: 0, width: 120, height: 48 });
  return t;
}

ui.registerSkin('MarkCenterSkin', MarkCenterSkin);
