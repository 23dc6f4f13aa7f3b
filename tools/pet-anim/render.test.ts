// pet-anim render over every sample module, its canvas sizes and options, and its errors.

import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { canvasSurfaces } from '../../pet_animation/host/node';
import { readModuleFile } from '../../pet_animation/reader/native';
import { moduleFiles, SAMPLES } from '../samples/modules';
import { runCaptured as run } from './capture';

const OUT = mkdtempSync(join(tmpdir(), 'pet-anim-render-'));
let n = 0;
const out = (): string => join(OUT, `${n++}.png`);

/** The PNG's size and the pixels at the points asked (in pixels). */
async function png(file: string, ...points: [number, number][]): Promise<{ size: number[]; at: number[][] }> {
  const image = await loadImage(readFileSync(file));
  const canvas = canvasSurfaces.canvas(image.width, image.height);
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(image as unknown as CanvasImageSource, 0, 0);
  return {
    size: [image.width, image.height],
    at: points.map(([x, y]) => Array.from(ctx.getImageData(x, y, 1, 1).data)),
  };
}

/** The RGBA pixels of a region of the PNG, given in pixels. */
async function region(file: string, [x, y, w, h]: number[]): Promise<number[]> {
  const image = await loadImage(readFileSync(file));
  const ctx = canvasSurfaces.canvas(image.width, image.height).getContext('2d') as CanvasRenderingContext2D;
  ctx.drawImage(image as unknown as CanvasImageSource, 0, 0);
  return Array.from(ctx.getImageData(x, y, w, h).data);
}

/**
 * Pixels of two regions that differ by more than 2 levels in a channel: the canvas dithers
 * gradients by where they fall on the surface, so one drawing at two places differs by a level.
 */
function unlike(a: number[], b: number[]): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    if ([0, 1, 2, 3].some((k) => Math.abs(a[i + k] - b[i + k]) > 2)) n++;
  }
  return n;
}

const SHAPES = join(SAMPLES, 'pet/1400365/1400365.js');

describe.each(moduleFiles(SAMPLES).map((f) => [relative(SAMPLES, f), f]))('sample %s', (_name, file) => {
  it('renders its stage on the stage size and colour', async () => {
    const to = out();
    const r = await run('render', file, '-o', to);
    expect([r.status, r.err]).toEqual([0, '']);
    const { properties } = readModuleFile(file);
    const { size, at } = await png(to, [0, 0]);
    expect(size).toEqual([properties.width, properties.height]);
    const hex = properties.color.replace('#', '');
    expect(at[0]).toEqual([...[0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)), 255]);
  });
});

describe('pet-anim render', () => {
  it('draws a symbol on its nominal bounds with a margin, transparent, at the scale asked', async () => {
    const to = out();
    expect((await run('render', SHAPES, '白方', '-o', to, '--scale', '2')).status).toBe(0);
    // Bounds (0, 0, 40, 40), a margin of 10 units: 60 units, 120 pixels; the square from pixel 20.
    expect(await png(to, [2, 2], [60, 60], [21, 21], [19, 19])).toEqual({
      size: [120, 120],
      at: [
        [0, 0, 0, 0],
        [255, 255, 255, 255],
        [255, 255, 255, 255],
        [0, 0, 0, 0],
      ],
    });
  });

  it('makes negative nominal bounds positive, and paints the background asked', async () => {
    const to = out();
    const file = join(SAMPLES, 'pet/4126/4126.js');
    expect((await run('render', file, '_4126', '-o', to, '--background', '#102030')).status).toBe(0);
    // (425.3, 275.5, -36.7, 111.4): 36.7 by 111.4, and the margins.
    expect(await png(to, [0, 0])).toEqual({ size: [57, 132], at: [[16, 32, 48, 255]] });
  });

  it('jumps to a frame with --frame, and ticks from the clip’s creation with --ticks', async () => {
    const at = async (...args: string[]): Promise<number[]> => {
      const to = out();
      expect((await run('render', SHAPES, '渐显遮罩', '-o', to, ...args)).status).toBe(0);
      return (await png(to, [20, 20])).at[0];
    };
    // Bounds (20, 20, 20, 20) and the margin: pixel 20 is the middle of the square that the mask
    // shows from frame 5; six ticks from creation reach frame 5.
    expect(await at('--frame', '4')).toEqual([0, 0, 0, 0]);
    expect(await at('--frame', '5')).toEqual([255, 255, 255, 255]);
    expect(await at('--ticks', '5')).toEqual([0, 0, 0, 0]);
    expect(await at('--ticks', '6')).toEqual([255, 255, 255, 255]);
  });

  it('plays a segment with --label as play does, and draws the root clip where the stage places it', async () => {
    const at = async (...args: string[]): Promise<number[][]> => {
      const to = out();
      expect((await run('render', SHAPES, '--label', 'attack', '-o', to, ...args)).status).toBe(0);
      // The stage places the root clip at (320, 300); its ring body stands 25 units above that.
      return (await png(to, [300, 275], [350, 275])).at;
    };
    const green = [102, 204, 51, 255];
    expect((await at('--ticks', '0'))[0]).toEqual(green);
    // Tick 9 shows the action clip's frame 8, where the attack has carried the pet 50 units on.
    const played = (await run('play', SHAPES, 'attack', '--ticks', '9')).out.trim().split('\n');
    expect(JSON.parse(played[9]).actionFrame).toBe(8);
    const moved = await at('--ticks', '9');
    expect([moved[0], moved[1]].map((p) => p.join() === green.join())).toEqual([false, true]);
  });

  it.each([
    // sample, the stage's columns left of its pet (at the stage's origin of units and pixels)
    ['pet/1400365/1400365.js', 280],
    ['pet/3788/3788.js', 400],
  ])('draws the whole stage with --label, and with --sheet: %s beside its pet, ticked with it', async (name, left) => {
    const file = join(SAMPLES, name);
    const { width, height } = readModuleFile(file).properties;
    const drawn = async (scale: string, ...args: string[]): Promise<string> => {
      const to = out();
      expect((await run('render', file, '-o', to, '--scale', scale, ...args)).status).toBe(0);
      return to;
    };
    // Beside the pet, the stage shows after 9 ticks of the segment what it shows after 9 ticks of
    // its own, which is not what it shows at first.
    const beside = [0, 0, left, height];
    const [first, stage, played] = await Promise.all([
      drawn('1'),
      drawn('1', '--ticks', '9'),
      drawn('1', '--label', 'attack', '--ticks', '9'),
    ]);
    expect(unlike(await region(played, beside), await region(stage, beside))).toBe(0);
    expect(unlike(await region(first, beside), await region(stage, beside))).toBeGreaterThan(100);
    // The sheet's cell of tick 9 (cells of a quarter of the stage, a caption strip of 16 under each),
    // within the 3 pixels of the frame that marks a tick with an event.
    const [sheet, small] = await Promise.all([
      drawn('0.25', '--label', 'attack', '--sheet'),
      drawn('0.25', '--ticks', '9'),
    ]);
    const lines = (await run('play', file, 'attack')).out.trim().split('\n').length - 1;
    const columns = Math.ceil(Math.sqrt(lines));
    const [cw, ch] = [Math.ceil(width / 4), Math.ceil(height / 4)];
    const [x, y] = [(9 % columns) * cw, Math.floor(9 / columns) * (ch + 16)];
    const inner = [3, 3, left / 4 - 3, ch - 6];
    expect(unlike(await region(sheet, [x + 3, y + 3, inner[2], inner[3]]), await region(small, inner))).toBe(0);
  });

  it('draws a preview where its stage clip puts the clip shown: 1400228 one unit above 1400157', async () => {
    // The two previews show one idle pet; their stage clips put it a unit apart, two pixels at scale 2.
    const drawn = async (id: string): Promise<Uint8ClampedArray> => {
      const to = out();
      expect((await run('render', join(SAMPLES, `preview/${id}/${id}.js`), '-o', to, '--scale', '2')).status).toBe(0);
      const image = await loadImage(readFileSync(to));
      const ctx = canvasSurfaces.canvas(image.width, image.height).getContext('2d') as CanvasRenderingContext2D;
      ctx.drawImage(image as unknown as CanvasImageSource, 0, 0);
      return ctx.getImageData(0, 0, image.width, image.height).data;
    };
    const [higher, common] = await Promise.all([drawn('1400228'), drawn('1400157')]);
    const row = 960 * 2 * 4;
    /** Pixels that differ between `higher` moved down by `rows` and `common`. */
    const unlike = (rows: number): number => {
      let n = 0;
      for (let i = rows * row; i < common.length; i += 4) {
        for (let k = 0; k < 4; k++) {
          if (Math.abs(higher[i + k - rows * row] - common[i + k]) > 32) {
            n++;
            break;
          }
        }
      }
      return n;
    };
    // Alike but where an atlas tile's edge is sampled a shade apart.
    expect(unlike(2)).toBeLessThan(unlike(0) / 5);
  });

  it('writes a contact sheet of every tick with --sheet, the hit framed red and the end blue', async () => {
    const to = out();
    expect((await run('render', SHAPES, '--label', 'attack', '--sheet', '--scale', '0.25', '-o', to)).status).toBe(0);
    const lines = (await run('play', SHAPES, 'attack')).out
      .trim()
      .split('\n')
      .slice(0, -1)
      .map((l) => JSON.parse(l));
    const hit = lines.findIndex((l) => l.events.includes('action_hit'));
    const end = lines.findIndex((l) => l.events.includes('action_end'));
    // Cells of 160 × 85 pixels (the 640 × 340 stage at a quarter), a caption strip of 16 under each.
    const columns = Math.ceil(Math.sqrt(lines.length));
    const strip = (tick: number): [number, number] => [
      (tick % columns) * 160 + 150,
      Math.floor(tick / columns) * 101 + 93,
    ];
    const sheet = await png(to, strip(hit), strip(end), strip(0));
    expect(sheet.size).toEqual([columns * 160, Math.ceil(lines.length / columns) * 101]);
    expect(sheet.at).toEqual([
      [255, 48, 48, 255],
      [48, 128, 255, 255],
      [0, 0, 0, 255],
    ]);
  });

  it.each([
    [[SHAPES, '白方'], 2, /-o out\.png is required/],
    [[SHAPES, '-o', 'x.png', '--sheet'], 2, /--sheet needs --label/],
    [[SHAPES, '-o', 'x.png', '--label', 'attack', '--frame', '3'], 2, /--frame goes with neither/],
    [[SHAPES, '白方', '-o', 'x.png', '--label', 'attack'], 2, /--label plays the root clip pet/],
    [[SHAPES, '白方', '-o', 'x.png', '--frame', '1', '--ticks', '2'], 2, /--frame goes with neither/],
    [[SHAPES, '白方', '-o', 'x.png', '--scale', '0'], 2, /--scale must be a number above 0/],
    [[SHAPES, '-o', 'x.png', '--background', 'notacolor'], 2, /--background must be a CSS colour: .*not "notacolor"/],
    [[SHAPES, '-o', 'x.png', '--background', '#12345'], 2, /--background must be a CSS colour/],
    [
      [SHAPES, '-o', 'x.png', '--label', 'appear'],
      1,
      /^pet-anim render: the root clip pet of .*1400365\.js has no label "appear"; its labels: "attack", "sa", "cp", "hited"\n$/,
    ],
    [[SHAPES, '-o', 'x.png', '--label', 'appear', '--sheet'], 1, /has no label "appear"/],
    [
      [join(SAMPLES, 'preview/1400157/1400157.js'), '-o', 'x.png', '--label', 'sa'],
      1,
      /no label "sa"; its labels: "attack"\n$/,
    ],
    [[SHAPES, '白方', '-o', 'x.png', '--frame', 'one'], 2, /--frame must be a whole number/],
    [[SHAPES, '白方', '-o', 'x.png', '--frame', '1'], 1, /白方 has frames 0 to 0/],
    [[SHAPES, 'CachedTexturedBitmap_101', '-o', 'x.png'], 1, /CachedTexturedBitmap_101 is no clip symbol/],
    [[join(SAMPLES, 'pet/none/none.js'), '-o', 'x.png'], 1, /cannot read/],
  ])('%j exits %i', async (args, status, message) => {
    const r = await run('render', ...args);
    expect(r.status).toBe(status);
    expect(r.err).toMatch(message);
  });
});
