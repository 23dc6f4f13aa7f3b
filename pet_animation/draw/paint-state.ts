// The drawing state of one canvas context while a clip is drawn: the transform of each piece, and
// the alpha, composite operation and shadow, which are set on the context only when they change.
// Masks clip with save and restore; what the context held before a save is known again after the
// restore, so nothing is set twice.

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

  /** Starts drawing on `ctx`, saving its state; `end` restores it. */
  begin(ctx: CanvasRenderingContext2D, shadowScale: number): void {
    this.ctx = ctx;
    this.shadowScale = shadowScale;
    this.depth = 0;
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

  /** The context, with the piece's transform m[at ... at + 5] and its alpha, operation and shadow. */
  use(
    m: Float64Array,
    at: number,
    alpha: number,
    composite: string | null,
    shadow: Shadow | null,
  ): CanvasRenderingContext2D {
    const ctx = this.context();
    ctx.setTransform(m[at], m[at + 1], m[at + 2], m[at + 3], m[at + 4], m[at + 5]);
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
   * Intersects the clipping region with the record's path placed at (dx, dy) of the coordinates m[at ...],
   * until the matching popClip.
   */
  pushClip(m: Float64Array, at: number, dx: number, dy: number, record: GraphicsRecord): void {
    const ctx = this.context();
    const d = this.depth++;
    this.savedAlpha[d] = this.alpha;
    this.savedComposite[d] = this.composite;
    this.savedShadow[d] = this.shadow;
    ctx.save();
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
