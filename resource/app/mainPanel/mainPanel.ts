// The first screen of the game core: the client's menu.

import { DisplayObject } from '../../../platform/engine';
import { registerModule, setFirstScreen, type Main } from '../entry/entry';

export interface MenuItem {
  title: string;
  open: () => void;
}

/** What the menu offers; the modules that add screens add their item here. */
export const menuItems: MenuItem[] = [];

export class MainPanel extends DisplayObject {
  constructor(private readonly main: Main) {
    super();
  }

  private stageSize(): { width: number; height: number } {
    const stage = this.main.root as unknown as { stageWidth?: number; stageHeight?: number };
    return { width: stage.stageWidth ?? 1136, height: stage.stageHeight ?? 640 };
  }

  protected override drawSelf(ctx: CanvasRenderingContext2D): void {
    const { width, height } = this.stageSize();
    const sky = ctx.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#1d3b6e');
    sky.addColorStop(1, '#0c1a33');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, width, height);
    ctx.fillStyle = '#ffffff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = '48px HuaKangXinZongYi, sans-serif';
    ctx.fillText('宠物对战', width / 2, 120);
    ctx.font = '26px sans-serif';
    if (menuItems.length === 0) {
      ctx.fillStyle = '#9fb3d9';
      ctx.fillText('敬请期待', width / 2, height / 2);
    }
    menuItems.forEach((item, i) => {
      const y = 240 + i * 72;
      ctx.fillStyle = '#2f5fa8';
      ctx.fillRect(width / 2 - 200, y - 28, 400, 56);
      ctx.fillStyle = '#ffffff';
      ctx.fillText(item.title, width / 2, y);
    });
  }
}

setFirstScreen((main) => new MainPanel(main));
registerModule('mainPanel');
