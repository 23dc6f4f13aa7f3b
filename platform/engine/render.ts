// Draws a display list on a canvas 2D context, each child above the ones before it.
//
// Most nodes of a screen are only moved, never scaled or turned, so the renderer keeps the
// context at the stage's own scale and folds a node's position (and a plain scale) into the
// drawing call; it sets a transform only for a turned or mirrored node. The alpha, font and
// colour of the context are set only when they change. That keeps a drawn screen within a few
// per cent of the same drawing calls made by hand.

import type { DisplayObject, Painter, SurfacePlace } from './display';
import type { ImageSource } from './texture';

export class Renderer implements Painter {
  /** The current node's transform to stage coordinates, and its opacity. */
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  alpha = 1;

  private baseX = 1;
  private baseY = 1;
  /** The node whose transform the context holds, or null when it holds the stage's scale alone. */
  private transformOwner: DisplayObject | null = null;
  private current: DisplayObject | null = null;
  private ctxAlpha = 1;
  private ctxFont = '';
  private ctxFill = '';
  /** What a custom-drawn node is told of where it is drawn: one, filled in for each. */
  private readonly place: SurfacePlace = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, alpha: 1, pixelsPerUnit: 1 };

  constructor(readonly ctx: CanvasRenderingContext2D) {}

  /** Draws `root` and its subtree; `scaleX`, `scaleY` map stage pixels to canvas pixels. */
  render(root: DisplayObject, scaleX = 1, scaleY = 1): void {
    const ctx = this.ctx;
    this.baseX = scaleX;
    this.baseY = scaleY;
    ctx.setTransform(scaleX, 0, 0, scaleY, 0, 0);
    ctx.globalAlpha = 1;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'middle';
    this.transformOwner = null;
    this.ctxAlpha = 1;
    this.ctxFont = '';
    this.ctxFill = '';
    this.visit(root, 1, 0, 0, 1, 0, 0, 1);
    this.current = null;
  }

  private visit(
    node: DisplayObject,
    pa: number,
    pb: number,
    pc: number,
    pd: number,
    ptx: number,
    pty: number,
    parentAlpha: number,
  ): void {
    if (!node.visible) return;
    const alpha = parentAlpha * node.alpha;
    if (alpha <= 0) return;
    const m = node.localMatrix;
    const a = pa * m.a + pc * m.b;
    const b = pb * m.a + pd * m.b;
    const c = pa * m.c + pc * m.d;
    const d = pb * m.c + pd * m.d;
    const tx = pa * m.tx + pc * m.ty + ptx;
    const ty = pb * m.tx + pd * m.ty + pty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    this.alpha = alpha;
    this.current = node;
    node._draw(this);
    const kids = node._drawChildren;
    if (kids) for (let i = 0; i < kids.length; i++) this.visit(kids[i], a, b, c, d, tx, ty, alpha);
  }

  private useAlpha(): void {
    if (this.alpha !== this.ctxAlpha) {
      this.ctx.globalAlpha = this.alpha;
      this.ctxAlpha = this.alpha;
    }
  }

  private useStageTransform(): void {
    if (this.transformOwner !== null) {
      this.ctx.setTransform(this.baseX, 0, 0, this.baseY, 0, 0);
      this.transformOwner = null;
    }
  }

  private useNodeTransform(): void {
    if (this.transformOwner === this.current) return;
    const { baseX: sx, baseY: sy } = this;
    this.ctx.setTransform(sx * this.a, sy * this.b, sx * this.c, sy * this.d, sx * this.tx, sy * this.ty);
    this.transformOwner = this.current;
  }

  /** Draws the rectangle (sx, sy, sw, sh) of `image` onto (dx, dy, dw, dh) of the current node. */
  drawImage(
    image: ImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void {
    this.useAlpha();
    const { a, d } = this;
    if (this.b === 0 && this.c === 0 && a > 0 && d > 0) {
      this.useStageTransform();
      this.ctx.drawImage(image, sx, sy, sw, sh, a * dx + this.tx, d * dy + this.ty, a * dw, d * dh);
    } else {
      this.useNodeTransform();
      this.ctx.drawImage(image, sx, sy, sw, sh, dx, dy, dw, dh);
    }
  }

  /** Lets `node` draw on the context directly, in its coordinates and opacity. */
  drawCustom(node: DisplayObject): void {
    this.useAlpha();
    this.useNodeTransform();
    const { baseX: sx, baseY: sy, place } = this;
    place.a = sx * this.a;
    place.b = sy * this.b;
    place.c = sx * this.c;
    place.d = sy * this.d;
    place.tx = sx * this.tx;
    place.ty = sy * this.ty;
    place.alpha = this.alpha;
    place.pixelsPerUnit = Math.sqrt(Math.abs(sx * sy));
    const ctx = this.ctx;
    // Restoring brings back the font, colour and alignment this renderer last set, so what it
    // remembers of the context stays true.
    ctx.save();
    try {
      node._drawSelf(ctx, place);
    } finally {
      ctx.restore();
    }
  }

  /** Draws one line of text with its vertical middle at (x, y) of the current node. */
  fillText(text: string, x: number, y: number, font: string, colour: string): void {
    this.useAlpha();
    const ctx = this.ctx;
    if (font !== this.ctxFont) {
      ctx.font = font;
      this.ctxFont = font;
    }
    if (colour !== this.ctxFill) {
      ctx.fillStyle = colour;
      this.ctxFill = colour;
    }
    if (this.a === 1 && this.b === 0 && this.c === 0 && this.d === 1) {
      this.useStageTransform();
      ctx.fillText(text, x + this.tx, y + this.ty);
    } else {
      this.useNodeTransform();
      ctx.fillText(text, x, y);
    }
  }
}
