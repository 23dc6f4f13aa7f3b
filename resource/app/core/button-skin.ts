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
  return sizedButton(name, TextButtonSkin, label, width, height);
}

/** The entry sheet's yellow button: the alert's answer. */
export class AlarmButtonSkin extends ui.ImageButtonSkin {
  constructor() {
    super({ up: 'alarm_btn_yellow_png', down: 'alarm_btn_yellow_down_png' });
    this.labelDisplay.size = 26;
    this.labelDisplay.textColor = 0x5a2e00;
  }
}

/** The entry sheet's blue button: a panel's own controls. */
export class PanelButtonSkin extends ui.ImageButtonSkin {
  constructor() {
    super({ up: 'alarm_btn_blue_png', down: 'alarm_btn_blue_down_png' });
    this.labelDisplay.size = 24;
    this.labelDisplay.textColor = 0xffffff;
  }
}

/** The entry sheet's round close button, with no label. */
export class CloseButtonSkin extends ui.ImageButtonSkin {
  constructor() {
    super({ up: 'common_close_png', down: 'common_close_down_png' });
  }
}

/** A button named `name`, dressed by `skin`, with the label `label`, `width` × `height`. */
export function sizedButton(
  name: string,
  skin: new () => ui.Skin,
  label: string,
  width: number,
  height: number,
): ui.Button {
  const button = new ui.Button();
  button.name = name;
  button.skinName = skin;
  button.label = label;
  button.width = width;
  button.height = height;
  return button;
}
