// Draws a bitmap piece: a whole image, or one frame of an atlas image, at the bitmap's origin.

import type { ClipBitmap } from '../timeline/objects';

export class BitmapDrawer {
  /** Whether there is anything to draw: a library built without images has none. */
  drawable(bitmap: ClipBitmap): boolean {
    return bitmap.source.image !== null;
  }

  width(bitmap: ClipBitmap): number {
    const { image, frame } = bitmap.source;
    return frame === null ? (image as { width: number }).width : frame[2];
  }

  height(bitmap: ClipBitmap): number {
    const { image, frame } = bitmap.source;
    return frame === null ? (image as { height: number }).height : frame[3];
  }

  /** Draws on `ctx`, set to the bitmap's coordinates and drawing state. */
  draw(ctx: CanvasRenderingContext2D, bitmap: ClipBitmap): void {
    const { image, frame } = bitmap.source;
    const source = image as CanvasImageSource;
    if (frame === null) ctx.drawImage(source, 0, 0);
    else ctx.drawImage(source, frame[0], frame[1], frame[2], frame[3], 0, 0, frame[2], frame[3]);
  }
}
