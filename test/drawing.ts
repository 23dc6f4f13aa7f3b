// Drawing clips under Node for the image tests: sample modules loaded by the host with
// @napi-rs/canvas, a clip drawn over an area of its parent's coordinates, and its pixels read back
// in those coordinates.

import { join } from 'node:path';
import { ClipDrawing, type DrawingOptions } from '../pet_animation/draw/drawing';
import { viewAt } from '../pet_animation/draw/renderer';
import { AnimationHost, type Composition } from '../pet_animation/host/host';
import { canvasSurfaces, nodeHostOptions } from '../pet_animation/host/node';
import { SAMPLES } from '../tools/samples/modules';
import type { Rect } from '../pet_animation/reader/definition';
import type { ClipObject } from '../pet_animation/timeline/objects';

export interface Sample {
  composition: Composition;
  drawing: ClipDrawing;
}

/** A sample pet module (resource/cjs_animate/pet/<id>), loaded with a drawing of its own. */
export async function loadSample(id: string, options: DrawingOptions = {}, file = `${id}.js`): Promise<Sample> {
  const drawing = new ClipDrawing({ surfaces: canvasSurfaces, ...options });
  const host = new AnimationHost(nodeHostOptions(drawing));
  const composition = await host.load(join(SAMPLES, 'pet', id), file, null);
  return { composition, drawing };
}

export type Rgba = [r: number, g: number, b: number, a: number];

/** A drawn area: its pixels read in the units of the coordinates it was drawn in. */
export class Picture {
  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly area: Rect,
    readonly scale: number,
  ) {}

  get width(): number {
    return this.ctx.canvas.width;
  }
  get height(): number {
    return this.ctx.canvas.height;
  }

  /** The pixel that holds the point (x, y) of the drawn coordinates. */
  at(x: number, y: number): Rgba {
    const px = Math.floor((x - this.area[0]) * this.scale);
    const py = Math.floor((y - this.area[1]) * this.scale);
    return Array.from(this.ctx.getImageData(px, py, 1, 1).data) as Rgba;
  }

  alpha(x: number, y: number): number {
    return this.at(x, y)[3];
  }

  /** Every pixel, straight RGBA. */
  pixels(): Uint8ClampedArray {
    return this.ctx.getImageData(0, 0, this.width, this.height).data;
  }

  png(): Buffer {
    return (this.ctx.canvas as unknown as { toBuffer(type: 'image/png'): Buffer }).toBuffer('image/png');
  }
}

export interface DrawOptions {
  scale?: number;
  background?: string;
  /** Surface pixels per unit for shadow blurs; the scale by default. */
  pixelsPerUnit?: number;
  alpha?: number;
}

/** Draws `object` (in its parent's coordinates) over `area` of those coordinates. */
export function drawArea(drawing: ClipDrawing, object: ClipObject, area: Rect, o: DrawOptions = {}): Picture {
  const scale = o.scale ?? 1;
  const canvas = canvasSurfaces.canvas(Math.ceil(area[2] * scale), Math.ceil(area[3] * scale));
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  if (o.background) {
    ctx.fillStyle = o.background;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  const view = viewAt(area[0], area[1], scale);
  view.alpha = o.alpha ?? 1;
  view.pixelsPerUnit = o.pixelsPerUnit ?? scale;
  drawing.render(ctx, object, view);
  return new Picture(ctx, area, scale);
}

/** How far from `x` along a row the alpha stays above `floor`: the reach of a glow or blur. */
export function reach(p: Picture, fromX: number, y: number, step: number, floor = 0): number {
  let x = fromX;
  while (x >= p.area[0] && x < p.area[0] + p.area[2] && p.alpha(x + step, y) > floor) x += step;
  return Math.abs(x - fromX);
}
