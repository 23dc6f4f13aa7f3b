// The game core's plain button look: the base sheet's button image under a centred white label.
// Each screen's button skin is this look at its own size.

import { ui } from '../../../platform/engine';

export class TextButtonSkin extends ui.Skin {
  labelDisplay!: ui.Label;
  _Image1!: ui.Image;

  constructor(width: number, height: number, labelSize: number) {
    super();
    this.skinParts = ['labelDisplay'];
    this.width = width;
    this.height = height;
    this.elementsContent = [this._Image1_i(), this.labelDisplay_i(labelSize)];
    this.states = [
      new ui.State('up'),
      new ui.State('down', [new ui.SetProperty('_Image1', 'source', 'button_down_png')]),
      new ui.State('disabled', [new ui.SetProperty('_Image1', 'alpha', 0.5)]),
    ];
  }

  private _Image1_i(): ui.Image {
    const t = new ui.Image('button_up_png');
    this._Image1 = t;
    t.percentWidth = 100;
    t.percentHeight = 100;
    return t;
  }

  private labelDisplay_i(size: number): ui.Label {
    const t = new ui.Label();
    this.labelDisplay = t;
    t.horizontalCenter = 0;
    t.verticalCenter = 0;
    t.size = size;
    t.textColor = 0xffffff;
    return t;
  }
}
