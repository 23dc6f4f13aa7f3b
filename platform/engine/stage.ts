// The stage: the root of the display list, the canvas it draws on and the scale mode that maps
// the design size onto the player element.

import { DisplayObjectContainer } from './display';
import type { PlayerOptions } from './player';

export interface StageLayout {
  /** Stage size in design pixels. */
  stageWidth: number;
  stageHeight: number;
  /** Canvas size in page pixels, before any rotation. */
  displayWidth: number;
  displayHeight: number;
  /** Whether the canvas is turned a quarter clockwise to show landscape on a portrait screen. */
  rotated: boolean;
}

/**
 * Lays the design size out in a player element of `width` × `height` page pixels.
 * With "fixedHeight" the design height fills the player's height and the stage width follows the
 * player's shape; the other modes keep their usual meaning.
 */
export function layoutStage(width: number, height: number, options: Pick<PlayerOptions,
  'orientation' | 'scaleMode' | 'contentWidth' | 'contentHeight'>): StageLayout {
  const rotated = (options.orientation === 'landscape' && height > width)
    || (options.orientation === 'portrait' && width > height);
  const screenW = rotated ? height : width;
  const screenH = rotated ? width : height;
  const cw = options.contentWidth;
  const ch = options.contentHeight;
  let stageWidth = cw;
  let stageHeight = ch;
  let displayWidth = screenW;
  let displayHeight = screenH;
  switch (options.scaleMode) {
    case 'fixedHeight':
      stageWidth = Math.round((screenW * ch) / screenH);
      break;
    case 'fixedWidth':
      stageHeight = Math.round((screenH * cw) / screenW);
      break;
    case 'showAll': {
      const scale = Math.min(screenW / cw, screenH / ch);
      displayWidth = Math.round(cw * scale);
      displayHeight = Math.round(ch * scale);
      break;
    }
    case 'noScale':
      stageWidth = screenW;
      stageHeight = screenH;
      break;
  }
  return { stageWidth, stageHeight, displayWidth, displayHeight, rotated };
}

export class Stage extends DisplayObjectContainer {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  stageWidth = 0;
  stageHeight = 0;
  /** Backing-store pixels per page pixel. */
  pixelRatio = 1;
  private layout: StageLayout | null = null;
  private dirty = true;
  /** Colour the canvas is cleared to before each redraw; null leaves it transparent. */
  background: string | null = '#000000';

  constructor(readonly player: HTMLElement, readonly options: PlayerOptions, pixelRatio?: (ctx: CanvasRenderingContext2D) => number) {
    super();
    this.canvas = document.createElement('canvas');
    this.canvas.style.display = 'block';
    this.canvas.style.position = 'relative';
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('this web view offers no 2D drawing context');
    this.context = context;
    const ratio = pixelRatio ? pixelRatio(context) : 1;
    this.pixelRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    player.appendChild(this.canvas);
    this.resize();
  }

  override invalidate(): void {
    this.dirty = true;
  }

  get needsRedraw(): boolean { return this.dirty; }

  /** The player's content size, without the inner spacing that the start page may have set. */
  private playerContentSize(): { width: number; height: number } {
    const style = getComputedStyle(this.player);
    const padX = (parseFloat(style.paddingLeft) || 0) + (parseFloat(style.paddingRight) || 0);
    const padY = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    const width = (this.player.clientWidth || window.innerWidth) - padX;
    const height = (this.player.clientHeight || window.innerHeight) - padY;
    return { width: Math.max(1, width), height: Math.max(1, height) };
  }

  /** Sizes the canvas after the player element; called at start and when the window resizes. */
  resize(): void {
    const { width, height } = this.playerContentSize();
    const layout = layoutStage(width, height, this.options);
    this.layout = layout;
    this.stageWidth = layout.stageWidth;
    this.stageHeight = layout.stageHeight;
    const c = this.canvas;
    c.width = Math.round(layout.displayWidth * this.pixelRatio);
    c.height = Math.round(layout.displayHeight * this.pixelRatio);
    c.style.width = `${layout.displayWidth}px`;
    c.style.height = `${layout.displayHeight}px`;
    c.style.margin = '0 auto';
    if (layout.rotated) {
      // Turn the canvas a quarter clockwise about its top left corner, then move it back into view.
      c.style.transformOrigin = '0 0';
      c.style.transform = `translateX(${layout.displayHeight}px) rotate(90deg)`;
    } else {
      c.style.transform = '';
    }
    this.invalidate();
  }

  /** Page coordinates relative to the canvas's layout box, mapped to stage coordinates. */
  pageToStage(offsetX: number, offsetY: number): { x: number; y: number } {
    const layout = this.layout;
    if (!layout) return { x: offsetX, y: offsetY };
    let px = offsetX;
    let py = offsetY;
    if (layout.rotated) {
      // Undo the quarter turn: page x runs along the stage's y axis, reversed.
      px = offsetY;
      py = layout.displayHeight - offsetX;
    }
    return {
      x: (px * layout.stageWidth) / layout.displayWidth,
      y: (py * layout.stageHeight) / layout.displayHeight,
    };
  }

  /** Redraws the whole stage when something changed since the last redraw. */
  redraw(force = false): boolean {
    if (!this.dirty && !force) return false;
    this.dirty = false;
    const ctx = this.context;
    const layout = this.layout;
    if (!layout) return false;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    if (this.background) {
      ctx.fillStyle = this.background;
      ctx.fillRect(0, 0, this.canvas.width, this.canvas.height);
    } else {
      ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
    }
    ctx.setTransform(
      (layout.displayWidth * this.pixelRatio) / layout.stageWidth, 0,
      0, (layout.displayHeight * this.pixelRatio) / layout.stageHeight,
      0, 0,
    );
    this.render(ctx);
    return true;
  }
}
