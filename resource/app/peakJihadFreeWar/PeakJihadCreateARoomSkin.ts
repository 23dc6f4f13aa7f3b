// The free battle's room creation panel: the room's two options, each a check button.

import { ui } from '../../../platform/engine';
import { checkButton, checkText } from './checkRow';

/** The panel's check buttons' skin: used only here, so it has no name of its own. */
class CheckButtonSkin extends ui.ImageButtonSkin {
  constructor() {
    super({ up: 'PeakJihadCreateARoomPanel_check_down_png', down: 'PeakJihadCreateARoomPanel_check_up_png' });
  }
}

export class PeakJihadCreateARoomSkin extends ui.Skin {
  static readonly CheckButtonSkin = CheckButtonSkin;

  check_public!: ui.Button;
  check_watch!: ui.Button;

  constructor() {
    super();
    this.skinParts = ['check_public', 'check_watch'];
    this.width = 240;
    this.height = 88;
    this.elementsContent = [this.check_public_i(), this._Label1_i(), this.check_watch_i(), this._Label2_i()];
  }

  private check_public_i(): ui.Button {
    this.check_public = checkButton('check_public', CheckButtonSkin, 0);
    return this.check_public;
  }

  private _Label1_i(): ui.Label {
    return checkText('公开房间', 0);
  }

  private check_watch_i(): ui.Button {
    this.check_watch = checkButton('check_watch', CheckButtonSkin, 52);
    return this.check_watch;
  }

  private _Label2_i(): ui.Label {
    return checkText('允许观战', 52);
  }
}

ui.registerSkin('PeakJihadCreateARoomSkin', PeakJihadCreateARoomSkin);
