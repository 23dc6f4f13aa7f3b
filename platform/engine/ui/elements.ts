// The UI set's plain elements: groups, images whose source is a resource key, labels and
// editable text. Unlike bare display objects they take touches by default, as controls do; a
// skin turns that off where a child must let taps through.

import { Bitmap } from '../bitmap';
import { DisplayObjectContainer } from '../display';
import { resources } from '../res/resources';
import { TextField } from '../text';
import { Texture } from '../texture';

export class Group extends DisplayObjectContainer {
  constructor() {
    super();
    this.touchEnabled = true;
  }

  /** A group's whole area takes taps, not only the children drawn in it. */
  protected override containsOwnArea(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }
}

export class Image extends Bitmap {
  private _source: string | Texture | null = null;

  constructor(source: string | Texture | null = null) {
    super();
    this.touchEnabled = true;
    if (source !== null) this.source = source;
  }

  /** A resource key, a texture, or null (or "") for no image. */
  get source(): string | Texture | null {
    return this._source;
  }
  set source(v: string | Texture | null) {
    if (v === this._source) return;
    this._source = v;
    if (v instanceof Texture) {
      this.texture = v;
      return;
    }
    if (!v) {
      this.texture = null;
      return;
    }
    const ready = resources.getTexture(v);
    if (ready) {
      this.texture = ready;
      return;
    }
    // Until its file arrives the image shows nothing; a later source wins over a slow earlier one.
    this.texture = null;
    void resources.getTextureAsync(v).then((texture) => {
      if (this._source === v) this.texture = texture;
    });
  }
}

export class Label extends TextField {
  constructor(text = '') {
    super(text);
    this.touchEnabled = true;
  }
}

export class EditableText extends TextField {
  constructor(text = '') {
    super(text);
    this.type = 'input';
    this.touchEnabled = true;
  }
}
