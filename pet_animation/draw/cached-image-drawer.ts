// Draws a cached image piece: the instance's image in place of its content, at the image's corner
// in the instance's coordinates, scaled back to units where it holds more or fewer pixels.

import type { CachedImage } from './cache';

export class CachedImageDrawer {
  /** Draws on `ctx`, set to the instance's coordinates and drawing state. */
  draw(ctx: CanvasRenderingContext2D, image: CachedImage): void {
    ctx.drawImage(image.canvas, 0, 0, image.pixelWidth, image.pixelHeight, image.x, image.y, image.width, image.height);
  }
}
