// The first screen of the game core: the client's menu. Each screen the client offers adds its
// item to `menuItems`; a tap on an item's button opens it.

import { DisplayObject, TouchEvent, ui } from '../../../platform/engine';
import { type Main, registerModule, setFirstScreen } from '../entry/entry';

export interface MenuItem {
  title: string;
  open: (main: Main) => void;
}

export const menuItems: MenuItem[] = [];

/** The menu's backdrop: a night-blue gradient over the whole stage. */
export class Backdrop extends DisplayObject {
  protected override drawSelf(ctx: CanvasRenderingContext2D): void {
    const { width, height } = this;
    const sky = ctx.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#1d3b6e');
    sky.addColorStop(1, '#0c1a33');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, width, height);
  }
}

export class MenuButtonSkin extends ui.Skin {
  labelDisplay!: ui.Label;

  constructor() {
    super();
    this.skinParts = ['labelDisplay'];
    this.width = 400;
    this.height = 56;
    this.elementsContent = [this._Image1_i(), this.labelDisplay_i()];
    this.states = [
      new ui.State('up'),
      new ui.State('down', [new ui.SetProperty('_Image1', 'source', 'button_down_png')]),
      new ui.State('disabled', [new ui.SetProperty('_Image1', 'alpha', 0.5)]),
    ];
  }

  _Image1!: ui.Image;

  private _Image1_i(): ui.Image {
    const t = new ui.Image('button_up_png');
    this._Image1 = t;
    t.percentWidth = 100;
    t.percentHeight = 100;
    return t;
  }

  private labelDisplay_i(): ui.Label {
    const t = new ui.Label();
    this.labelDisplay = t;
    t.horizontalCenter = 0;
    t.verticalCenter = 0;
    t.size = 26;
    t.textColor = 0xffffff;
    return t;
  }
}

export class MainPanel extends ui.Group {
  readonly buttons: ui.Button[] = [];

  constructor(private readonly main: Main) {
    super();
    this.percentWidth = 100;
    this.percentHeight = 100;
    const backdrop = new Backdrop();
    backdrop.percentWidth = 100;
    backdrop.percentHeight = 100;
    this.addChild(backdrop);

    const title = new ui.Label('宠物对战');
    title.fontFamily = 'HuaKangXinZongYi';
    title.size = 48;
    title.textColor = 0xffffff;
    title.horizontalCenter = 0;
    title.y = 96;
    this.addChild(title);

    if (menuItems.length === 0) {
      const none = new ui.Label('敬请期待');
      none.size = 26;
      none.textColor = 0x9fb3d9;
      none.horizontalCenter = 0;
      none.verticalCenter = 0;
      this.addChild(none);
    }
    menuItems.forEach((item, i) => {
      const button = new ui.Button();
      button.skinName = MenuButtonSkin;
      button.label = item.title;
      button.horizontalCenter = 0;
      button.y = 212 + i * 72;
      button.addEventListener(TouchEvent.TAP, () => item.open(this.main), this);
      this.buttons.push(button);
      this.addChild(button);
    });
  }
}

setFirstScreen((main) => new MainPanel(main));
registerModule('mainPanel');
