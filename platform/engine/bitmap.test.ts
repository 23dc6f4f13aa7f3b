/*
 * Checks what a Bitmap paints and which points it counts as hit, by reading back single pixels or
 * asking about single points. The drawing tests cut a texture from a small atlas, put a bitmap
 * with it on a StageRoot and draw the stage onto a fresh canvas. The slice arithmetic is also
 * tested alone, through sliceAxis, so a wrong edge can be told apart from a wrong draw call.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { nodeCanvas, pixel, useNodeCanvas } from '../../test/node-canvas';
import { Bitmap, sliceAxis } from './bitmap';
import { Rectangle } from './geom';
import { StageRoot } from './stage';
import { Texture } from './texture';

beforeAll(useNodeCanvas);

/** An atlas with a 4 × 4 red block at (2, 2) and a 12 × 12 ring (green edge, blue middle) at (10, 0). */
function atlas(): HTMLCanvasElement {
  // The pixels around the red block stay transparent, so a frame cut one pixel off would lose red
  // at one of its corners.
  const { canvas, ctx } = nodeCanvas(24, 12);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(2, 2, 4, 4);
  ctx.fillStyle = '#00ff00';
  ctx.fillRect(10, 0, 12, 12);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(14, 4, 4, 4);
  return canvas;
}

function draw(stage: StageRoot, w: number, h: number): CanvasRenderingContext2D {
  const { ctx } = nodeCanvas(w, h);
  stage.drawTo(ctx);
  return ctx;
}

// The frame is built by a function that each test calls, so the atlas is drawn after the beforeAll
// hook has run and not while the tests are being collected.
describe('trimmed frames', () => {
  // The red block as a frame trimmed out of a 10 × 8 image, lying at (5, 3) in it.
  const frame = (): Texture => new Texture(atlas() as never, 2, 2, 4, 4, 5, 3, 10, 8);

  it('measures the untrimmed size and draws the frame at its offset inside it', () => {
    const stage = new StageRoot(20, 20);
    const bitmap = stage.addChild(new Bitmap(frame()));
    expect([bitmap.width, bitmap.height]).toEqual([10, 8]);
    const ctx = draw(stage, 20, 20);
    // At natural size the 4 × 4 frame covers x 5 to 8 and y 3 to 6: these two points are its first
    // and last pixel, and the next two lie just left and just right of it.
    expect(pixel(ctx, 5, 3)).toEqual([255, 0, 0, 255]);
    expect(pixel(ctx, 8, 6)).toEqual([255, 0, 0, 255]);
    expect(pixel(ctx, 4, 3)[3]).toBe(0);
    expect(pixel(ctx, 9, 3)[3]).toBe(0);
  });

  it('scales frame and offset together when drawn at another size', () => {
    const stage = new StageRoot(20, 20);
    const bitmap = stage.addChild(new Bitmap(frame()));
    // 20 × 16 is twice the untrimmed size, so the offset (5, 3) becomes (10, 6) and the 4 × 4
    // frame becomes 8 × 8.
    bitmap.width = 20;
    bitmap.height = 16;
    const ctx = draw(stage, 20, 20);
    // Red now spans (10, 6) to (18, 14); the stretched edges are smoothed, so look inside them.
    expect(pixel(ctx, 12, 8)).toEqual([255, 0, 0, 255]);
    expect(pixel(ctx, 16, 12)).toEqual([255, 0, 0, 255]);
    // If the offset were not scaled, the block would start at (5, 3) and cover this point.
    expect(pixel(ctx, 8, 8)[3]).toBe(0);
    expect(pixel(ctx, 19, 15)[3]).toBe(0);
  });
});

describe('nine slices', () => {
  it.each([
    // size, start, middle, dest -> source edges, destination edges
    [12, 4, 4, 40, [0, 4, 8, 12], [0, 4, 36, 40]],
    [12, 4, 4, 12, [0, 4, 8, 12], [0, 4, 8, 12]],
    // too small for both ends: the ends shrink in proportion and the middle goes
    [12, 4, 4, 4, [0, 4, 8, 12], [0, 2, 2, 4]],
  ])('splits %i px at %i+%i into %i px', (size, start, middle, dest, source, target) => {
    // In the last row the ends need 4 + 4 = 8 pixels but get 4, so each shrinks by 4 / 8 to 2. The
    // source edges stay as they are; only the destination middle, from 2 to 2, is empty.
    const edges = sliceAxis(size, start, middle, dest, []);
    expect(edges.slice(0, 4)).toEqual(source);
    expect(edges.slice(4)).toEqual(target);
  });

  it('keeps the corners and stretches the middle', () => {
    const ring = new Texture(atlas() as never, 10, 0, 12, 12, 0, 0, 12, 12, new Rectangle(4, 4, 4, 4));
    const stage = new StageRoot(40, 20);
    const bitmap = stage.addChild(new Bitmap(ring));
    bitmap.width = 40;
    bitmap.height = 20;
    const ctx = draw(stage, 40, 20);
    // The green edge stays 4 pixels wide; the blue middle fills the rest.
    expect(pixel(ctx, 2, 10)).toEqual([0, 255, 0, 255]);
    expect(pixel(ctx, 37, 15)).toEqual([0, 255, 0, 255]);
    expect(pixel(ctx, 20, 17)).toEqual([0, 255, 0, 255]);
    expect(pixel(ctx, 20, 2)).toEqual([0, 255, 0, 255]);
    // A plain stretch would widen the green edge to 4 × 40 / 12, about 13 pixels, and make both of
    // these points green.
    expect(pixel(ctx, 8, 8)).toEqual([0, 0, 255, 255]);
    expect(pixel(ctx, 30, 12)).toEqual([0, 0, 255, 255]);
  });
});

describe('pixel hit test', () => {
  // A 10 × 10 image whose left half is opaque and right half transparent.
  function halfImage(): Texture {
    const { canvas, ctx } = nodeCanvas(10, 10);
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, 5, 10);
    return Texture.fromImage(canvas);
  }

  it('counts taps only on opaque pixels, at any size', () => {
    const stage = new StageRoot(100, 100);
    const bitmap = stage.addChild(new Bitmap(halfImage()));
    bitmap.touchEnabled = true;
    bitmap.width = 40;
    bitmap.height = 40;
    // Until pixelHitTest is set, the whole 40 × 40 area counts, the transparent half included.
    expect(stage.hitTarget(30, 5)).toBe(bitmap);
    bitmap.pixelHitTest = true;
    // The point is scaled back to the image: x 15 becomes 15 × 10 / 40 = 3.75, in the opaque half,
    // while x 30 becomes 7.5, in the transparent one. x 45 is outside the bitmap altogether.
    expect(stage.hitTarget(15, 5)).toBe(bitmap);
    expect(stage.hitTarget(30, 5)).toBe(stage);
    expect(stage.hitTarget(45, 5)).toBe(stage);
  });

  it('lets the whole frame take taps when its pixels cannot be read', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // An object with a size but no pixels stands for an image that cannot be read.
    const unreadable = { width: 10, height: 10 } as never;
    const bitmap = new Bitmap(new Texture(unreadable, 0, 0, 10, 10));
    bitmap.pixelHitTest = true;
    expect(bitmap.containsLocal(8, 2)).toBe(true);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reads the frame of a trimmed texture, transparent outside it', () => {
    const trimmed = new Texture(atlas() as never, 2, 2, 4, 4, 5, 3, 10, 8);
    const bitmap = new Bitmap(trimmed);
    bitmap.pixelHitTest = true;
    // The point is given in the untrimmed 10 × 8 image, where the frame starts at (5, 3); x 2 in
    // the next check lies in the trimmed margin.
    expect(bitmap.containsLocal(6, 4)).toBe(true);
    expect(bitmap.containsLocal(2, 4)).toBe(false);
  });
});
