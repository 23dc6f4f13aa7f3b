// A texture: a rectangle of an image, possibly trimmed of its transparent border, with the size
// of the untrimmed image it stands for.

import { createCanvas } from './surface';
import type { Rectangle } from './geom';

/** Anything the canvas can draw from that knows its own size. */
export type ImageSource = CanvasImageSource & { width: number; height: number };

export class Texture {
  private alpha: Uint8ClampedArray | null = null;

  /**
   * @param x, y, w, h   the frame's rectangle in `source`
   * @param offX, offY   where the frame lies inside the untrimmed image
   * @param sourceW, sourceH  the untrimmed image's size
   * @param scale9Grid   the stretchable middle for nine-slice drawing, in the frame's pixels
   */
  constructor(
    readonly source: ImageSource,
    readonly x: number,
    readonly y: number,
    readonly w: number,
    readonly h: number,
    readonly offX = 0,
    readonly offY = 0,
    readonly sourceW = w,
    readonly sourceH = h,
    readonly scale9Grid: Rectangle | null = null,
  ) {}

  static fromImage(image: ImageSource, scale9Grid: Rectangle | null = null): Texture {
    return new Texture(image, 0, 0, image.width, image.height, 0, 0, image.width, image.height, scale9Grid);
  }

  /** Whether the pixel at (px, py) of the untrimmed image is not fully transparent. */
  opaqueAt(px: number, py: number): boolean {
    const fx = Math.floor(px - this.offX);
    const fy = Math.floor(py - this.offY);
    if (fx < 0 || fy < 0 || fx >= this.w || fy >= this.h) return false;
    // The frame's pixels are read once, on the first pixel test, not when the texture is made.
    this.alpha ??= this.readAlpha();
    return this.alpha[fy * this.w + fx] !== 0;
  }

  private readAlpha(): Uint8ClampedArray {
    const w = Math.max(1, Math.ceil(this.w));
    const h = Math.max(1, Math.ceil(this.h));
    const alpha = new Uint8ClampedArray(w * h);
    try {
      const ctx = createCanvas(w, h).getContext('2d');
      if (!ctx) throw new Error('no 2D drawing context');
      ctx.drawImage(this.source, this.x, this.y, this.w, this.h, 0, 0, this.w, this.h);
      const rgba = ctx.getImageData(0, 0, w, h).data;
      for (let i = 0; i < alpha.length; i++) alpha[i] = rgba[i * 4 + 3];
    } catch (err) {
      // An image from another origin cannot be read back: its whole frame takes taps instead.
      console.warn(
        `texture: pixels not readable for the pixel hit test (${(err as Error).message}); the whole frame takes taps`,
      );
      alpha.fill(255);
    }
    return alpha;
  }
}
