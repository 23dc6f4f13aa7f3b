// The game core's text button: the base sheet's button image under a centred label, sized by the
// button it dresses.

import { ui } from '../../../platform/engine';

export class TextButtonSkin extends ui.Skin {
  labelDisplay!: ui.Label;
  _Image1!: ui.Image;

  constructor(labelSize = 24) {
    super();
    this.skinParts = ['labelDisplay'];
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

/** A button named `name` with the label `label`, `width` × `height`. */
export function textButton(name: string, label: string, width: number, height: number): ui.Button {
  const button = new ui.Button();
  button.name = name;
  button.skinName = TextButtonSkin;
  button.label = label;
  button.width = width;
  button.height = height;
  return button;
}
