// A small sprite-sheet packer: draws each sprite on a canvas of its own, trims its transparent
// border (unless it is a nine-slice image, whose grid must stay where it was drawn), and packs the
// frames in shelves onto one atlas.

import { type Canvas, createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { FrameRecord } from '../../platform/engine/res/sheet';

export interface Sprite {
  key: string;
  width: number;
  height: number;
  draw(ctx: SKRSContext2D): void;
  /** Keep the transparent border: the frame is the whole image. */
  keepBorder?: boolean;
  /** A nine-slice frame's grid, "x,y,width,height", for the resource configuration (the border is kept). */
  scale9grid?: string;
}

/** A frame record as the engine reads it. */
export type Frame = FrameRecord;

export interface Packed {
  atlas: Canvas;
  frames: Record<string, Frame>;
}

const PADDING = 2;

export function render(sprite: Sprite): Canvas {
  const canvas = createCanvas(sprite.width, sprite.height);
  sprite.draw(canvas.getContext('2d'));
  return canvas;
}

/** The smallest rectangle holding every pixel that is not fully transparent. */
function opaqueBounds(canvas: Canvas): { x: number; y: number; w: number; h: number } {
  const { width, height } = canvas;
  const data = canvas.getContext('2d').getImageData(0, 0, width, height).data;
  let minX = width;
  let minY = height;
  let maxX = -1;
  let maxY = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] === 0) continue;
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
  }
  if (maxX < 0) return { x: 0, y: 0, w: 1, h: 1 };
  return { x: minX, y: minY, w: maxX - minX + 1, h: maxY - minY + 1 };
}

export function pack(sprites: Sprite[], atlasWidth = 1024): Packed {
  const pieces = sprites.map((sprite) => {
    const canvas = render(sprite);
    const box =
      sprite.keepBorder || sprite.scale9grid ? { x: 0, y: 0, w: sprite.width, h: sprite.height } : opaqueBounds(canvas);
    return { sprite, canvas, box, at: { x: 0, y: 0 } };
  });
  // Tallest first, so each shelf wastes little height.
  const order = [...pieces].sort((a, b) => b.box.h - a.box.h || a.sprite.key.localeCompare(b.sprite.key));
  let x = PADDING;
  let y = PADDING;
  let shelf = 0;
  for (const piece of order) {
    if (piece.box.w + 2 * PADDING > atlasWidth) throw new Error(`${piece.sprite.key} is wider than the atlas`);
    if (x + piece.box.w + PADDING > atlasWidth) {
      x = PADDING;
      y += shelf + PADDING;
      shelf = 0;
    }
    piece.at = { x, y };
    x += piece.box.w + PADDING;
    shelf = Math.max(shelf, piece.box.h);
  }
  const usedWidth = Math.max(...order.map((p) => p.at.x + p.box.w)) + PADDING;
  const atlas = createCanvas(usedWidth, y + shelf + PADDING);
  const ctx = atlas.getContext('2d');
  const frames: Record<string, Frame> = {};
  // Frames are listed in the order the sprites were given, as a person reading the sheet expects.
  for (const { sprite, canvas, box, at } of pieces) {
    ctx.drawImage(canvas, box.x, box.y, box.w, box.h, at.x, at.y, box.w, box.h);
    frames[sprite.key] = {
      x: at.x,
      y: at.y,
      w: box.w,
      h: box.h,
      offX: box.x,
      offY: box.y,
      sourceW: sprite.width,
      sourceH: sprite.height,
    };
  }
  return { atlas, frames };
}
