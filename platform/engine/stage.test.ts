/*
 * Checks, with no page involved, the numbers layoutStage returns for a landscape 1136 × 640
 * design, and that parseFpsStyle turns an attribute string into a complete style.
 */
import { describe, expect, it } from 'vitest';
import { parseFpsStyle } from './player';
import { layoutStage } from './stage-layout';

const design = { orientation: 'landscape', scaleMode: 'fixedHeight', contentWidth: 1136, contentHeight: 640 } as const;

describe('stage layout', () => {
  it.each([
    // player width, height -> stage width, display size, rotated
    [1136, 640, 1136, 1136, 640, false],
    [1920, 1080, 1138, 1920, 1080, false],
    [1024, 577, 1136, 1024, 577, false],
    // a portrait player shows landscape by turning the canvas
    [640, 1136, 1136, 1136, 640, true],
  ])('fixedHeight in %i x %i', (w, h, stageW, dispW, dispH, rotated) => {
    // The stage width is the screen width × 640 / screen height, rounded: 1920 × 640 / 1080 =
    // 1137.8 gives 1138. A 640 × 1136 player has its sides swapped first.
    const layout = layoutStage(w, h, design);
    expect(layout).toEqual({
      stageWidth: stageW,
      stageHeight: 640,
      displayWidth: dispW,
      displayHeight: dispH,
      rotated,
    });
  });

  it('showAll letterboxes the design size', () => {
    // The scale is the smaller of 2000 / 1136 and 640 / 640, so 1, leaving 864 page pixels of
    // width unused.
    expect(layoutStage(2000, 640, { ...design, scaleMode: 'showAll' })).toMatchObject({
      stageWidth: 1136,
      stageHeight: 640,
      displayWidth: 1136,
      displayHeight: 640,
    });
  });
});

describe('fps panel style', () => {
  it('reads the attribute form and keeps defaults for the rest', () => {
    expect(parseFpsStyle('x:0,y:0,size:12,textColor:0xffffff,bgAlpha:0.9')).toEqual({
      x: 0,
      y: 0,
      size: 12,
      textColor: 0xffffff,
      bgAlpha: 0.9,
    });
    // An unknown key is dropped, and a value that is no number leaves the default.
    expect(parseFpsStyle('size:20,bogus:1,x:oops')).toEqual({
      x: 0,
      y: 0,
      size: 20,
      textColor: 0xffffff,
      bgAlpha: 0.9,
    });
  });
});
