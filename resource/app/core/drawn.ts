// A box drawn in code, for the game core's own screens: a filled rectangle with rounded corners
// and an optional outline, sized by layout like any other node.

import { DisplayObject } from '../../../platform/engine';

export class FilledBox extends DisplayObject {
  constructor(
    private readonly fill: string,
    private readonly radius = 0,
    private readonly outline: string | null = null,
  ) {
    super();
  }

  protected override drawSelf(ctx: CanvasRenderingContext2D): void {
    const { width: w, height: h } = this;
    const r = Math.max(0, Math.min(this.radius, w / 2, h / 2));
    ctx.beginPath();
    ctx.moveTo(r, 0);
    ctx.arcTo(w, 0, w, h, r);
    ctx.arcTo(w, h, 0, h, r);
    ctx.arcTo(0, h, 0, 0, r);
    ctx.arcTo(0, 0, w, 0, r);
    ctx.closePath();
    ctx.fillStyle = this.fill;
    ctx.fill();
    if (this.outline) {
      ctx.strokeStyle = this.outline;
      ctx.lineWidth = 2;
      ctx.stroke();
    }
  }
}
