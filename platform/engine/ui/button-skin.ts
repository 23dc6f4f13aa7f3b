// The image button form that most buttons of the feature panels share: `_Image1` filling the
// button, `labelDisplay` centred over it, and the states "up", "down" and "disabled", each of which
// may show another image. A feature module's button skin names only its images.

import { Image, Label } from './elements';
import { SetProperty, Skin, State } from './skin';

export interface ButtonImages {
  /** The image the factory sets: what "up" shows; null for none. */
  up: string | null;
  /** The image while pressed; omitted, "down" changes nothing. */
  down?: string;
  /** The image while disabled; omitted, "disabled" changes nothing. */
  disabled?: string;
}

function imageState(name: string, source: string | undefined): State {
  return new State(name, source === undefined ? [] : [new SetProperty('_Image1', 'source', source)]);
}

export class ImageButtonSkin extends Skin {
  _Image1!: Image;
  labelDisplay!: Label;

  constructor(images: ButtonImages) {
    super();
    this.skinParts = ['labelDisplay'];
    this.elementsContent = [this._Image1_i(images.up), this.labelDisplay_i()];
    this.states = [new State('up'), imageState('down', images.down), imageState('disabled', images.disabled)];
  }

  private _Image1_i(source: string | null): Image {
    const t = new Image(source);
    this._Image1 = t;
    t.percentWidth = 100;
    t.percentHeight = 100;
    return t;
  }

  private labelDisplay_i(): Label {
    const t = new Label();
    this.labelDisplay = t;
    t.horizontalCenter = 0;
    t.verticalCenter = 0;
    return t;
  }
}
