// Shadows, compositing, filters and cached images drawn, checked pixel by pixel. The clips are
// those of the sample module pet 3788: its gallery `效果` holds one instance a cell, cell i at
// (10 + 60·(i mod 6), 10 + 60·⌊i / 6⌋).

import { beforeAll, describe, expect, it } from 'vitest';
import { drawArea, loadSample, type Picture, reach, type Sample } from '../../test/drawing';
import { recorder } from '../../tools/bench/canvas-calls';
import { canvasSurfaces } from '../host/node';
import { viewAt } from './renderer';
import { context2d } from './surfaces';
import type { Clip } from '../timeline/clip';
import type { ClipObject } from '../timeline/objects';

let sample: Sample;
let gallery: Clip;
beforeAll(async () => {
  sample = await loadSample('3788');
  gallery = sample.composition.build('效果');
});

const cellName = (i: number): string => (i === 0 ? 'instance' : `instance_${i}`);
const cell = (i: number): ClipObject => gallery.member(cellName(i)) as ClipObject;
const corner = (i: number): [number, number] => [10 + 60 * (i % 6), 10 + 60 * Math.floor(i / 6)];
/** Cell i drawn alone, with a border of 20 units around its 40. */
const drawCell = (i: number, o: { background?: string; scale?: number; pixelsPerUnit?: number } = {}): Picture => {
  const [x, y] = corner(i);
  return drawArea(sample.drawing, cell(i), [x - 20, y - 20, 80, 80], o);
};
const clear = [0, 0, 0, 0];
/** The canvas calls that put paint on it. */
const DRAWN = new Set(['drawImage', 'fill', 'stroke', 'fillRect', 'strokeRect', 'fillText', 'putImageData']);

describe('colour filters on cached images', () => {
  it('the fill form makes a white silhouette with the content’s own alpha', () => {
    const p = drawCell(3);
    const [x, y] = corner(3);
    expect(p.at(x + 10, y + 10)).toEqual([255, 255, 255, 255]);
    const half = p.at(x + 30, y + 10);
    expect(half.slice(0, 3)).toEqual([255, 255, 255]);
    expect(Math.abs(half[3] - 128)).toBeLessThanOrEqual(1);
    expect(p.at(x + 10, y + 30)).toEqual(clear);
  });

  it('a negative offset clamps its channel at 0', () => {
    const p = drawCell(5);
    const [x, y] = corner(5);
    expect([p.at(x + 10, y + 10), p.at(x + 30, y + 10)]).toEqual([
      [0, 0, 0, 255],
      [0, 255, 255, 255],
    ]);
  });

  it('an alpha offset of 2 lifts every pixel of the image to alpha 2 at least, the transparent ones too', () => {
    const image = sample.drawing.imageOf(cell(6));
    if (!image) throw new Error('cell 6 has no cached image');
    const data = context2d(image.canvas).getImageData(0, 0, image.pixelWidth, image.pixelHeight).data;
    let least = 255;
    for (let i = 3; i < data.length; i += 4) least = Math.min(least, data[i]);
    expect(least).toBe(2);
    expect(Array.from(data.subarray(0, 4))).toEqual([0, 0, 0, 2]);
    const [x, y] = corner(6);
    expect(drawCell(6).at(x - 1, y - 1)).toEqual([0, 0, 0, 2]);
  });
});

describe('the blur filter on a cached image', () => {
  it('is not cut at the cache rectangle: the image is enlarged by the blur’s reach', () => {
    const image = sample.drawing.imageOf(cell(7));
    // Rectangle (-2, -2, 24, 24) and a blur of 8: 8 more units on every side.
    expect(image && [image.x, image.y, image.pixelWidth, image.pixelHeight]).toEqual([-10, -10, 40, 40]);
    const p = drawCell(7);
    const [x, y] = corner(7);
    // The white square spans 0 to 20; the rectangle ends at 22, the blur reaches 28.
    expect(p.alpha(x + 24, y + 10)).toBeGreaterThan(20);
    expect(p.alpha(x + 27, y + 10)).toBeGreaterThan(0);
    expect(p.alpha(x + 28.5, y + 10)).toBe(0);
    expect(p.alpha(x - 7, y + 10)).toBeGreaterThan(0);
  });
});

describe('shadows', () => {
  it('glow around each piece of an uncached instance: the second piece’s glow lies over the first piece', () => {
    const p = drawCell(20);
    const [x, y] = corner(20);
    // The tile at 14 to 34 is drawn first, the one at 0 to 20 over it: beside the second, the first
    // is tinted by the second's green glow.
    const near = p.at(x + 21.5, y + 10);
    const far = p.at(x + 30, y + 10);
    expect(near[1]).toBeGreaterThan(far[1] + 20);
    expect(p.at(x - 3, y + 10)[1]).toBeGreaterThan(100);
  });

  it('with blur 0 draw nothing and keep the enclosing instance’s shadow from the pieces inside', () => {
    const [x, y] = corner(21);
    const p = drawArea(sample.drawing, cell(21), [x - 20, y - 20, 120, 60]);
    // At scale 0.5: the child with the blur-0 shadow spans 0 to 20, the other 40 to 60.
    expect(p.at(x - 3, y + 10)).toEqual(clear);
    const glow = p.at(x + 40 - 3, y + 10);
    expect(glow[3]).toBeGreaterThan(30);
    expect([glow[0], glow[2]]).toEqual([255, 255]);
  });

  it('are measured in surface pixels: twice the pixels per unit, twice the blur, the same reach in units', () => {
    const [x, y] = corner(0);
    const at1 = reach(drawCell(0), x - 0.5, y + 20, -0.5);
    const at2 = reach(drawCell(0, { scale: 2 }), x - 0.25, y + 20, -0.25);
    const unscaled = reach(drawCell(0, { scale: 2, pixelsPerUnit: 1 }), x - 0.25, y + 20, -0.25);
    expect(Math.abs(at2 - at1)).toBeLessThanOrEqual(at1 * 0.15);
    expect(unscaled).toBeLessThan(at1 * 0.75);
  });

  it('do not show for an instance whose alpha is 0: nothing of it is drawn at all', () => {
    const p = drawCell(23);
    expect(p.pixels().every((v) => v === 0)).toBe(true);
    // Drawn calls: none for the glowing block at alpha 0, the block's image for its twin at 0.5.
    const painted = (i: number): string[] => {
      const { ctx, ops } = recorder(canvasSurfaces.canvas(80, 80).getContext('2d') as CanvasRenderingContext2D);
      const [x, y] = corner(i);
      sample.drawing.render(ctx, cell(i), viewAt(x - 20, y - 20, 1));
      return ops.filter((op) => DRAWN.has(op.name)).map((op) => op.name);
    };
    expect([painted(23), painted(22)]).toEqual([[], ['drawImage']]);
  });
});

describe('the composite operation', () => {
  it('"lighter" at alpha 0.5 adds half the colour to what is below; on black it looks like source-over at half alpha', () => {
    const [x, y] = corner(22);
    const block = sample.composition.build('块');
    block.x = x;
    block.y = y;
    const area: [number, number, number, number] = [x - 20, y - 20, 80, 80];
    // On grey: the background plus half the block's colour (premultiplied), clamped.
    const src = drawArea(sample.drawing, block, area).pixels();
    const onGrey = drawCell(22, { background: '#808080' }).pixels();
    const overGrey = drawArea(sample.drawing, block, area, { background: '#808080', alpha: 0.5 }).pixels();
    let worst = 0;
    let unlikeOver = 0;
    for (let i = 0; i < src.length; i += 4) {
      for (let k = 0; k < 3; k++) {
        const added = Math.min(255, 128 + (src[i + k] * src[i + 3] * 0.5) / 255);
        worst = Math.max(worst, Math.abs(onGrey[i + k] - added));
        if (Math.abs(onGrey[i + k] - overGrey[i + k]) > 8) unlikeOver++;
      }
    }
    expect(worst).toBeLessThanOrEqual(2);
    expect(unlikeOver).toBeGreaterThan(1000);
    // On opaque black the two are one.
    const additive = drawCell(22, { background: '#000000' });
    const over = drawArea(sample.drawing, block, area, { background: '#000000', alpha: 0.5 });
    const a = additive.pixels();
    const b = over.pixels();
    let apart = 0;
    for (let i = 0; i < a.length; i++) apart = Math.max(apart, Math.abs(a[i] - b[i]));
    expect(apart).toBeLessThanOrEqual(1);
    expect(additive.at(x + 20, y + 20)[3]).toBe(255);
  });

  it('switches at keyframes: "lighter", "lighter", then none; a not-a-number step changes nothing', () => {
    const c = sample.composition.build('换合成');
    const looks = [0, 1, 2].map((f) => {
      c.gotoAndStop(f);
      const p = drawArea(sample.drawing, c, [0, 0, 90, 40], { background: '#808080' });
      return [
        c.member('instance')?.compositeOperation,
        p.at(20, 20)[0],
        c.member('instance_1')?.compositeOperation,
        p.at(70, 20),
      ];
    });
    expect(looks.map((l) => l[0])).toEqual(['lighter', 'lighter', null]);
    expect(looks[0][1]).toBe(255);
    expect(looks[2][1]).toBeLessThan(255);
    expect(looks.map((l) => l[2])).toEqual([null, null, null]);
    expect(looks[1][3]).toEqual(looks[0][3]);
  });
});

describe('cached images', () => {
  it('are made with the clip, before it is first drawn: inner images first, shared where identical', () => {
    const lighter = sample.composition.build('内缓存');
    const outer = lighter.member('instance') as Clip;
    const inner = outer.member('instance') as Clip;
    expect(sample.drawing.imageOf(inner)).toBeDefined();
    // The red "lighter" square made grey by the outer colour matrix: the inner image was in it.
    const p = drawArea(sample.drawing, lighter, [0, 0, 20, 20]);
    const [r, g, b, a] = p.at(10, 10);
    expect([r === g && g === b, r > 40, a]).toEqual([true, true, 255]);

    const three = sample.composition.build('三同');
    const images = ['instance', 'instance_1', 'instance_2'].map((n) => sample.drawing.imageOf(three.member(n) as Clip));
    expect(images[0]).toBeDefined();
    expect(new Set(images).size).toBe(1);
    expect(sample.drawing.imagesIn(three)).toHaveLength(1);
  });

  it('show the first frame for ever, while the instance’s own tweens still move it and switch it off', () => {
    const holder = sample.composition.build('缓存动画');
    const looks: string[] = [];
    for (let t = 0; t <= 13; t++) {
      holder.tick();
      const f = holder.currentFrame;
      if (![0, 5, 11].includes(f)) continue;
      const p = drawArea(sample.drawing, holder, [-10, -10, 120, 110]);
      // The frozen one: the square of frame 0 at x 0 to 20, moved down 2 units a frame, fading.
      const y = f <= 10 ? 2 * f : 0;
      const frozen = f >= 10 && f < 13 ? 'off' : `${p.alpha(5, y + 10)},${p.alpha(25, y + 10)}`;
      // Synched at start position 6: frame 6 (x 12 to 32) cached; uncached it shows frame 6 + f.
      const six = `${p.alpha(14, 50)},${p.alpha(34, 50)}`;
      const moving = `${p.alpha(12 + 2 * f + 1, 80)},${p.alpha(12 + 2 * f - 1, 80)}`;
      looks.push(`${f}: ${frozen} | ${six} | ${moving}`);
    }
    expect(looks).toEqual(['0: 255,0 | 255,0 | 255,0', '5: 191,0 | 255,0 | 255,0', '11: off | 255,0 | 255,0']);
  });

  it('are clipped by the mask of their instance, glow and all', () => {
    const p = drawArea(sample.drawing, sample.composition.build('罩缓存'), [0, 0, 40, 40]);
    expect([p.at(20, 20), p.at(11, 11), p.at(5, 20), p.at(35, 20)]).toEqual([
      [255, 255, 255, 255],
      [255, 255, 255, 255],
      clear,
      clear,
    ]);
  });
});
