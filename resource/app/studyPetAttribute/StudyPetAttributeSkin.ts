// The pet attribute study panel: a title over the field in which the player types the amount to
// study. The field's skin is the text-input skin below; while the field is empty and not being
// typed in, it shows its prompt in the display font.

import { ui } from '../../../platform/engine';

/** The text-input skin of the study panel: used only by its field, so it has no name of its own. */
class InputSkin extends ui.Skin {
  textDisplay!: ui.EditableText;
  promptDisplay!: ui.Label;

  constructor() {
    super();
    this.skinParts = ['textDisplay', 'promptDisplay'];
    this.minWidth = 300;
    this.minHeight = 24;
    this.elementsContent = [this.textDisplay_i()];
    this.promptDisplay_i();
    this.states = [
      new ui.State('normal'),
      new ui.State('disabled', [new ui.SetProperty('textDisplay', 'textColor', 0xff0000)]),
      new ui.State('normalWithPrompt', [new ui.AddItem('promptDisplay')]),
      new ui.State('disabledWithPrompt', [new ui.AddItem('promptDisplay')]),
    ];
  }

  private textDisplay_i(): ui.EditableText {
    const t = new ui.EditableText();
    this.textDisplay = t;
    Object.assign(t, fieldLayout(), { textColor: 0x2ff565 });
    return t;
  }

  private promptDisplay_i(): ui.Label {
    const t = new ui.Label();
    this.promptDisplay = t;
    Object.assign(t, fieldLayout(), { fontFamily: 'HuaKangXinZongYi', textColor: 0x2d446b });
    t.touchEnabled = false;
    return t;
  }
}

/** Text and prompt lie on one another: the field's full width between margins of 10, centred. */
function fieldLayout(): Partial<ui.Label> {
  return {
    height: 24,
    percentWidth: 100,
    left: 10,
    right: 10,
    horizontalCenter: 0,
    verticalCenter: 0,
    size: 16,
    textAlign: 'center',
  };
}

export class StudyPetAttributeSkin extends ui.Skin {
  static readonly InputSkin = InputSkin;

  txt_title!: ui.Label;
  input_value!: ui.TextInput;

  constructor() {
    super();
    this.skinParts = ['txt_title', 'input_value'];
    this.width = 340;
    this.height = 60;
    this.elementsContent = [this.txt_title_i(), this._Image1_i(), this.input_value_i()];
  }

  /** The field's plate, stretched by the grid its image has in the resource configuration. */
  private _Image1_i(): ui.Image {
    const t = new ui.Image('common_input_bg_png');
    Object.assign(t, { x: 14, y: 24, width: 312, height: 36 });
    return t;
  }

  private txt_title_i(): ui.Label {
    const t = new ui.Label('学习力');
    this.txt_title = t;
    Object.assign(t, { x: 20, y: 0, size: 20, textColor: 0xffffff });
    return t;
  }

  private input_value_i(): ui.TextInput {
    const t = new ui.TextInput();
    this.input_value = t;
    t.skinName = InputSkin;
    t.prompt = '请输入学习力数值';
    Object.assign(t, { x: 20, y: 30 });
    return t;
  }
}

ui.registerSkin('StudyPetAttributeSkin', StudyPetAttributeSkin);
