import { describe, expect, it } from 'vitest';
import { drawArea, type Picture } from '../../test/drawing';
import { SAMPLES } from '../../tools/samples/modules';
import { ClipDrawing } from '../draw/drawing';
import { buildModuleTable } from '../reader/module-folders';
import { matrixWithin } from '../timeline/matrix';
import { AnimationHost, ModuleUnloadedError } from './host';
import { canvasImages, canvasSurfaces, fileTexts, nativeScripts } from './node';
import { loadPreview, NoIdleLookError, type PetPreview, tableModules } from './preview';
import { buildRootClip, shownActionClip } from './segment-player';
import type { Rect } from '../reader/definition';
import type { Clip } from '../timeline/clip';
import type { ClipObject } from '../timeline/objects';
import type { HostOptions } from './host';

const TABLE = buildModuleTable(SAMPLES);
/** Pixels a unit of the image tests. */
const SCALE = 4;

/** A host on the sample folders, with each file source replaceable. */
function samples(options: HostOptions = {}) {
  const host = new AnimationHost({ texts: fileTexts, images: canvasImages, scripts: nativeScripts, ...options });
  const lines: string[] = [];
  const modules = tableModules(host, TABLE, SAMPLES);
  const show = (petId: string) => loadPreview(modules, petId, { warn: (l) => lines.push(l) });
  return { host, lines, show };
}

/** Steps the look `ticks` times, with the types of the events raised on the clip shown. */
function run(look: PetPreview, ticks: number): string[] {
  const heard: string[] = [];
  for (const type of ['action_hit', 'action_end']) look.clip.addEventListener(type, (e) => heard.push(e.type));
  for (let i = 0; i < ticks; i++) look.step();
  return heard;
}

/** Where `inner`'s origin stands in the coordinates of `outer`, which holds it, and the scale between. */
function placeIn(outer: ClipObject, inner: ClipObject): { x: number; y: number; scale: number } {
  const m = matrixWithin(outer, inner);
  return { x: m[4], y: m[5], scale: Math.hypot(m[0], m[1]) };
}

/** A placement to within a twentieth of a unit: the previews' own rounding. */
const near = (x: number, y: number, scale: number) => ({
  x: expect.closeTo(x, 1),
  y: expect.closeTo(y, 1),
  scale: expect.closeTo(scale, 4),
});

describe('showing a pet by its preview', () => {
  it.each([
    // pet id, file id, clip shown, symbol of the idle clip, events in its first ticks
    ['1400157', '1400157', 'pet', '待机11副本4', ['action_end']],
    ['1400359', '1400359', 'pet', '待机11副本4', ['action_end']],
    ['1400357', '1400357', 'pet', '待机11副本4', []],
    ['3482', '3428', 'pet', 'name_339', []],
    ['3141', '3141_0a9b8c7d', 'pet', '待机11副本4', []],
    ['3414', '3414', '_3414', '待机11副本4', []],
    ['1400334', '1400334', 'pet', 'name_118', []],
    ['1400348', '1400348', 'pet', '待机11副本4', []],
  ])(
    'pet %s: file %s shows %s over the idle clip %s, raising %j once and nothing after',
    async (petId, fileId, shown, idle, events) => {
      const { show, lines } = samples();
      const look = await show(petId);
      expect([look.source, look.composition.definition.fileId, look.clip.symbol]).toEqual(['preview', fileId, shown]);
      expect(look.clip.labels).toEqual([{ name: 'attack', frame: 0 }]);
      const idleClip = look.idle!;
      expect(idleClip.symbol).toBe(idle);
      // Whatever the holder raises, it raises on the first tick, once.
      const heard = run(look, 1);
      expect([...heard]).toEqual(events);
      const frames: number[] = [];
      for (let i = 0; i < idleClip.totalFrames + 1; i++) {
        look.step();
        frames.push(idleClip.currentFrame);
      }
      expect(heard).toEqual(events);
      // Left alone: the clip shown and the holder stay on their one frame while the idle clip loops.
      const holder = look.clip.frontToBack()[0] as Clip;
      expect([look.clip.currentFrame, holder.currentFrame, look.idle]).toEqual([0, 0, idleClip]);
      expect(frames.slice(-3)).toEqual([idleClip.totalFrames - 1, 0, 1]);
      expect(lines).toEqual([]);
    },
  );

  it('gives pets 1400334 and 1400348 a preview each, while their pet folders hold one module', async () => {
    const { show } = samples();
    const [a, b] = await Promise.all([show('1400334'), show('1400348')]);
    expect(a.composition.id).not.toBe(b.composition.id);
    expect(TABLE.pet['1400334']).toEqual(TABLE.pet['1400348']);
  });

  it('takes the stage clip that carries "attack" for the clip shown, and no other clip named with an underscore', async () => {
    const { show } = samples();
    const own = await show('3414');
    expect(placeIn(own.clip, own.clip.frontToBack()[0])).toEqual(near(-27.4, -12.8, 0.38));
    // 1400359 defines a content clip _3456 too: its stage clip is still _1400359, which puts pet where every stage does.
    const other = await show('1400359');
    expect(other.composition.definition.symbols.some((s) => s.name === '_3456')).toBe(true);
    const stage = other.composition.buildStage();
    const [pet] = stage.frontToBack();
    expect([stage.symbol, (pet as Clip).symbol, placeIn(stage, pet)]).toEqual(['_1400359', 'pet', near(178, 209.8, 1)]);
    expect(other.clip.symbol).toBe('pet');
  });

  it.each([
    // pet id, where its stage clip puts the clip shown's origin
    ['1400157', 178, 209.8],
    ['1400284', 178, 209.8],
    ['3141', 178, 209.8],
    ['1400228', 178, 208.8],
  ])(
    'preview %s: the stage clip puts the origin at (%d, %d); through pet the idle clip stands as in every preview',
    async (petId, x, y) => {
      const { show } = samples();
      const look = await show(petId);
      const stage = look.composition.buildStage();
      const shown = stage.frontToBack()[0];
      expect(placeIn(stage, shown)).toEqual(near(x, y, 1));
      expect(placeIn(look.clip, look.idle!)).toEqual(near(-5.1, 41.72, 0.4662));
    },
  );

  it('moves the instance on the motion guide along its path over 29 frames, shrinking and fading', async () => {
    const { show } = samples();
    const look = await show('3396');
    const guided = (look.idle!.frontToBack().find((o) => o.name === 'instance_2') as Clip).frontToBack()[0];
    const seen: number[][] = [];
    for (let i = 0; i <= 29; i++) {
      look.step();
      seen.push([guided.x, guided.y, guided.scaleX, guided.alpha].map((v) => Math.round(v * 1e4) / 1e4));
    }
    expect(seen[0]).toEqual([0, 0, 1.6912, 1]);
    expect(seen[29]).toEqual([90.4, -70.2, 0.4118, 0]);
    // Along the curve, not the chord between its ends: it rises above both ends on the way.
    expect(Math.min(...seen.map((s) => s[1]))).toBeLessThan(-70.2);
    expect(seen.every((s, i) => i === 0 || (s[2] < seen[i - 1][2] && s[3] < seen[i - 1][3]))).toBe(true);
  });
});

describe('a pet without a preview to show', () => {
  it('is shown by its pet module root clip at rest, with a developer line', async () => {
    const { show, lines } = samples();
    const look = await show('3994');
    expect([look.source, look.composition.definition.fileId, look.clip.symbol]).toEqual([
      'pet module',
      '3994_5e0d1c2b',
      'pet',
    ]);
    expect(lines).toEqual([expect.stringMatching(/^pet 3994: no preview to show \(.*holds no module\)/)]);
    const idle = look.idle!;
    const heard = run(look, idle.totalFrames + 3);
    // The resting look: "attack", its action clip stopped on frame 0 over the idle clip, which loops.
    expect(heard).toEqual([]);
    const action = shownActionClip(look.clip)!;
    expect([action.name, action.currentFrame, action.isPlaying]).toEqual(['instance', 0, false]);
    expect([look.idle, idle.currentFrame]).toEqual([idle, 2]);
  });

  const inPreview = (path: string) => path.includes('/preview/1400348/');
  const changed = (change: (text: string) => string): HostOptions['texts'] => ({
    read: async (path) => {
      const text = await fileTexts.read(path);
      return inPreview(path) ? change(text) : text;
    },
  });
  it.each([
    ['its script is damaged', { texts: changed(() => 'var lib;') }, /1400348\.js/],
    [
      'an image of it does not load',
      {
        images: {
          load: (path: string) => (inPreview(path) ? Promise.reject(new Error('gone')) : canvasImages.load(path)),
        },
      },
      /cannot load .*1400348_atlas_\.png: gone/,
    ],
    ['no clip of it carries "attack"', { texts: changed((t) => t.replace('{attack:0}', '{}')) }, /carries "attack"/],
  ])('when %s, and keeps nothing of it', async (_, options, why) => {
    const { host, show, lines } = samples(options);
    const look = await show('1400348');
    expect([look.source, look.clip.symbol]).toEqual(['pet module', 'pet']);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(why);
    expect(host.compositionIds).toEqual([look.composition.id]);
  });

  it.each([
    ['1730', /holds no module.*no pet module is known/],
    ['42', /no preview module is known.*no pet module is known/],
  ])('leaves pet %s unshown and tells the caller why, in no developer line', async (petId, why) => {
    const { show, lines } = samples();
    const failed = await show(petId).catch((err: unknown) => err);
    expect(failed).toBeInstanceOf(NoIdleLookError);
    expect((failed as Error).message).toMatch(why);
    expect(lines).toEqual([]);
  });

  it('loads no pet module in place of a preview whose load the caller let go', async () => {
    const { host, show } = samples();
    const loading = show('1400348');
    host.unload(TABLE.preview['1400348']!.compositionId!);
    await expect(loading).rejects.toBeInstanceOf(ModuleUnloadedError);
    expect(host.compositionIds).toEqual([]);
  });
});

/** Where something is drawn (alpha over a quarter) and how much of it two pictures draw alike. */
function compare(a: Picture, b: Picture): { boxes: number[][]; unlike: number } {
  const pa = a.pixels();
  const pb = b.pixels();
  const box = (p: Uint8ClampedArray) => {
    const r = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = 3; i < p.length; i += 4) {
      if (p[i] < 64) continue;
      const x = ((i - 3) / 4) % a.width;
      const y = Math.floor((i - 3) / 4 / a.width);
      r[0] = Math.min(r[0], x);
      r[1] = Math.min(r[1], y);
      r[2] = Math.max(r[2], x);
      r[3] = Math.max(r[3], y);
    }
    return r;
  };
  let drawn = 0;
  let unlike = 0;
  for (let i = 0; i < pa.length; i += 4) {
    if (pa[i + 3] === 0 && pb[i + 3] === 0) continue;
    drawn++;
    let d = 0;
    for (let k = 0; k < 4; k++) d = Math.max(d, Math.abs(pa[i + k] - pb[i + k]));
    if (d > 64) unlike++;
  }
  return { boxes: [box(pa), box(pb)], unlike: unlike / drawn };
}

describe('a preview beside its pet module', () => {
  const pairs = Object.keys(TABLE.preview).filter((id) => TABLE.preview[id] && TABLE.pet[id]);
  /** How far apart, in pixels, the edges of what two pictures draw lie. */
  const edgeGap = ([a, b]: number[][]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));

  it.each(pairs)(
    'pet %s: the preview and the root clip at rest, at one point and scale, draw the idle pet alike',
    async (petId) => {
      const drawing = new ClipDrawing({ surfaces: canvasSurfaces, cacheScale: SCALE });
      const { host, show } = samples({ drawing });
      const preview = await show(petId);
      expect(preview.source).toBe('preview');
      const root = buildRootClip(await host.loadFromTable(TABLE, SAMPLES, 'pet', petId));
      const [x, y, w, h] = root.nominalBounds!;
      const area: Rect = [Math.min(x, x + w) - 30, Math.min(y, y + h) - 30, Math.abs(w) + 60, Math.abs(h) + 60];
      const draw = (c: Clip) => drawArea(drawing, c, area, { scale: SCALE });
      for (let tick = 0; tick < 7; tick++) {
        // Every third tick, as the idle clip moves on.
        if (tick % 3 === 0) {
          const { boxes, unlike } = compare(draw(root), draw(preview.clip));
          // Edges within half a unit; between them the same pixels, but where bitmaps cut anew end.
          expect(edgeGap(boxes), `tick ${tick}`).toBeLessThanOrEqual(SCALE / 2);
          expect(unlike, `tick ${tick}`).toBeLessThan(0.04);
        }
        root.tick();
        preview.step();
      }
      // One unit off is plain to see.
      preview.clip.y = 1;
      expect(edgeGap(compare(draw(root), draw(preview.clip)).boxes)).toBeGreaterThanOrEqual(SCALE - 1);
    },
    // Each case draws and compares eight pictures of a whole pet: a busy machine takes seconds.
    20_000,
  );
});
