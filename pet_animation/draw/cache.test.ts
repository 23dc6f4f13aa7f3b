// Cached images: their size and resolution, what they keep of their content, when they are shared
// and when they are let go.

import { join } from 'node:path';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { drawArea } from '../../test/drawing';
import { SAMPLES } from '../../tools/samples/modules';
import { AnimationHost } from '../host/host';
import { canvasSurfaces, nodeHostOptions } from '../host/node';
import { clip, hold, instance, layer, moduleOf, states } from '../timeline/fixtures';
import { ClipLibrary } from '../timeline/library';
import { cacheScale, DEFAULT_CACHE_LIMITS } from './cache';
import { ClipDrawing, type DrawingOptions } from './drawing';
import { context2d } from './surfaces';
import type { Filter, InstanceMember, Rect, SymbolDefinition } from '../reader/definition';

/** A 40 × 40 white image, shown by the bitmap symbol `white`. */
function whiteImage(): unknown {
  // Opaque over its whole area, so an alpha of 0 read later means that the content was cut off or
  // never reached that point.
  const c = createCanvas(40, 40);
  const g = c.getContext('2d');
  g.fillStyle = '#FFFFFF';
  g.fillRect(0, 0, 40, 40);
  return c;
}

/** A clip `C` that shows the clip `W` (the white image) as `instance`, placed as `extra` says. */
function cachedWhite(extra: Partial<InstanceMember>, options: DrawingOptions = {}) {
  // `extra` goes on the instance of `W` inside `C`, so the cache rectangle and filters under test
  // belong to that member and are given in its coordinates, where the white image covers 0 to 40
  // on both axes.
  const symbols: SymbolDefinition[] = [
    { kind: 'bitmap', name: 'white', pos: [1, 1], image: 'white', nominalBounds: [0, 0, 40, 40] },
    clip('W', { members: [instance('instance', 'white')], layers: [layer('l', [hold('instance', 12)])] }),
    clip('C', { members: [instance('instance', 'W', extra)], layers: [layer('l', [hold('instance', 1)])] }),
  ];
  const library = new ClipLibrary(moduleOf(...symbols), new Map([['white', whiteImage()]]));
  const drawing = new ClipDrawing({ surfaces: canvasSurfaces, ...options });
  const c = library.build('C');
  // The images are made before the lookup below, and a bad cache rectangle throws before the
  // helper returns.
  drawing.prepare(c);
  return { drawing, c, image: drawing.imageOf(c.member('instance') as never) };
}

/**
 * Equal on both axes. At scale 1 and quality 1 it widens an image by `size` pixels on every side.
 */
const blur = (size: number, quality = 1): Filter => ({ kind: 'blur', blurX: size, blurY: size, quality });

describe('the size of cached images', () => {
  // Both cases stay far below the limits, so the wanted scale comes back unchanged: at scale 2 the
  // second needs 2 × 182 + 2 × 40 = 444 by 2 × 150 + 2 × 40 = 380 pixels.
  it.each([
    ['a median image, at the wanted scale', [-2, -2, 182, 150], [], 1, 1],
    ['a high-density image, at twice the pixels', [-2, -2, 182, 150], [blur(20)], 2, 2],
  ] as [string, Rect, Filter[], number, number][])('%s', (_what, rect, filters, wanted, scale) => {
    expect(cacheScale(rect, filters, wanted, DEFAULT_CACHE_LIMITS)).toBe(scale);
  });

  // Different limits decide here. The wide image is held by its side: 4096 / (5000 + 2 × 60) =
  // 0.8, giving 4000 + 2 × 48 = 4096 pixels. The square one is held by its area: 4000 / 3020 is
  // about 1.325, giving 3974 + 2 × 13 = 4000 pixels a side, exactly 16 million.
  it.each([
    ['the largest template image, tinted', [-3497, -3276, 6929, 6500], []],
    ['a wide image with a long blur', [0, 0, 5000, 300], [blur(20, 3)]],
    ['a large image asked at twice the pixels', [0, 0, 3000, 3000], [blur(10)]],
  ] as [string, Rect, Filter[]][])(
    'keeps %s within 4,096 pixels a side and 16 million in all',
    (_what, rect, filters) => {
      const s = cacheScale(rect, filters, 2, DEFAULT_CACHE_LIMITS);
      // The spread is worked out here again, with each radius rounded to whole pixels before it is
      // multiplied by the quality, so the limits are checked on whole-pixel sizes and not on the
      // scale alone.
      const spread = filters.reduce((n, f) => n + (f.kind === 'blur' ? Math.round(f.blurX * s) * f.quality : 0), 0);
      const w = Math.ceil(rect[2] * s) + 2 * spread;
      const h = Math.ceil(rect[3] * s) + 2 * spread;
      // Shows that the limit took effect, since 2 is the scale asked for.
      expect(s).toBeLessThan(2);
      expect(Math.max(w, h)).toBeLessThanOrEqual(4096);
      expect(w * h).toBeLessThanOrEqual(16_000_000);
      // The largest that fits, near enough: a few per cent more would not.
      expect(Math.max(w, h) > 3900 || w * h > 15_000_000).toBe(true);
    },
  );

  it('makes an image over the limit at a lower resolution and draws it scaled, its blur scaled alike', () => {
    // At scale 1 this needs 64 + 2 × 4 = 72 pixels a side. The first estimate, 48 / 72, still
    // gives 43 + 2 × 3 = 49 after rounding, so one step of 0.98 brings the scale to about 0.653
    // and the side to 42 + 2 × 3 = 48.
    const small = cachedWhite(
      { cache: [0, 0, 64, 64], filters: [blur(4)] },
      { limits: { maxSide: 48, maxPixels: 48 * 48 } },
    );
    const full = cachedWhite({ cache: [0, 0, 64, 64], filters: [blur(4)] });
    expect(small.image?.scale).toBeLessThan(1);
    expect(small.image?.pixelWidth).toBeLessThanOrEqual(48);
    expect(full.image?.pixelWidth).toBe(72);
    // Same place and size on the stage, the same look but softer.
    for (const [x, y] of [
      [20, 20],
      [50, 50],
      [41, 20],
      [-5, 20],
    ]) {
      // The points lie inside the white square, in the empty part of the rectangle, just past the
      // blurred right edge, and left of the blur's reach. The tolerance of 48 out of 255 allows
      // for the softer edge of the enlarged image.
      const a = drawArea(small.drawing, small.c, [-10, -10, 90, 90]).alpha(x, y);
      const b = drawArea(full.drawing, full.c, [-10, -10, 90, 90]).alpha(x, y);
      expect(Math.abs(a - b), `at ${x}, ${y}`).toBeLessThanOrEqual(48);
    }
  });

  it('holds the cache scale’s pixels per unit, its blur radii scaled with it', () => {
    const one = cachedWhite({ cache: [-2, -2, 44, 44], filters: [blur(5)] });
    const two = cachedWhite({ cache: [-2, -2, 44, 44], filters: [blur(5)] }, { cacheScale: 2 });
    // At scale 1 the width is 44 + 2 × 5 = 54; at scale 2 it is 88 + 2 × 10 = 108, as the radius
    // doubles too.
    expect([one.image?.pixelWidth, two.image?.pixelWidth]).toEqual([54, 108]);
    // The corner is in instance units, so it does not move with the scale: -2 - 5 / 1 and -2 - 10
    // / 2 are both -7.
    expect([one.image?.x, two.image?.x]).toEqual([-7, -7]);
  });

  it('cuts content beyond the rectangle and the blurs’ reach', () => {
    const { drawing, c } = cachedWhite({ cache: [0, 0, 20, 20] });
    const p = drawArea(drawing, c, [0, 0, 40, 40]);
    // The points at 21 and 30 are inside the 40-unit white image but outside the 20-unit
    // rectangle, so only the cut can make them transparent. Without a blur nothing spreads past
    // the edge.
    expect([p.alpha(10, 10), p.alpha(19.5, 19.5), p.alpha(21, 10), p.alpha(30, 30)]).toEqual([255, 255, 0, 0]);
  });

  it('images an instance placed with its visibility flag off all the same', () => {
    const { image } = cachedWhite({ cache: [0, 0, 40, 40], _off: true });
    // With no blur, scale 1 and the rectangle's corner at 0, pixel 20, 20 is the middle of the
    // white square. A missing image leaves `corner` undefined, which fails the comparison below.
    const corner = image && Array.from(context2d(image.canvas).getImageData(20, 20, 1, 1).data);
    expect(corner).toEqual([255, 255, 255, 255]);
  });

  it('refuses a rectangle without area, naming the clip and the member', () => {
    // One side of zero is enough to be refused, even though the height is 20. The anchors pin the
    // whole message, including the parent clip's symbol and the member's name.
    expect(() => cachedWhite({ cache: [0, 0, 0, 20] })).toThrow(
      /^clip C, instance: cache rectangle 0, 0, 0, 20 has no area$/,
    );
  });
});

describe('shared cached images', () => {
  it('are shared by instances of one symbol with the same first frame, and only by them', () => {
    // The rectangles are all alike, so only the start position and the filters tell the four
    // instances apart. A width of 64 has room for the image at its furthest: 22 + 40 = 62.
    const symbols: SymbolDefinition[] = [
      { kind: 'bitmap', name: 'white', pos: [1, 1], image: 'white', nominalBounds: [0, 0, 40, 40] },
      clip('W', {
        members: [instance('instance', 'white')],
        layers: [
          layer('l', [
            {
              kind: 'property',
              target: 'instance',
              pos: [1, 1],
              elements: [
                { kind: 'step', props: { x: 22 }, duration: 11 },
                { kind: 'wait', duration: 1 },
              ],
            },
          ]),
        ],
      }),
      clip('C', {
        members: [
          instance('instance', 'W', { mode: 'synched', startPosition: 3, cache: [0, 0, 64, 40] }),
          instance('instance_1', 'W', { mode: 'synched', startPosition: 3, cache: [0, 0, 64, 40] }),
          instance('instance_2', 'W', { mode: 'synched', startPosition: 4, cache: [0, 0, 64, 40] }),
          instance('instance_3', 'W', { mode: 'synched', startPosition: 3, cache: [0, 0, 64, 40], filters: [blur(2)] }),
        ],
        layers: [layer('l', [states(['instance', 'instance_1', 'instance_2', 'instance_3'], 1)])],
      }),
    ];
    const library = new ClipLibrary(moduleOf(...symbols), new Map([['white', whiteImage()]]));
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
    const c = library.build('C');
    drawing.prepare(c);
    const [a, b, other, filtered] = ['instance', 'instance_1', 'instance_2', 'instance_3'].map((n) =>
      drawing.imageOf(c.member(n) as never),
    );
    // Compared by identity: two equal but separately made images would fail.
    expect(a).toBe(b);
    // The start frame and the filter list are both part of the sharing key, so a change in either
    // one yields an image of its own.
    expect(new Set([a, other, filtered]).size).toBe(3);
    // Four instances but three images: the shared one is listed once.
    expect(drawing.imagesIn(c)).toHaveLength(3);
  });
});

describe('letting go', () => {
  it('unloading a module lets its cached images and decoded paths go once no clip of it lives', async () => {
    setFlagsFromString('--expose-gc');
    // Setting the flag at run time does not add `gc` to the global object that already exists, so
    // it is taken from a context created afterwards.
    const gc = runInNewContext('gc') as () => void;
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
    const host = new AnimationHost(nodeHostOptions(drawing));
    // Loaded, built and dropped inside a function, so that only weak references stay here.
    const refs = await (async () => {
      const composition = await host.load(join(SAMPLES, 'pet/3788'), '3788.js', null);
      const cached = composition.build('三同');
      const image = drawing.imageOf(cached.member('instance') as never);
      const shape = composition.build('白块').member('shape') as unknown as { graphics: never };
      // A `WeakRef` cannot be made from undefined, so a missing image is reported here in plain
      // words.
      if (!image) throw new Error('no cached image was made');
      // Only the id and weak references leave the function. Returning the composition or a clip
      // would keep the image alive, because the cache table holds an image for as long as its
      // instance can be reached.
      return {
        id: composition.id,
        image: new WeakRef(image),
        record: new WeakRef(drawing.records.of(shape.graphics, '', '')),
      };
    })();
    host.unload(refs.id);
    // Calling `deref` keeps its target alive until the current job ends, and this condition does
    // so on each round. The timer therefore has to come before `gc`, or the collection could not
    // free what was just looked at. Five rounds bound the wait.
    for (let i = 0; i < 5 && (refs.image.deref() || refs.record.deref()); i++) {
      await new Promise((r) => setTimeout(r, 0));
      gc();
    }
    expect([refs.image.deref(), refs.record.deref()]).toEqual([undefined, undefined]);
  });

  it('keeps them while a clip of the module lives, however the module is unloaded', async () => {
    setFlagsFromString('--expose-gc');
    const gc = runInNewContext('gc') as () => void;
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
    const host = new AnimationHost(nodeHostOptions(drawing));
    const composition = await host.load(join(SAMPLES, 'pet/3788'), '3788.js', null);
    const cached = composition.build('三同');
    // Only the image is held weakly; `cached` stays a strong reference to the clip.
    const image = new WeakRef(drawing.imageOf(cached.member('instance') as never) as object);
    host.unload(composition.id);
    // Creating a `WeakRef` also holds its target for the current job. Without this turn the image
    // would survive the collection whatever the table did.
    await new Promise((r) => setTimeout(r, 0));
    gc();
    // Using `cached` after the collection keeps the clip reachable until then, and the identity
    // check shows that the image is the first one and not one made anew.
    expect(image.deref()).toBe(drawing.imageOf(cached.member('instance') as never));
  });
});
