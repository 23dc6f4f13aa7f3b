// The first screen of the game core: the client's menu. Each screen the client offers adds its
// item to `menuItems`; a tap on an item's button opens it.

import { DisplayObject, TouchEvent, ui } from '../../../platform/engine';
import { TextButtonSkin } from '../core/core';
import { type Main, menuItems, registerModule, setFirstScreen } from '../entry/entry';
import { galleryMenuItem } from './gallery';
import { rankedMenuItem } from './ranked';

export { type MenuItem, menuItems } from '../entry/entry';
export { GALLERY_TITLE } from './gallery';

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

/** The menu's buttons: the game core's text button, 400 × 56. */
export class MenuButtonSkin extends TextButtonSkin {
  constructor() {
    super(26);
    this.width = 400;
    this.height = 56;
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

menuItems.push(rankedMenuItem(), galleryMenuItem());
setFirstScreen((main) => new MainPanel(main));
registerModule('mainPanel');
