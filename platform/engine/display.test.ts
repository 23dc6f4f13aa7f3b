/*
 * Checks the display list through small scenes hung on a StageRoot: point conversion, hit testing
 * and touch events, drawing, redraw marking and layout. Scenes are built from plain boxes and
 * containers where only geometry matters, and from bitmaps of one solid colour where pixels are
 * read back. Sizes and positions set by layout are read only after validateNow, because the layout
 * pass is what writes them.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeCanvas, pixel, useNodeCanvas } from '../../test/node-canvas';
import { Bitmap } from './bitmap';
import { DisplayObject, DisplayObjectContainer } from './display';
import { type EngineEvent, TouchEvent } from './events';
import { StageRoot } from './stage';
import { Texture } from './texture';

beforeAll(useNodeCanvas);

/** A texture of one solid colour. */
function solid(colour: string, w = 10, h = 10): Texture {
  // The colour fills the whole canvas, so a transparent pixel in a test means that the node does
  // not cover that point.
  const { canvas, ctx } = nodeCanvas(w, h);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
  return Texture.fromImage(canvas);
}

function box(x: number, y: number, w: number, h: number, name = ''): DisplayObject {
  // Object.assign writes through the setters, so the size and position mark the layout dirty just
  // as separate assignments would.
  const node = new DisplayObject();
  Object.assign(node, { x, y, width: w, height: h, name, touchEnabled: true });
  return node;
}

function container(x: number, y: number, props: Partial<DisplayObjectContainer> = {}): DisplayObjectContainer {
  const c = new DisplayObjectContainer();
  Object.assign(c, { x, y, ...props });
  return c;
}

describe('point conversion', () => {
  // stage ← outer (moved, scaled 2) ← inner (moved, turned 90° clockwise) ← leaf (moved)
  const stage = new StageRoot(1136, 640);
  // The body of a describe runs while tests are collected, before the beforeAll hook, so this
  // shared scene holds only plain nodes and no textures. The tests below must leave these three
  // nodes unchanged.
  const outer = stage.addChild(container(100, 50, { scaleX: 2, scaleY: 2 }));
  const inner = outer.addChild(container(10, 20, { rotation: 90 }));
  const leaf = inner.addChild(box(5, 0, 10, 10));

  it.each([
    // node, local point, stage point
    [outer, [0, 0], [100, 50]],
    [outer, [3, 4], [106, 58]],
    [inner, [0, 0], [120, 90]],
    // a turn of 90° clockwise sends local +x down the screen and local +y to the left
    [inner, [1, 0], [120, 92]],
    [inner, [0, 1], [118, 90]],
    [leaf, [0, 0], [120, 100]],
    [leaf, [2, 3], [114, 104]],
  ] as const)('maps a point both ways through every transform above', (node, [lx, ly], [sx, sy]) => {
    // For the leaf's point (2, 3): inner sees (7, 3), the turn makes that (-3, 7), inner's
    // position moves it to (7, 27), and outer's scale and position give (100 + 14, 50 + 54) =
    // (114, 104). The comparison is approximate because the transform and its inverse are computed
    // in floating point.
    const g = node.localToGlobal(lx, ly);
    expect(g.x).toBeCloseTo(sx, 9);
    expect(g.y).toBeCloseTo(sy, 9);
    const l = node.globalToLocal(sx, sy);
    expect(l.x).toBeCloseTo(lx, 9);
    expect(l.y).toBeCloseTo(ly, 9);
  });

  it('gives no point for a node scaled to nothing', () => {
    // A scale of 0 puts every local x on the same stage point, so the matrix has no inverse and
    // globalToLocal answers NaN.
    const flat = stage.addChild(container(0, 0, { scaleX: 0 }));
    expect(flat.globalToLocal(1, 1).x).toBeNaN();
  });
});

describe('hit testing and touch', () => {
  function scene() {
    // The last argument limits the stage to two touches at once, which the touch count test below
    // relies on.
    const stage = new StageRoot(400, 300, 2);
    const panel = stage.addChild(container(0, 0, { name: 'panel', touchEnabled: true }));
    const back = panel.addChild(box(0, 0, 200, 200, 'back'));
    const front = panel.addChild(box(50, 50, 100, 100, 'front'));
    // The image inside the button is touch-enabled too, so it is touchChildren alone that makes
    // the button the target.
    const button = panel.addChild(container(300, 0, { name: 'button', touchEnabled: true, touchChildren: false }));
    button.addChild(box(0, 0, 80, 40, 'buttonImage'));
    const events: string[] = [];
    const log = (e: EngineEvent): void => {
      events.push(`${e.type}:${(e.target as DisplayObject).name}@${(e.currentTarget as DisplayObject).name}`);
    };
    // The listeners sit on the panel, not on the controls, so a logged entry such as
    // touchTap:button@panel proves that the event bubbled up.
    for (const type of [TouchEvent.BEGIN, TouchEvent.END, TouchEvent.TAP, TouchEvent.RELEASE_OUTSIDE]) {
      panel.addEventListener(type, log);
    }
    return { stage, panel, back, front, button, events };
  }

  it('targets the front-most node that takes touches', () => {
    const { stage, back, front } = scene();
    expect(stage.hitTarget(60, 60).name).toBe('front');
    expect(stage.hitTarget(10, 10).name).toBe('back');
    front.touchEnabled = false;
    // Content that takes no touches lets the touch through to what lies below it.
    expect(stage.hitTarget(60, 60).name).toBe('back');
    back.visible = false;
    // Over content that takes no touches, the nearest container that does takes it.
    expect(stage.hitTarget(60, 60).name).toBe('panel');
    // No child lies under (250, 250), and a container has no area of its own by default, so even
    // the touch-enabled panel is not hit and the stage is the answer.
    expect(stage.hitTarget(250, 250)).toBe(stage);
  });

  it('targets a container whose children do not take touches, wherever they are', () => {
    const { stage } = scene();
    expect(stage.hitTarget(310, 10).name).toBe('button');
    // The button is only as tall as its image, 40 pixels, so y 50 misses it.
    expect(stage.hitTarget(310, 50)).toBe(stage);
  });

  it('raises a tap on the tapped control that bubbles to its ancestors', () => {
    const { stage, events } = scene();
    stage.touchBegin(1, 320, 20);
    // The finger has moved since the touch began, but a tap needs only that both ends hit the same
    // target.
    stage.touchEnd(1, 330, 25);
    expect(events).toEqual(['touchBegin:button@panel', 'touchEnd:button@panel', 'touchTap:button@panel']);
  });

  it('raises no tap when the touch ends elsewhere, but tells the node it began on', () => {
    const { stage, events } = scene();
    stage.touchBegin(1, 60, 60);
    // The end goes to the node now under the finger, back, so front would not learn that its touch
    // is over without the release-outside event.
    stage.touchEnd(1, 10, 10);
    expect(events).toEqual(['touchBegin:front@panel', 'touchEnd:back@panel', 'touchReleaseOutside:front@panel']);
  });

  it('takes at most the touch count at once', () => {
    const { stage, events } = scene();
    expect(stage.touchBegin(1, 10, 10)).toBe(true);
    expect(stage.touchBegin(2, 60, 60)).toBe(true);
    expect(stage.touchBegin(3, 320, 20)).toBe(false);
    // The third touch was refused, so its end must raise nothing either.
    stage.touchEnd(3, 320, 20);
    // This is checked before the last touchBegin, which does reach the button and would add an
    // entry.
    expect(events.filter((e) => e.includes('button'))).toEqual([]);
    stage.touchEnd(1, 10, 10);
    // Ending touch 1 frees a place, so the id refused before is now accepted.
    expect(stage.touchBegin(3, 320, 20)).toBe(true);
  });
});

describe('drawing', () => {
  it('draws children in order, each above the ones before, through alpha and visibility', () => {
    const stage = new StageRoot(30, 10);
    const red = stage.addChild(new Bitmap(solid('#ff0000', 20, 10)));
    const blue = stage.addChild(new Bitmap(solid('#0000ff', 20, 10)));
    blue.x = 10;
    const hidden = stage.addChild(new Bitmap(solid('#00ff00', 30, 10)));
    hidden.visible = false;
    const { ctx } = nodeCanvas(30, 10);
    stage.drawTo(ctx);
    expect(pixel(ctx, 5, 5)).toEqual([255, 0, 0, 255]);
    // Red covers x 0 to 20 and blue 10 to 30, so x 15 is in the overlap. The hidden green bitmap
    // would cover all three points if it were drawn.
    expect(pixel(ctx, 15, 5)).toEqual([0, 0, 255, 255]);
    expect(pixel(ctx, 25, 5)).toEqual([0, 0, 255, 255]);
    red.alpha = 0.5;
    // Adding a child that is already in the container moves it to the end, which here puts red
    // above blue.
    stage.addChild(red);
    ctx.clearRect(0, 0, 30, 10);
    stage.drawTo(ctx);
    // Red half-covers blue now that it is last.
    const [r, , b] = pixel(ctx, 15, 5);
    // Half-opaque red over blue leaves about 127 of each; the limit of 100 leaves room for
    // rounding.
    expect(r).toBeGreaterThan(100);
    expect(b).toBeGreaterThan(100);
  });

  it('draws turned and scaled nodes where their transform puts them', () => {
    const stage = new StageRoot(40, 40);
    const turned = stage.addChild(container(30, 0, { rotation: 90, scaleX: 2 }));
    turned.addChild(new Bitmap(solid('#00ff00', 10, 10)));
    const { ctx } = nodeCanvas(40, 40);
    stage.drawTo(ctx);
    // x runs down the screen for 20 pixels, y runs left for 10.
    expect(pixel(ctx, 25, 15)[1]).toBe(255);
    expect(pixel(ctx, 25, 25)[3]).toBe(0);
    expect(pixel(ctx, 35, 15)[3]).toBe(0);
  });

  it('lets a node of its own kind draw on the context in its own coordinates', () => {
    // Overriding drawSelf is enough to be drawn: the base class compares the method with its own
    // and calls the painter only when they differ. Dot sets no size, and its drawing does not
    // depend on one.
    class Dot extends DisplayObject {
      protected override drawSelf(ctx: CanvasRenderingContext2D): void {
        ctx.fillStyle = '#ff00ff';
        ctx.fillRect(0, 0, 2, 2);
      }
    }
    const stage = new StageRoot(20, 20);
    const dot = stage.addChild(container(10, 4, { scaleX: 2 })).addChild(new Dot());
    dot.y = 2;
    const after = stage.addChild(new Bitmap(solid('#00ff00', 2, 2)));
    const { ctx } = nodeCanvas(20, 20);
    stage.drawTo(ctx);
    // The square lands on x 10 to 14, doubled by the parent's scale, and y 6 to 8, from 4 + 2.
    // This is its last pixel, and the next check is one step past its right edge.
    expect(pixel(ctx, 13, 7)).toEqual([255, 0, 255, 255]);
    expect(pixel(ctx, 14, 7)[3]).toBe(0);
    // What the node set on the context does not leak into what is drawn after it.
    expect(pixel(ctx, 1, 1)).toEqual([0, 255, 0, 255]);
    expect(after.x).toBe(0);
  });

  it('redraws only when something changed', () => {
    const stage = new StageRoot(10, 10);
    const node = stage.addChild(new Bitmap(solid('#ff0000')));
    const { ctx } = nodeCanvas(10, 10);
    expect(stage.needsRedraw).toBe(true);
    stage.drawTo(ctx);
    expect(stage.needsRedraw).toBe(false);
    // Both assignments repeat the current value, which the setters ignore.
    node.x = 0;
    node.visible = true;
    expect(stage.needsRedraw).toBe(false);
    node.x = 1;
    expect(stage.needsRedraw).toBe(true);
    stage.drawTo(ctx);
    const detached = new Bitmap();
    // A node off the stage has nobody to report to; adding it is what marks the stage.
    detached.x = 5;
    expect(stage.needsRedraw).toBe(false);
    stage.addChild(detached);
    expect(stage.needsRedraw).toBe(true);
  });
});

describe('layout values', () => {
  // Two edges give the size by subtraction, 400 - 10 - 10 = 380, and a centre gives the position,
  // (300 - 24) / 2 = 138. A right edge alone only places: 400 - 5 - 60 = 335. In the last row the
  // edges leave 10 pixels, and the minimum width raises that to 30.
  it.each([
    // child values, parent 400 × 300 → x, y, width, height
    [{ x: 7, y: 9, width: 50, height: 20 }, [7, 9, 50, 20]],
    [{ percentWidth: 100, percentHeight: 50 }, [0, 0, 400, 150]],
    [{ left: 10, right: 10, height: 24, verticalCenter: 0 }, [10, 138, 380, 24]],
    [{ width: 60, height: 20, horizontalCenter: 0.5, y: 3 }, [170.5, 3, 60, 20]],
    [{ width: 60, height: 20, right: 5, bottom: 5 }, [335, 275, 60, 20]],
    // both edges win over a percentage, and the centre places what they size
    [{ percentWidth: 100, left: 10, right: 10, horizontalCenter: 0, height: 24 }, [10, 0, 380, 24]],
    [{ left: 0, right: 390, height: 10, minWidth: 30 }, [0, 0, 30, 10]],
  ] as const)('%o', (values, [x, y, w, h]) => {
    const stage = new StageRoot(400, 300);
    const child = stage.addChild(Object.assign(new DisplayObjectContainer(), values));
    // The call climbs to the root and lays out from there, so the child is placed by its parent
    // even though the call is made on the child.
    child.validateNow();
    expect([child.x, child.y, child.width, child.height]).toEqual([x, y, w, h]);
  });

  it('sizes a container from its children and lays out again after a change', () => {
    const stage = new StageRoot(400, 300);
    const group = stage.addChild(container(0, 0));
    group.right = 0;
    const a = group.addChild(box(10, 0, 50, 20));
    group.addChild(Object.assign(new DisplayObject(), { width: 30, height: 8, horizontalCenter: 5, bottom: 2 }));
    group.validateNow();
    // The width is the larger of 10 + 50 for the box and 30 + 2 × 5 for the centred child, whose
    // offset needs room on both sides. The right edge then puts the group at 400 - 60 = 340.
    expect([group.width, group.height, group.x]).toEqual([60, 20, 340]);
    a.x = 90;
    // The width would be measured again on reading, but x changes only in a layout pass.
    group.validateNow();
    expect([group.width, group.x]).toEqual([140, 260]);
    // The centred child follows the new width: (140 - 30) / 2 + 5 = 60.
    expect(group.getChildAt(1)!.x).toBe(60);
  });
});
