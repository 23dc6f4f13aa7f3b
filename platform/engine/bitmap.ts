// A bitmap: draws a texture into its layout size, stretched, or in nine slices when the texture
// (or the bitmap) has a grid, so frames and buttons keep their corners at any size.

import { DisplayObject, type Painter } from './display';
import type { Rectangle } from './geom';
import type { Texture } from './texture';

/**
 * Splits one axis for nine-slice drawing: the source runs 0..size with its stretchable middle
 * at [start, start + middle); the destination runs 0..dest. Returns the three source and the
 * three destination spans as edges [s0, s1, s2, s3, d0, d1, d2, d3]. When the destination is
 * too small for both fixed ends, the ends shrink in proportion and the middle vanishes.
 */
export function sliceAxis(size: number, start: number, middle: number, dest: number, out: number[]): number[] {
  const head = Math.max(0, Math.min(start, size));
  const tail = Math.max(0, size - head - Math.max(0, middle));
  let dHead = head;
  let dTail = tail;
  if (head + tail > dest) {
    const k = head + tail > 0 ? dest / (head + tail) : 0;
    dHead = head * k;
    dTail = tail * k;
  }
  out[0] = 0;
  out[1] = head;
  out[2] = size - tail;
  out[3] = size;
  out[4] = 0;
  out[5] = dHead;
  out[6] = dest - dTail;
  out[7] = dest;
  return out;
}

/** Maps a destination coordinate back to the source through a split axis. */
function unslice(edges: number[], v: number): number {
  for (let i = 0; i < 3; i++) {
    const d0 = edges[4 + i];
    const d1 = edges[5 + i];
    if (v < d1 || i === 2) {
      const s0 = edges[i];
      const s1 = edges[i + 1];
      return d1 > d0 ? s0 + ((v - d0) * (s1 - s0)) / (d1 - d0) : s0;
    }
  }
  return v;
}

const xs: number[] = [];
const ys: number[] = [];

export class Bitmap extends DisplayObject {
  private _texture: Texture | null = null;
  private _scale9Grid: Rectangle | null = null;
  /** Taps count only on the texture's opaque pixels. */
  pixelHitTest = false;

  constructor(texture: Texture | null = null) {
    super();
    this._texture = texture;
  }

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    if (t === this._texture) return;
    this._texture = t;
    this.invalidateLayout();
  }

  /** The nine-slice grid; when unset, the texture's own grid applies. */
  get scale9Grid(): Rectangle | null {
    return this._scale9Grid;
  }
  set scale9Grid(grid: Rectangle | null) {
    this._scale9Grid = grid;
    this.invalidate();
  }

  protected override measure(): [number, number] {
    const t = this._texture;
    return t ? [t.sourceW, t.sourceH] : [0, 0];
  }

  private grid(t: Texture, w: number, h: number): Rectangle | null {
    const grid = this._scale9Grid ?? t.scale9Grid;
    return grid && (w !== t.sourceW || h !== t.sourceH) ? grid : null;
  }

  override _draw(r: Painter): void {
    const t = this._texture;
    if (!t) return;
    const w = this.width;
    const h = this.height;
    if (!(w > 0 && h > 0) || t.w <= 0 || t.h <= 0) return;
    const grid = this.grid(t, w, h);
    if (!grid) {
      const kx = w / t.sourceW;
      const ky = h / t.sourceH;
      r.drawImage(t.source, t.x, t.y, t.w, t.h, t.offX * kx, t.offY * ky, t.w * kx, t.h * ky);
      return;
    }
    // Nine slices are cut from the frame as it lies in the atlas.
    sliceAxis(t.w, grid.x, grid.width, w, xs);
    sliceAxis(t.h, grid.y, grid.height, h, ys);
    for (let row = 0; row < 3; row++) {
      const sh = ys[row + 1] - ys[row];
      const dh = ys[row + 5] - ys[row + 4];
      if (sh <= 0 || dh <= 0) continue;
      for (let col = 0; col < 3; col++) {
        const sw = xs[col + 1] - xs[col];
        const dw = xs[col + 5] - xs[col + 4];
        if (sw <= 0 || dw <= 0) continue;
        r.drawImage(t.source, t.x + xs[col], t.y + ys[row], sw, sh, xs[col + 4], ys[row + 4], dw, dh);
      }
    }
  }

  override containsLocal(x: number, y: number): boolean {
    if (!super.containsLocal(x, y)) return false;
    if (!this.pixelHitTest) return true;
    const t = this._texture;
    if (!t) return false;
    const w = this.width;
    const h = this.height;
    const grid = this.grid(t, w, h);
    if (!grid) return t.opaqueAt((x * t.sourceW) / w, (y * t.sourceH) / h);
    const px = unslice(sliceAxis(t.w, grid.x, grid.width, w, xs), x);
    const py = unslice(sliceAxis(t.h, grid.y, grid.height, h, ys), y);
    return t.opaqueAt(px + t.offX, py + t.offY);
  }
}
