// Vector shapes and masks drawn, as a person would check them: the colour here, nothing there.
// The clips are those of the sample module pet 1400365.

import { beforeAll, describe, expect, it } from 'vitest';
import { drawArea, loadSample, type Picture, type Sample } from '../../test/drawing';
import { canvasSurfaces } from '../host/node';
import { clip, instance, layer, libraryOf, states, tween, wait } from '../timeline/fixtures';
import { ClipDrawing } from './drawing';
import { DrawBuildError } from './errors';
import type { Clip } from '../timeline/clip';

/**
 * Loaded once and shared by the tests that use the sample, together with its drawing and the
 * records made in it. Each test builds clips of its own, so moving one to another frame does not
 * disturb the next test.
 */
let sample: Sample;
beforeAll(async () => {
  sample = await loadSample('1400365');
});

const build = (symbol: string): Clip => sample.composition.build(symbol);
/**
 * The area is given in the clip's units and `scale` sets the pixels per unit. Points read from the
 * picture stay in units: a test may ask for x 980 of an area drawn at scale 0.2, only 200 pixels
 * wide.
 */
const draw = (c: Clip, scale = 1, w = 80, h = 80): Picture => drawArea(sample.drawing, c, [0, 0, w, h], { scale });
const white = [255, 255, 255, 255];
const clear = [0, 0, 0, 0];

describe('vector shapes', () => {
  it('fill the three example paths by the non-zero rule: the rectangle, the circle, the ring with its hole', () => {
    const rect = drawArea(sample.drawing, build('矩形示例'), [0, 0, 1000, 530], { scale: 0.2 });
    expect([rect.at(10, 10), rect.at(980, 512), rect.at(995, 525)]).toEqual([
      [51, 153, 255, 255],
      [51, 153, 255, 255],
      clear,
    ]);
    const ring = drawArea(sample.drawing, build('环示例'), [0, 0, 380, 300], { scale: 0.5 });
    // The inner ellipse runs the other way round: its inside is not filled.
    expect(ring.at(187.7 + 7.3, 144.7 + 52.3)).toEqual(clear);
    expect(ring.at(187.7 - 150, 144.7)).toEqual([102, 204, 51, 255]);
    // The three coloured points are the centre and two points 18 units from it. (38, 38) is 18 off
    // on both axes, about 25.5 from the centre, so it falls outside the disc but would lie inside
    // a square of that size.
    const dot = draw(build('含零线圆'));
    // A zero-length edge in the outline changes nothing: the disc is whole.
    expect([dot.at(20, 20), dot.at(20, 38), dot.at(2, 20), dot.at(38, 38)]).toEqual([
      [255, 102, 204, 255],
      [255, 102, 204, 255],
      [255, 102, 204, 255],
      clear,
    ]);
  });

  it('fills and clips by the non-zero rule: a second outline running the same way adds to the first', () => {
    // Two squares, 40 and 20 wide, both drawn the same way round: even-odd would leave the inner one empty.
    const nested = 'AjIDIIAAmQIGQAAIAAGQgAhkBkIAAjIIDIAAIAADIg';
    // S fills the path itself. M uses the same path as a mask over S, so an inner square lost by
    // the clip alone would fail M while S still passes.
    const lib = libraryOf(
      clip('S', {
        members: [
          {
            kind: 'shape',
            name: 'shape',
            pos: [1, 1],
            graphics: [
              { kind: 'fill', color: '#FFFFFF' },
              { kind: 'path', path: nested },
            ],
            transform: [20, 20],
          },
        ],
        layers: [layer('l', [tween('shape', wait(1))])],
      }),
      clip('M', {
        members: [instance('instance', 'S', { mask: 'mask' })],
        masks: [
          { name: 'mask', pos: [1, 1], graphics: [{ kind: 'path', path: nested }], transform: [20, 20], records: [] },
        ],
        layers: [
          { name: 'm', mask: true, pos: [1, 1], objects: ['mask'], tweens: [] },
          layer('l', [tween('instance', wait(1))]),
        ],
      }),
    );
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
    for (const name of ['S', 'M']) {
      const c = lib.build(name);
      // Preparing comes before drawing: it is where a bad path is reported, rather than halfway
      // through a frame.
      drawing.prepare(c);
      const p = drawArea(drawing, c, [0, 0, 40, 40]);
      // The clip's name is the assertion's message, so a failure tells whether the fill (S) or the
      // clip (M) broke the rule.
      expect([p.at(20, 20), p.at(5, 5)], name).toEqual([white, white]);
    }
  });

  it('strokes the outline one unit wide with round corners, leaving the inside empty', () => {
    // At 8 pixels per unit the one-unit line is 8 pixels wide, enough to tell its edge from its
    // middle.
    const p = draw(build('描边'), 8, 42, 42);
    expect(p.at(0, 20)).toEqual([255, 255, 204, 255]);
    expect(p.at(20, 20)).toEqual(clear);
    // A stroke straddles its path, so a width of 1 on the edge at x = 0 reaches 0.5 inwards. 0.7
    // is 0.2 units past that, or 1.6 pixels at this scale, which keeps antialiasing out of the
    // reading.
    expect(p.at(0.7, 20)).toEqual(clear);
    // Just off the corner, diagonally: inside a mitred corner, outside a rounded one.
    expect(p.alpha(-0.42, -0.42)).toBeLessThan(64);
  });

  it('paints radial fills by their stops: solid to the first ratio, the last colour from the last ratio out', () => {
    const inner = draw(build('内光'), 2);
    // First stop at 0.588 of radius 30: solid white to 17.6 units from the centre.
    expect(inner.at(30 + 17, 30)).toEqual(white);
    // 25 of 30 units is a ratio of 0.83, beyond the first stop, so the colour is on its way to the
    // last one. The wide limits only require a blend, neither solid nor gone.
    const fading = inner.at(30 + 25, 30);
    expect(fading[3]).toBeGreaterThan(40);
    expect(fading[3]).toBeLessThan(220);
    const outer = draw(build('外红'), 2);
    // Last stop at 0.882: red from 26.5 units out to the edge of the circle.
    expect(outer.at(30 + 27.5, 30)).toEqual([255, 0, 0, 255]);
    // Green is held to a lower limit instead of an exact value, since a pixel beside the true
    // centre may already have moved along the ramp towards red.
    const centre = outer.at(30, 30);
    expect([centre[0], centre[1] > 245, centre[2], centre[3]]).toEqual([255, true, 0, 255]);
  });

  it('paints the focal fill brightest at its focal point, 6.1 units below the centre of its circle', () => {
    const p = draw(build('焦点'), 8, 25, 25);
    const cx = 12.25 + 0.7;
    // This point and the next mirror each other about y = 12.25, at 18.35 and 6.15, equally far
    // from the circle's centre. A gradient without a displaced focus would give both the same
    // alpha, so the gap of 100 demanded below can only come from the offset.
    const focal = p.at(cx, 12.25 + 6.1);
    const above = p.at(cx, 12.25 - 6.1);
    expect(focal[3]).toBeGreaterThan(230);
    expect(above[3]).toBeLessThan(focal[3] - 100);
    // The last stop is fully transparent: nothing shows at the outer circle.
    expect(p.alpha(cx + 8.8, 12.25)).toBe(0);
  });

  it('decodes each path once per symbol, shared by every clip of it, when the clip is built', () => {
    const a = build('白方');
    const b = build('白方');
    // `never` is assignable to any parameter type, so the chain can be handed to the record table
    // without naming its real type here.
    const shapeA = a.member('shape') as unknown as { graphics: never };
    const shapeB = b.member('shape') as unknown as { graphics: never };
    // Identity matters, not equality: the record table is a WeakMap keyed by the chain array, and
    // an equal copy would miss and be decoded again.
    expect(shapeA.graphics).toBe(shapeB.graphics);
    expect(sample.drawing.records.of(shapeA.graphics, '', '')).toBe(sample.drawing.records.of(shapeB.graphics, '', ''));
  });

  it('refuses a malformed path when the clip is built, naming the symbol, the member and the place', () => {
    // The first "A" is a move-to of width 2 and takes four more characters, so the next header is
    // at index 5. There "o" has the value 40, and 40 >> 3 is 5, one past the close operation.
    const broken = clip('坏', {
      members: [{ kind: 'shape', name: 'shape_3', pos: [1, 1], graphics: [{ kind: 'path', path: 'AAAAAoAAAA' }] }],
      layers: [layer('l', [tween('shape_3', wait(1))])],
    });
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
    const c = libraryOf(broken).build('坏');
    expect(() => drawing.prepare(c)).toThrow(DrawBuildError);
    // The message gathers a part at each level: the decoder gives reason and position, the record
    // builder quotes the path (whole, being under 24 characters), and the table adds symbol and
    // member. The pattern is anchored at both ends, so changing the wording of any level breaks
    // it.
    expect(() => drawing.prepare(libraryOf(broken).build('坏'))).toThrow(
      /^clip 坏, shape_3: compact path "AAAAAoAAAA": header "o" names operation 5; there are 0 to 4 \(at character 5\)$/,
    );
  });
});

describe('masks', () => {
  it('clip a static mask in the clip’s coordinates, moved by the mask’s position', () => {
    const p = draw(build('静态遮罩'));
    expect([p.at(30, 30), p.at(21, 39), p.at(15, 30), p.at(45, 30), p.at(30, 50)]).toEqual([
      white,
      white,
      clear,
      clear,
      clear,
    ]);
  });

  it('follow the mask tween alone: a jump to any frame shows what playing to it shows', () => {
    // Both halves are needed: the middle opaque proves the instance is drawn, the corner empty
    // proves the mask cuts it. An instance hidden, or drawn unclipped, counts as not shown.
    const shown = (c: Clip): boolean => draw(c).alpha(30, 30) === 255 && draw(c).alpha(10, 10) === 0;
    const fade = build('渐显遮罩');
    const seen = Array.from({ length: 20 }, (_, f) => {
      fade.gotoAndStop(f);
      return draw(fade).alpha(30, 30) === 255;
    });
    // Only full opacity counts, so a partly faded frame reads as false: frames 0 to 4 are false, 5
    // to 19 true.
    expect(seen).toEqual(Array.from({ length: 20 }, (_, f) => f >= 5));

    // Records from frames 0, 2, 4, 8 and 10; empty at 3, 9 and 11 to 18.
    const expected = Array.from({ length: 19 }, (_, f) => ![3, 9].includes(f) && f < 11);
    const jumped = build('开关遮罩');
    // All 19 frames are visited once, out of order and in both directions, so a mask shape left
    // over from the frame before would show up as a wrong answer.
    const byJump = [18, 9, 2, 10, 0, 3, 4, 11, 8, 1, 5, 6, 7, 12, 13, 14, 15, 16, 17].map((f): [number, boolean] => {
      jumped.gotoAndStop(f);
      expect(jumped.masks[0].graphics === null).toBe(!expected[f]);
      return [f, shown(jumped)];
    });
    // The jumps were out of order, so the pairs are sorted by frame number before their flags are
    // compared with the expected list.
    expect(byJump.sort((x, y) => x[0] - y[0]).map(([, s]) => s)).toEqual(expected);
    const played = build('开关遮罩');
    played.gotoAndPlay(0);
    const byPlay: boolean[] = [];
    for (let f = 0; f < 19; f++) {
      // Drawn before the tick, so that entry f belongs to frame f; ticking first would shift the
      // whole list by one.
      byPlay.push(shown(played));
      played.tick();
    }
    expect(byPlay).toEqual(expected);
  });

  it('clip the instances of both masked layers with one mask, and not the layer after them', () => {
    const p = draw(build('双层遮罩'), 1, 100, 60);
    // First layer: the white square (0 to 40) inside the mask (15 to 45) only.
    expect([p.at(5, 5), p.at(16, 16), p.at(39, 39)]).toEqual([clear, white, white]);
    // Second layer: the tile (20 to 80) inside the mask only, behind the first.
    expect(p.alpha(43, 43)).toBe(255);
    // The point is past the square's edge at 40 but within the mask's at 45, so an opaque colour
    // other than white has to be the tile.
    expect(p.at(43, 43)).not.toEqual(white);
    expect(p.alpha(50, 50)).toBe(0);
    // Third layer: unclipped.
    expect(p.alpha(85, 25)).toBe(255);
  });

  it('clip to a ring: the inner outline shows nothing inside', () => {
    // The probes are those of the filled ring above, so mask and fill are held to the same hole
    // and the same band.
    const p = drawArea(sample.drawing, build('环形遮罩'), [0, 0, 380, 300], { scale: 0.5 });
    expect(p.at(187.7 + 7.3, 144.7 + 52.3)).toEqual(clear);
    expect(p.at(187.7 - 150, 144.7)).toEqual(white);
    expect(p.at(5, 5)).toEqual(clear);
  });

  it('nest: an instance inside a masked instance and masked itself shows where both regions meet', () => {
    // The renderer pushes the outer mask, walks into the instance and pushes the inner mask before
    // popping the outer, so a pixel must pass both to show.
    const p = draw(build('套遮罩'), 1, 70, 70);
    expect([p.at(35, 35), p.at(25, 25), p.at(45, 45), p.at(55, 55)]).toEqual([white, clear, clear, clear]);
  });

  it('clip the shadow of a masked instance with it', () => {
    const p = draw(build('遮罩光'), 1, 160, 80);
    // Beside the square, inside the glow's reach: red on the unmasked twin, nothing on the masked one.
    const twin = p.at(100 + 40 + 4, 40);
    // Only the hue is exact. The alpha 4 units from the edge depends on the blur's falloff, so a
    // lower limit is enough to prove the glow is there.
    expect(twin[0]).toBe(255);
    expect(twin[3]).toBeGreaterThan(60);
    expect(p.at(20 + 40 + 4, 40)).toEqual(clear);
    // The masked square itself still shows, so the empty point beside it is due to the clip and
    // not to an instance that was never drawn.
    expect(p.at(40, 40)).toEqual(white);
  });

  it('leave their instances unclipped while the mask layer is empty', () => {
    // The modules hide every masked instance while its mask is empty; one that shows draws whole.
    const lib = libraryOf(
      {
        kind: 'clip',
        name: '白',
        pos: [1, 1],
        nominalBounds: null,
        oneFrameDeclaration: false,
        content: {
          labels: [],
          frameScripts: [],
          actions: null,
          members: [
            {
              kind: 'shape',
              name: 'shape',
              pos: [1, 1],
              graphics: [
                { kind: 'fill', color: '#FFFFFF' },
                { kind: 'path', path: 'AjIDIIAAmQIGQAAIAAGQg' },
              ],
              transform: [20, 20],
            },
          ],
          layers: [layer('l', [tween('shape', wait(1))])],
          masks: [],
        },
      },
      clip('C', {
        members: [instance('instance', '白', { mask: 'mask' })],
        masks: [
          {
            name: 'mask',
            pos: [1, 1],
            records: [
              {
                name: 'mask_graphics_2',
                frame: 2,
                pos: [1, 1],
                graphics: [{ kind: 'path', path: 'AhkBkIAAjIIDIAAIAADIg' }],
              },
            ],
          },
        ],
        layers: [
          {
            name: 'm',
            mask: true,
            pos: [1, 1],
            objects: ['mask'],
            tweens: [
              {
                kind: 'mask',
                target: 'mask',
                pos: [1, 1],
                elements: [
                  { kind: 'step', props: { graphics: null, x: 0, y: 0 }, duration: 0 },
                  wait(2),
                  { kind: 'step', props: { graphics: 'mask_graphics_2', x: 30, y: 30 }, duration: 0 },
                  wait(2),
                ],
              },
            ],
          },
          layer('l', [states(['instance'], 4)]),
        ],
      }),
    );
    const drawing = new ClipDrawing({ surfaces: canvasSurfaces });
    const c = lib.build('C');
    drawing.prepare(c);
    // At frame 0 the mask's graphics are null, so the renderer pushes no clip and the 40-unit
    // square covers both points.
    const p0 = drawArea(drawing, c, [0, 0, 60, 60]);
    expect([p0.at(5, 5), p0.at(30, 30)]).toEqual([white, white]);
    // The mask's first wait lasts two frames, so frame 2 is the first with a shape, placed at (30,
    // 30). The corner at (5, 5) is now cut away while the middle stays.
    c.gotoAndStop(2);
    const p2 = drawArea(drawing, c, [0, 0, 60, 60]);
    expect([p2.at(5, 5), p2.at(30, 30)]).toEqual([clear, white]);
  });
});
