// The free battle's room panel: the player's "ready" check button.

import { ui } from '../../../platform/engine';
import { checkButton, checkText } from './checkRow';

/** The panel's check button's skin: used only here, so it has no name of its own. */
class CheckButtonSkin extends ui.ImageButtonSkin {
  constructor() {
    super({ up: 'PeakJihadRoomPanel_checkDown_png', down: 'PeakJihadRoomPanel_checkUp_png' });
  }
}

export class PeakjihadroompanelSkin extends ui.Skin {
  static readonly CheckButtonSkin = CheckButtonSkin;

  check_ready!: ui.Button;

  constructor() {
    super();
    this.skinParts = ['check_ready'];
    this.width = 240;
    this.height = 36;
    this.elementsContent = [this.check_ready_i(), this._Label1_i()];
  }

  private check_ready_i(): ui.Button {
    this.check_ready = checkButton('check_ready', CheckButtonSkin, 0);
    return this.check_ready;
  }

  private _Label1_i(): ui.Label {
    return checkText('准备就绪', 0);
  }
}

ui.registerSkin('PeakjihadroompanelSkin', PeakjihadroompanelSkin);
