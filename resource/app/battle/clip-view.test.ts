import { beforeAll, describe, expect, it } from 'vitest';
import { buildRootClip, SegmentPlayer } from '../../../pet_animation';
import { DisplayObjectContainer, StageRoot } from '../../../platform/engine';
import { drawArea, loadSample, type Sample } from '../../../test/drawing';
import { nodeCanvas, useNodeCanvas } from '../../../test/node-canvas';
import { recorder } from '../../../tools/bench/canvas-calls';
import { ClipPetView } from './clip-view';
import type { ShownPet } from './pet-view';

let sample: Sample;
beforeAll(async () => {
  useNodeCanvas();
  sample = await loadSample('3788');
});

function shownPet(): ShownPet {
  const root = buildRootClip(sample.composition);
  return { petId: '3788', root, player: new SegmentPlayer(root, { name: '3788' }), action: null };
}

/** The stage with one pet view at (300, 250), drawn at `pixels` canvas pixels a stage unit. */
function field(facing: 'left' | 'right', pixels = 1) {
  const stage = new StageRoot(600, 400);
  const layer = stage.addChild(new DisplayObjectContainer());
  const pet = shownPet();
  const view = new ClipPetView(pet, sample.drawing);
  view.attach(layer, 300, 250, 1.5, facing);
  const { ctx } = nodeCanvas(600 * pixels, 400 * pixels);
  stage.drawTo(ctx, pixels, pixels);
  return { stage, view, pet, ctx, layer };
}

const row = (ctx: CanvasRenderingContext2D, y: number, x0: number, x1: number): number[] =>
  Array.from(ctx.getImageData(x0, y, x1 - x0, 1).data);

describe('the canvas view of a pet', () => {
  it('draws the root clip where the view stands, as the renderer draws it there', () => {
    const { ctx, pet } = field('right');
    // The pet at 1.5 times its size on a stage of one canvas pixel a unit: shadows at one pixel a unit.
    const expected = drawArea(sample.drawing, pet.root, [-300 / 1.5, -250 / 1.5, 600 / 1.5, 400 / 1.5], {
      scale: 1.5,
      pixelsPerUnit: 1,
    });
    const a = ctx.getImageData(0, 0, 600, 400).data;
    const b = expected.pixels();
    let worst = 0;
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]));
    expect(worst).toBeLessThanOrEqual(2);
    // Something of the pet is drawn above its feet.
    expect(row(ctx, 200, 250, 350).some((v, i) => i % 4 === 3 && v > 0)).toBe(true);
  });

  it('mirrors the pet for the side that faces left', () => {
    const right = field('right').ctx;
    const left = field('left').ctx;
    for (const y of [160, 200, 230]) {
      const r = row(right, y, 200, 400);
      const l = row(left, y, 201, 401);
      // Pixel x of the one is pixel 600 - 1 - x of the other, near enough for edges drawn anti-aliased.
      let differing = 0;
      for (let x = 0; x < 200; x++) if (Math.abs(r[x * 4 + 3] - l[(199 - x) * 4 + 3]) > 40) differing++;
      expect(differing, `row ${y}`).toBeLessThan(6);
    }
  });

  it('draws from what the engine hands it, reading nothing back from the canvas', () => {
    const { stage } = field('right');
    const { ctx, ops } = recorder(nodeCanvas(1200, 800).ctx);
    stage.drawTo(ctx, 2, 2);
    const calls = new Set(ops.filter((op) => !op.setting).map((op) => op.name));
    expect(calls.has('drawImage') || calls.has('fill')).toBe(true);
    expect([...calls].filter((name) => /^(get|is|measure)/.test(name))).toEqual([]);
  });

  it('is drawn again every display frame, and leaves the stage when destroyed', () => {
    const { stage, view, layer } = field('right');
    expect(stage.needsRedraw).toBe(false);
    view.update();
    expect(stage.needsRedraw).toBe(true);
    view.destroy();
    expect(layer.numChildren).toBe(0);
  });

  it('measures shadow blurs in canvas pixels: a glow keeps its size beside the pet at any density', () => {
    // The same stage at one and at two canvas pixels a unit: glows twice as wide in pixels.
    const one = field('right', 1).ctx;
    const two = field('right', 2).ctx;
    const spread = (ctx: CanvasRenderingContext2D, scale: number): number => {
      // Count pixels with some alpha along a row through the glowing blocks of the idle clip.
      const y = Math.round(170 * scale);
      return row(ctx, y, 0, 600 * scale).filter((v, i) => i % 4 === 3 && v > 0).length;
    };
    const ratio = spread(two, 2) / spread(one, 1);
    expect(ratio).toBeGreaterThan(1.8);
    expect(ratio).toBeLessThan(2.2);
  });
});
