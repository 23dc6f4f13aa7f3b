/*
 * Exercises line breaking, measuring, drawing and late fonts for text on a Node canvas. Line
 * breaking gets a made-up measure, so its results are exact, while the fields use real font
 * metrics and are checked by line counts, comparisons and tolerances. The drawing and font tests
 * put a field in a StageRoot and go through drawTo, which lays out, clears the redraw flag and
 * then paints.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { nodeCanvas, useNodeCanvas } from '../../test/node-canvas';
import { StageRoot } from './stage';
import { colourString, fontString, TextField, wrapText } from './text';

beforeAll(useNodeCanvas);

// Every character one unit wide, spaces included.
const units = (s: string): number => [...s].length;

describe('line breaking', () => {
  it.each([
    ['one two three', Infinity, ['one two three']],
    ['one two three', 8, ['one two', 'three']],
    ['one\ntwo', 100, ['one', 'two']],
    // A word wider than the box is cut by characters.
    ['abcdefghij xy', 4, ['abcd', 'efgh', 'ij', 'xy']],
    // Han characters break anywhere.
    ['随机一名精灵此次远航', 4, ['随机一名', '精灵此次', '远航']],
    ['', 5, ['']],
  ])('%j in %s', (text, width, lines) => {
    // The space at a break belongs to neither line. With width 4, "ij xy" would need 5 units, so
    // "xy" gets its own line.
    expect(wrapText(text, width, units)).toEqual(lines);
  });
});

describe('text fields', () => {
  it('names the font and colour the canvas way', () => {
    expect(fontString(24, 'HuaKangXinZongYi', false, false)).toBe('24px HuaKangXinZongYi');
    expect(fontString(16, 'Noto Sans', true, false)).toBe('bold 16px "Noto Sans"');
    expect(colourString(0x2ff565)).toBe('#2ff565');
    expect(colourString(0x00000a)).toBe('#00000a');
  });

  it('measures its lines with line spacing, and wraps at its width', () => {
    const field = new TextField('A\nB\nC');
    field.size = 20;
    field.lineSpacing = 3;
    // Spacing counts only between lines: three lines of 20 with two gaps of 3 make 66.
    expect(field.height).toBe(3 * 20 + 2 * 3);
    field.text = 'the quick brown fox jumps';
    const oneLine = field.width;
    // Half the field's own one-line width forces a wrap whatever the font's metrics are.
    field.width = oneLine / 2;
    expect(field.textLines.length).toBeGreaterThan(1);
    expect(field.height).toBe(field.textLines.length * 20 + (field.textLines.length - 1) * 3);
  });

  it.each([
    // alignment, where the ink starts as a share of the free room
    ['left', 0],
    ['center', 0.5],
    ['right', 1],
  ] as const)('draws %s-aligned text inside its width', (align, share) => {
    const stage = new StageRoot(200, 40);
    const field = stage.addChild(new TextField('MMMM'));
    Object.assign(field, { size: 20, textAlign: align, textColor: 0xff0000 });
    // Read before the width is set to 200, while the field has only its text to go by.
    const inkWidth = field.measuredWidth;
    field.width = 200;
    const { ctx } = nodeCanvas(200, 40);
    stage.drawTo(ctx);
    const data = ctx.getImageData(0, 0, 200, 40).data;
    // Both start outside the canvas, so a drawing without ink fails the checks below.
    let min = 200;
    let max = -1;
    for (let x = 0; x < 200; x++) {
      for (let y = 0; y < 40; y++) {
        // Four bytes per pixel, red first; the threshold passes over faint edge pixels of the red
        // text.
        if (data[(y * 200 + x) * 4] > 128) {
          min = Math.min(min, x);
          max = Math.max(max, x);
        }
      }
    }
    // With ink 80 wide, 120 pixels are free, so centred text starts at 60. The tolerances allow
    // for the blank margin around a glyph.
    const start = (200 - inkWidth) * share;
    expect(min).toBeGreaterThanOrEqual(start - 1);
    expect(min).toBeLessThanOrEqual(start + 4);
    expect(max).toBeLessThanOrEqual(start + inkWidth + 1);
    expect(max).toBeGreaterThan(start + inkWidth - 5);
  });
});

describe('web fonts arriving late', () => {
  it('measures and lays text out again once the stage hears that a font arrived', async () => {
    const { GlobalFonts } = await import('@napi-rs/canvas');
    const { readFileSync } = await import('node:fs');
    const { displayFacePath } = await import('../../tools/build/display-font');
    const stage = new StageRoot(400, 300);
    const field = stage.addChild(new TextField('WWW 宠物'));
    field.fontFamily = 'LateFace';
    const before = field.width;
    GlobalFonts.register(readFileSync(displayFacePath()), 'LateFace');
    // Until told, the field keeps what it measured in the fallback face.
    expect(field.width).toBe(before);
    const { ctx } = nodeCanvas(400, 300);
    // Drawing clears the redraw flag, so its later return to true can only come from fontsChanged.
    stage.drawTo(ctx);
    expect(stage.needsRedraw).toBe(false);
    stage.fontsChanged();
    expect(field.width).not.toBe(before);
    expect(stage.needsRedraw).toBe(true);
  });
});
