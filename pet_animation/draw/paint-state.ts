// The drawing state of one canvas context while a clip is drawn: the transform of each piece, and
// the alpha, composite operation and shadow, which are set on the context only when they change.
// Masks clip with save and restore; what the context held before a save is known again after the
// restore, so nothing is set twice.
//
// A piece drawn with a shadow is clipped to its own bounds on the surface, grown by the shadow's
// reach (twice the blur, four standard deviations: past it a glow adds less than a level of 255).
// Nothing visible changes, but a canvas that blurs a shadow over its whole surface (as the Node
// canvas does) then blurs only that much: a glow on a large canvas costs as little as on a small.

import { X, Y } from '../timeline/keys';
import type { Shadow } from '../reader/definition';
import type { GraphicsRecord } from './records';

const NO_SHADOW = 'rgba(0,0,0,0)';

export class PaintState {
  ctx: CanvasRenderingContext2D | null = null;
  /** Surface pixels per unit of the drawing's root: shadow blurs are multiplied by it. */
  private shadowScale = 1;
  private alpha = 1;
  private composite: string | null = null;
  private shadow: Shadow | null = null;
  // What the context held at each save, to be known again after its restore.
  private savedAlpha: number[] = [];
  private savedComposite: (string | null)[] = [];
  private savedShadow: (Shadow | null)[] = [];
  private depth = 0;
  // The piece being drawn is clipped to its bounds.
  private bounded = false;
  /** The bounds of the next piece in its own coordinates: x0, y0, x1, y1. */
  readonly box = new Float64Array(4);

  /** Starts drawing on `ctx`, saving its state; `end` restores it. */
  begin(ctx: CanvasRenderingContext2D, shadowScale: number): void {
    this.ctx = ctx;
    this.shadowScale = shadowScale;
    this.depth = 0;
    this.bounded = false;
    ctx.save();
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    ctx.shadowColor = NO_SHADOW;
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
    this.alpha = 1;
    this.composite = null;
    this.shadow = null;
  }

  end(): void {
    const ctx = this.context();
    while (this.depth > 0) this.popClip();
    ctx.restore();
    this.ctx = null;
  }

  /**
   * The context for a piece drawn at level `level` of the stacks: its transform m[6·level ...],
   * its alpha alphas[level], its operation and shadow, and its bounds in its own coordinates in
   * `box` (x0, y0, x1, y1), which the caller fills first. `endPiece` follows. (Numbers travel in
   * typed arrays, not as arguments, so that no call boxes them.)
   */
  beginPiece(
    m: Float64Array,
    alphas: Float64Array,
    level: number,
    composite: string | null,
    shadow: Shadow | null,
  ): CanvasRenderingContext2D {
    const ctx = this.context();
    if (shadow !== null && shadow.blur > 0) {
      this.save(ctx);
      this.bounded = true;
      this.clipToReach(ctx, m, level * 6, shadow);
    }
    const at = level * 6;
    ctx.setTransform(m[at], m[at + 1], m[at + 2], m[at + 3], m[at + 4], m[at + 5]);
    const alpha = alphas[level];
    if (alpha !== this.alpha) {
      ctx.globalAlpha = alpha;
      this.alpha = alpha;
    }
    if (composite !== this.composite) {
      ctx.globalCompositeOperation = (composite ?? 'source-over') as GlobalCompositeOperation;
      this.composite = composite;
    }
    if (shadow !== this.shadow) {
      this.setShadow(ctx, shadow);
      this.shadow = shadow;
    }
    return ctx;
  }

  endPiece(): void {
    if (!this.bounded) return;
    this.bounded = false;
    this.restore();
  }

  /** Clips to the box around the piece's bounds on the surface, grown by the shadow's reach. */
  private clipToReach(ctx: CanvasRenderingContext2D, m: Float64Array, at: number, shadow: Shadow): void {
    const box = this.box;
    const a = m[at];
    const b = m[at + 1];
    const c = m[at + 2];
    const d = m[at + 3];
    const ax0 = a * box[0];
    const ax1 = a * box[2];
    const bx0 = b * box[0];
    const bx1 = b * box[2];
    const cy0 = c * box[1];
    const cy1 = c * box[3];
    const dy0 = d * box[1];
    const dy1 = d * box[3];
    const s = this.shadowScale;
    const reach = 2 * shadow.blur * s + 1;
    const ox = shadow.offsetX * s;
    const oy = shadow.offsetY * s;
    const left = m[at + 4] + Math.min(ax0, ax1) + Math.min(cy0, cy1) + Math.min(0, ox) - reach;
    const right = m[at + 4] + Math.max(ax0, ax1) + Math.max(cy0, cy1) + Math.max(0, ox) + reach;
    const top = m[at + 5] + Math.min(bx0, bx1) + Math.min(dy0, dy1) + Math.min(0, oy) - reach;
    const bottom = m[at + 5] + Math.max(bx0, bx1) + Math.max(dy0, dy1) + Math.max(0, oy) + reach;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.beginPath();
    ctx.rect(left, top, right - left, bottom - top);
    ctx.clip();
  }

  private setShadow(ctx: CanvasRenderingContext2D, shadow: Shadow | null): void {
    // A blur of 0 draws nothing: it is a glow that does not spread, and every shadow is a glow.
    if (shadow === null || !(shadow.blur > 0)) {
      ctx.shadowColor = NO_SHADOW;
      ctx.shadowBlur = 0;
      return;
    }
    const s = this.shadowScale;
    ctx.shadowColor = shadow.color;
    ctx.shadowBlur = shadow.blur * s;
    ctx.shadowOffsetX = shadow.offsetX * s;
    ctx.shadowOffsetY = shadow.offsetY * s;
  }

  /**
   * Intersects the clipping region with the record's path, placed at the position (values x, y)
   * of the mask in the coordinates m[6·level ...], until the matching popClip.
   */
  pushClip(m: Float64Array, level: number, maskValues: Float64Array, record: GraphicsRecord): void {
    const ctx = this.context();
    this.save(ctx);
    const at = level * 6;
    const dx = maskValues[X];
    const dy = maskValues[Y];
    const a = m[at];
    const b = m[at + 1];
    const c = m[at + 2];
    const e = m[at + 3];
    ctx.setTransform(a, b, c, e, m[at + 4] + a * dx + c * dy, m[at + 5] + b * dx + e * dy);
    if (record.path2d) ctx.clip(record.path2d, 'nonzero');
    else {
      record.tracePath(ctx);
      ctx.clip('nonzero');
    }
  }

  popClip(): void {
    this.restore();
  }

  private save(ctx: CanvasRenderingContext2D): void {
    const d = this.depth++;
    this.savedAlpha[d] = this.alpha;
    this.savedComposite[d] = this.composite;
    this.savedShadow[d] = this.shadow;
    ctx.save();
  }

  private restore(): void {
    const d = --this.depth;
    this.context().restore();
    this.alpha = this.savedAlpha[d];
    this.composite = this.savedComposite[d];
    this.shadow = this.savedShadow[d];
  }

  private context(): CanvasRenderingContext2D {
    const ctx = this.ctx;
    if (ctx === null) throw new Error('drawing outside begin and end');
    return ctx;
  }
}
