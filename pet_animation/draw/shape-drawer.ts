// Draws a vector shape piece: its record's path filled by the non-zero rule, then stroked.

import type { GraphicsRecord } from './records';

export class ShapeDrawer {
  /** Draws on `ctx`, set to the shape's coordinates and drawing state. */
  draw(ctx: CanvasRenderingContext2D, record: GraphicsRecord): void {
    const path = record.path2d;
    if (path === null) record.tracePath(ctx);
    if (record.fill !== null) {
      ctx.fillStyle = record.fillStyle(ctx);
      if (path) ctx.fill(path, 'nonzero');
      else ctx.fill('nonzero');
    }
    const stroke = record.stroke;
    if (stroke !== null) {
      ctx.strokeStyle = stroke.color;
      ctx.lineWidth = stroke.width;
      ctx.lineCap = stroke.cap;
      ctx.lineJoin = stroke.join;
      if (path) ctx.stroke(path);
      else ctx.stroke();
    }
  }
}
