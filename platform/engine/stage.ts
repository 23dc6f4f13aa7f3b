// The stage: the root of the display list. `StageRoot` holds what every stage does (its size, the
// redraw flag, layout, touches and the text focus) and draws on any canvas 2D context; `Stage`
// puts one on the page: the canvas inside the player element, the scale mode that maps the design
// size onto it (stage-layout.ts), the page's pointer events and the page text field over a focused
// input field (text-editor.ts).

import { DisplayObject, DisplayObjectContainer } from './display';
import { EngineEvent, TouchEvent } from './events';
import { Renderer } from './render';
import { layoutStage, type StageLayout } from './stage-layout';
import { TextField } from './text';
import { PageTextEditor } from './text-editor';
import type { PlayerOptions } from './player';

interface ActiveTouch {
  target: DisplayObject;
}

export class StageRoot extends DisplayObjectContainer {
  stageWidth: number;
  stageHeight: number;
  /** Touches beyond this many at once are ignored. */
  maxTouches: number;
  private dirty = true;
  private readonly touches = new Map<number, ActiveTouch>();
  private _focus: TextField | null = null;

  constructor(width: number, height: number, maxTouches = 2) {
    super();
    this.stageWidth = width;
    this.stageHeight = height;
    this.maxTouches = maxTouches;
    this._stage = this;
  }

  override get width(): number {
    return this.stageWidth;
  }
  override set width(_v: number) {
    /* the stage's size follows the player */
  }
  override get height(): number {
    return this.stageHeight;
  }
  override set height(_v: number) {
    /* the stage's size follows the player */
  }

  /** Gives the stage a new size and lays it out again. */
  setSize(width: number, height: number): void {
    if (width === this.stageWidth && height === this.stageHeight) return;
    this.stageWidth = width;
    this.stageHeight = height;
    this.invalidateLayout();
  }

  markDirty(): void {
    this.dirty = true;
  }

  get needsRedraw(): boolean {
    return this.dirty;
  }

  /** Lays out whatever changed since the last time. */
  validate(): void {
    if (this._layoutDirty) this.validateLayout();
  }

  private renderer: Renderer | null = null;

  /** Draws the stage onto `ctx` at `scaleX` × `scaleY` canvas pixels per stage pixel. */
  drawTo(ctx: CanvasRenderingContext2D, scaleX = 1, scaleY = 1): void {
    this.validate();
    this.dirty = false;
    if (this.renderer?.ctx !== ctx) this.renderer = new Renderer(ctx);
    this.renderer.render(this, scaleX, scaleY);
  }

  /** The node a touch at the stage point targets: the front-most that takes touches, else the stage. */
  hitTarget(x: number, y: number): DisplayObject {
    this.validate();
    const hit = this._hit(x, y);
    return hit instanceof DisplayObject ? hit : this;
  }

  /** A touch begins at the stage point. False when it is beyond the touch count and ignored. */
  touchBegin(id: number, x: number, y: number): boolean {
    if (this.touches.has(id)) this.touchCancel(id, x, y);
    if (this.touches.size >= this.maxTouches) return false;
    const target = this.hitTarget(x, y);
    this.touches.set(id, { target });
    if (this._focus && target !== this._focus) this.setFocus(null);
    target.dispatchEvent(new TouchEvent(TouchEvent.BEGIN, id, x, y));
    return true;
  }

  touchMove(id: number, x: number, y: number): void {
    if (!this.touches.has(id)) return;
    this.hitTarget(x, y).dispatchEvent(new TouchEvent(TouchEvent.MOVE, id, x, y));
  }

  touchEnd(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    const target = this.hitTarget(x, y);
    target.dispatchEvent(new TouchEvent(TouchEvent.END, id, x, y));
    if (target === touch.target) {
      if (target instanceof TextField && target.type === 'input' && target.touchEnabled) this.setFocus(target);
      target.dispatchEvent(new TouchEvent(TouchEvent.TAP, id, x, y));
    } else {
      touch.target.dispatchEvent(new TouchEvent(TouchEvent.RELEASE_OUTSIDE, id, x, y));
    }
  }

  touchCancel(id: number, x: number, y: number): void {
    const touch = this.touches.get(id);
    if (!touch) return;
    this.touches.delete(id);
    touch.target.dispatchEvent(new TouchEvent(TouchEvent.CANCEL, id, x, y));
  }

  /** The input field that takes keyboard input, or null. */
  get focus(): TextField | null {
    return this._focus;
  }

  setFocus(field: TextField | null): void {
    if (field === this._focus) return;
    if (field && field.stage !== this) return;
    const old = this._focus;
    this._focus = field;
    if (old) {
      this.focusEnded(old);
      old.dispatchEventWith(EngineEvent.FOCUS_OUT);
    }
    if (field) {
      this.focusStarted(field);
      field.dispatchEventWith(EngineEvent.FOCUS_IN);
    }
  }

  /** Hooks for a stage on a page: show and remove the page's text field. */
  protected focusStarted(_field: TextField): void {}
  protected focusEnded(_field: TextField): void {}

  /**
   * Text measured before a web font arrived was measured in a fallback font: every text field is
   * measured and laid out again, and the stage redrawn.
   */
  fontsChanged(): void {
    const walk = (node: DisplayObject): void => {
      if (node instanceof TextField) node.remeasure();
      if (node instanceof DisplayObjectContainer) for (const child of node.children) walk(child);
    };
    walk(this);
    this.markDirty();
  }

  /** @internal Nodes that left the stage lose the focus and their touches. */
  _nodesLeft(nodes: readonly DisplayObject[]): void {
    if (this._focus && nodes.includes(this._focus)) this.setFocus(null);
    for (const [id, touch] of this.touches) {
      if (nodes.includes(touch.target)) this.touches.set(id, { target: this });
    }
  }
}

export class Stage extends StageRoot {
  readonly canvas: HTMLCanvasElement;
  readonly context: CanvasRenderingContext2D;
  /** Backing-store pixels per page pixel. */
  pixelRatio = 1;
  private _layout: StageLayout | null = null;
  /** Colour the canvas is cleared to before each redraw; null leaves it transparent. */
  background: string | null = '#000000';
  private readonly editor = new PageTextEditor(this);

  constructor(
    readonly player: HTMLElement,
    readonly options: PlayerOptions,
    pixelRatio?: (ctx: CanvasRenderingContext2D) => number,
  ) {
    super(options.contentWidth, options.contentHeight, options.multiFingered);
    this.canvas = document.createElement('canvas');
    this.canvas.style.display = 'block';
    this.canvas.style.position = 'relative';
    // The stage handles every touch itself: no scrolling or zooming of the page under it.
    this.canvas.style.touchAction = 'none';
    const context = this.canvas.getContext('2d');
    if (!context) throw new Error('this web view offers no 2D drawing context');
    this.context = context;
    const ratio = pixelRatio ? pixelRatio(context) : 1;
    this.pixelRatio = Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
    player.appendChild(this.canvas);
    this.listen();
    this.resize();
  }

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
    this._layout = layout;
    this.setSize(layout.stageWidth, layout.stageHeight);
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
    if (this.focus) this.editor.place(this.focus);
    this.markDirty();
  }

  /** How the design size is laid out on the page; null before the first layout. */
  get layout(): StageLayout | null {
    return this._layout;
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

  /** Stage coordinates mapped to page coordinates relative to the canvas's layout box. */
  stageToPage(x: number, y: number): { x: number; y: number } {
    const layout = this.layout;
    if (!layout) return { x, y };
    const px = (x * layout.displayWidth) / layout.stageWidth;
    const py = (y * layout.displayHeight) / layout.stageHeight;
    return layout.rotated ? { x: layout.displayHeight - py, y: px } : { x: px, y: py };
  }

  /** Redraws the whole stage when something changed since the last redraw. */
  redraw(force = false): boolean {
    if (!this.needsRedraw && !force) return false;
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
    this.drawTo(
      ctx,
      (layout.displayWidth * this.pixelRatio) / layout.stageWidth,
      (layout.displayHeight * this.pixelRatio) / layout.stageHeight,
    );
    return true;
  }

  private eventPoint(e: PointerEvent): { x: number; y: number } {
    // The bounding box of the turned canvas starts where its layout box does, so the offset from
    // it is the offset from the layout box in page directions.
    const box = this.canvas.getBoundingClientRect();
    return this.pageToStage(e.clientX - box.left, e.clientY - box.top);
  }

  private listen(): void {
    const c = this.canvas;
    c.addEventListener('pointerdown', (e) => {
      const p = this.eventPoint(e);
      if (!this.touchBegin(e.pointerId, p.x, p.y)) return;
      c.setPointerCapture?.(e.pointerId);
      e.preventDefault();
    });
    c.addEventListener('pointermove', (e) => {
      const p = this.eventPoint(e);
      this.touchMove(e.pointerId, p.x, p.y);
    });
    c.addEventListener('pointerup', (e) => {
      const p = this.eventPoint(e);
      this.touchEnd(e.pointerId, p.x, p.y);
    });
    c.addEventListener('pointercancel', (e) => {
      const p = this.eventPoint(e);
      this.touchCancel(e.pointerId, p.x, p.y);
    });
    // A press on the canvas would take the page's focus away from the text being edited.
    c.addEventListener('mousedown', (e) => e.preventDefault());
    document.fonts?.addEventListener('loadingdone', () => this.fontsChanged());
  }

  protected override focusStarted(field: TextField): void {
    this.editor.open(field);
  }

  protected override focusEnded(field: TextField): void {
    this.editor.close(field);
  }
}
