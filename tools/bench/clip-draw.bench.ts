// Drawing pets through the renderer, against the same canvas calls made by hand, under
// @napi-rs/canvas: the largest sample's idle look (pet 3788 resting in its "attack" segment, its
// idle clip mid-loop), and a battle field of 8 pets of four samples, two of them mirrored. The
// hand-drawn side replays every call and setting the renderer made for that frame (transforms,
// alpha, composite operations, shadows, clipping, fills and images), so the two differ only by
// what the walk over the display lists costs. Target: at most 1.25 times the hand-drawn time.
// Then the bytes the renderer allocates a frame of the field on a context that does nothing, less
// what the same calls allocate when made by hand with their numbers read from typed arrays (V8
// boxes a fractional number handed to a call it does not inline, renderer or hand alike): what the
// walk allocates of its own. Target: 0.

import { join } from 'node:path';
import { ClipDrawing } from '../../pet_animation/draw/drawing';
import { type DrawView, viewAt } from '../../pet_animation/draw/renderer';
import { AnimationHost, type Composition } from '../../pet_animation/host/host';
import { canvasSurfaces, nodeHostOptions } from '../../pet_animation/host/node';
import { nodeCanvas } from '../../test/node-canvas';
import { SAMPLES } from '../samples/modules';
import { byHand, recorder, sideBySide } from './canvas-calls';
import type { Clip } from '../../pet_animation/timeline/clip';

interface Placed {
  clip: Clip;
  view: DrawView;
}

async function main(): Promise<void> {
  const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
  const host = new AnimationHost(nodeHostOptions(drawing));
  const loaded = new Map<string, Composition>();
  const pet = async (folder: string, file: string, ticks: number): Promise<Clip> => {
    let c = loaded.get(file);
    if (!c) {
      c = await host.load(join(SAMPLES, 'pet', folder), file, null);
      loaded.set(file, c);
    }
    const root = c.build('pet');
    for (let i = 0; i < ticks; i++) root.tick();
    return root;
  };

  const largest: Placed[] = [{ clip: await pet('3788', '3788.js', 11), view: viewAt(-150, -200, 1) }];
  const kinds = [
    ['3788', '3788.js'],
    ['1400365', '1400365.js'],
    ['4126', '4126.js'],
    ['1400253', '1400253.js'],
  ];
  const field: Placed[] = [];
  for (let i = 0; i < 8; i++) {
    const [folder, file] = kinds[i % 4];
    const view = viewAt(-(140 + 280 * (i % 4)), -(260 + 300 * Math.floor(i / 4)), 1);
    // The rival's side faces the other way.
    if (i >= 4) {
      view.a = -1;
      view.tx = 1136 - view.tx;
    }
    field.push({ clip: await pet(folder, file, 5 + 3 * i), view });
  }

  for (const [title, placed, w, h] of [
    ['the largest sample’s idle look (pet 3788), 300 × 300', largest, 300, 300],
    ['a field of 8 pets of four samples, 1136 × 640', field, 1136, 640],
  ] as const) {
    const { ctx } = nodeCanvas(w, h);
    const frame = (c: CanvasRenderingContext2D) => (): void => {
      for (const p of placed) drawing.render(c, p.clip, p.view);
    };
    const rec = recorder(ctx);
    // The first frame makes each gradient once; the second is the steady state.
    frame(rec.ctx)();
    rec.ops.length = 0;
    frame(rec.ctx)();
    const pieces = rec.ops.filter((op) => ['drawImage', 'fill', 'stroke'].includes(op.name)).length;
    const hand = byHand(rec.ops);
    const ROUNDS = 15;
    const { ratio, aMs, bMs } = sideBySide(ctx, frame(ctx), () => hand(ctx), ROUNDS);
    console.log(`${title}: ${pieces} pieces, ${rec.ops.length} canvas calls and settings a frame`);
    console.log(`  drawn by the renderer:       ${aMs.toFixed(3)} ms a frame`);
    console.log(`  the same calls made by hand: ${bMs.toFixed(3)} ms a frame`);
    console.log(
      `  ratio ${ratio.toFixed(3)} (median of ${ROUNDS} rounds; target at most 1.25: ${ratio <= 1.25 ? 'met' : 'NOT met'})`,
    );
  }
  const renderer = allocatedPerFrame((ctx) => {
    for (const p of field) drawing.render(ctx, p.clip, p.view);
  });
  const rec = recorder(new IdleContext() as unknown as CanvasRenderingContext2D);
  for (const p of field) drawing.render(rec.ctx, p.clip, p.view);
  rec.ops.length = 0;
  for (const p of field) drawing.render(rec.ctx, p.clip, p.view);
  const typedHand = byHand(rec.ops, true);
  const calls = allocatedPerFrame((ctx) => typedHand(ctx));
  const own = Math.max(0, renderer - calls);
  console.log('bytes allocated a frame of the field, over 2,000 frames, on a context that does nothing:');
  console.log(
    `  by the renderer ${renderer.toFixed(1)}; by its calls made by hand with computed numbers ${calls.toFixed(1)}`,
  );
  console.log(`  the walk's own: ${own.toFixed(1)} (target 0)${own === 0 ? '' : '  OVER TARGET'}`);
}

/** A 2D context whose calls do nothing: what is left to allocate is the renderer's own. */
class IdleContext {
  globalAlpha = 1;
  globalCompositeOperation = 'source-over';
  shadowColor = '';
  shadowBlur = 0;
  shadowOffsetX = 0;
  shadowOffsetY = 0;
  fillStyle: unknown = '';
  strokeStyle: unknown = '';
  lineWidth = 1;
  lineCap = 'butt';
  lineJoin = 'miter';
  private readonly gradient = { addColorStop(): void {} };
  save(): void {}
  restore(): void {}
  setTransform(): void {}
  beginPath(): void {}
  rect(): void {}
  clip(): void {}
  fill(): void {}
  stroke(): void {}
  drawImage(): void {}
  createLinearGradient(): unknown {
    return this.gradient;
  }
  createRadialGradient(): unknown {
    return this.gradient;
  }
}

function allocatedPerFrame(draw: (ctx: CanvasRenderingContext2D) => void): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  const ctx = new IdleContext() as unknown as CanvasRenderingContext2D;
  const over = (n: number): number => {
    gc?.();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < n; i++) draw(ctx);
    return process.memoryUsage().heapUsed - before;
  };
  const least = (n: number): number => Math.min(...Array.from({ length: 6 }, () => over(n)));
  least(2000);
  return Math.max(0, least(2000) - least(0)) / 2000;
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
