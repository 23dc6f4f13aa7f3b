// The ban/pick panel's skin drawn by the built engine in Chromium, and the page side of touch and
// text input: pointer events reaching the tapped control (also on a turned portrait screen) and
// the page's text field over a focused input.

import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, startHarness } from './harness';
import type { Page } from 'playwright-core';

/**
 * An ES module has no __dirname, so the folder comes from the module's own URL. Paths built on it
 * hold whatever directory the tests are started from.
 */
const HERE = dirname(fileURLToPath(import.meta.url));
const SCREENSHOTS = join(HERE, 'screenshots');

let h: Harness;
let fixture: string;
beforeAll(async () => {
  h = await startHarness();
  // Bundles the fixture once, in memory, into a plain script whose exports hang on the global
  // banpickScreen. The page cannot import TypeScript itself, so playerPage inlines this text in a
  // script tag.
  const out = await esbuild.build({
    entryPoints: [join(HERE, '../fixtures/banpick-screen.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'banpickScreen',
    write: false,
    logLevel: 'silent',
  });
  fixture = out.outputFiles[0].text;
});
// The optional call covers a harness that failed to start: h is then still undefined, and a plain
// call would add a second error on top of the real one.
afterAll(async () => {
  await h?.close();
});

/** A page of the content root's origin with a player element of the given size and entry class. */
async function playerPage(width: number, height: number, entry: string, script: string): Promise<Page> {
  const page = await h.newPage();
  await page.setViewportSize({ width, height });
  // Visiting any file of the server gives the page its origin. setContent keeps that address, so
  // the root-relative script paths below resolve to the harness and requests for resources stay on
  // the same origin.
  await page.goto(`${h.baseUrl}manifest.json`);
  // The order of the scripts matters: the engine first, then the panel's skin, then the fixture,
  // and last the test's own script, which uses all three. That script must put the class named by
  // data-entry-class on window before it starts the engine.
  await page.setContent(`<!doctype html><html><head><style>html, body { margin: 0; background: #000; overflow: hidden; }</style></head>
<body>
<div class="engine-player" style="width:${width}px;height:${height}px" data-entry-class="${entry}"
  data-orientation="landscape" data-scale-mode="fixedHeight" data-content-width="1136" data-content-height="640"
  data-frame-rate="60" data-multi-fingered="2"></div>
<script src="/libs/engine.js"></script>
<script src="/resource/app/peakJihad6V6BanPickModePanel/peakJihad6V6BanPickModePanel.js"></script>
<script>${fixture}</script>
<script>${script}</script>
</body></html>`);
  // The script sets ready as its last step, after its loads and engine.start. If a load fails, the
  // flag stays unset and the wait ends in a timeout.
  await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  // Two frames, so the ticker has drawn what the start put on the stage.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return page;
}

/**
 * The resource group and the pet heads must be ready before engine.start, because the entry class
 * fills the screen in its constructor and has no later chance to wait. Assigning the class to
 * window makes it reachable by name from the player element.
 */
const BANPICK = `
(async () => {
  await engine.resources.loadConfig('/resource/assets/ui/default.res.json', '/resource/assets/ui/');
  await engine.resources.loadGroup('peakJihad6V6BanPickModePanel');
  const heads = banpickScreen.drawPetHeads(engine);
  window.BanPickScreen = class extends engine.ui.Component {
    constructor() { super(); banpickScreen.fillBanPickScreen(engine, this, heads); }
  };
  engine.start({});
  window.ready = true;
})();`;

describe('the ban/pick skin in Chromium', () => {
  it('draws a ban/pick screen', async () => {
    // The viewport has the same size as the content, 1136 by 640, so the coordinates probed below
    // can be read as stage units.
    const page = await playerPage(1136, 640, 'BanPickScreen', BANPICK);
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.locator('canvas').screenshot({ path: join(SCREENSHOTS, 'banpick-skin.png') });
    // Returns one pixel as red, green, blue, alpha. The callback runs in the page and cannot see
    // the test's variables, so the coordinates travel as its single array argument.
    const px = (x: number, y: number): Promise<number[]> =>
      page.evaluate(
        ([x, y]) => {
          const ctx = engine.players()[0].stage.context;
          return Array.from(ctx.getImageData(x, y, 1, 1).data);
        },
        [x, y],
      );
    // Counts nearly white pixels in a box whose x1 and y1 lie just outside it. The loop steps by 4
    // because a pixel takes four bytes, and 235 as the limit still accepts slightly blended edges.
    const ink = (x0: number, y0: number, x1: number, y1: number): Promise<number> =>
      page.evaluate(
        ([x0, y0, x1, y1]) => {
          const data = engine.players()[0].stage.context.getImageData(x0, y0, x1 - x0, y1 - y0).data;
          let white = 0;
          for (let i = 0; i < data.length; i += 4) if (data[i] > 235 && data[i + 1] > 235 && data[i + 2] > 235) white++;
          return white;
        },
        [x0, y0, x1, y1],
      );

    // The countdown ring is gold at its top, and its digits are white inside it.
    const [r, g, b] = await px(568, 81);
    // These are ranges and not exact bytes, so a small shift in blending does not fail the test;
    // high red and green with low blue is what makes gold.
    expect(r).toBeGreaterThan(200);
    expect(g).toBeGreaterThan(150);
    expect(b).toBeLessThan(120);
    // The box is 58 by 40, or 2320 pixels, of which more than 60 must be white. That shows that
    // digits are drawn without fixing which number the countdown is at.
    expect(await ink(540, 110, 598, 150)).toBeGreaterThan(60);
    // My team panel is blue on the left, the rival's red on the right.
    const mine = await px(70, 398);
    const rival = await px(1066, 398);
    // The channels are compared with each other, so the panel may be lighter or darker as long as
    // blue leads red by more than 40, and the reverse for the rival.
    expect(mine[2]).toBeGreaterThan(mine[0] + 40);
    expect(rival[0]).toBeGreaterThan(rival[2] + 40);
    // My first pet's head (orange) sits in the first slot of my row; the rival's first pet is crossed out in red.
    const head = await px(39 + 20 + 33, 276 + 6 + 42);
    expect(head[0]).toBeGreaterThan(200);
    expect(head[1]).toBeGreaterThan(100);
    expect(head[2]).toBeLessThan(80);
    // The sums give (679, 315). The offset 39 and the row's top, 276 + 6, are shared with the head
    // probe at (92, 324); 607 replaces 20 to reach the rival's side.
    const cross = await px(39 + 607 + 33, 276 + 6 + 33);
    expect(cross[0]).toBeGreaterThan(200);
    expect(cross[1]).toBeLessThan(90);
    // The first title shows in gold on the title plate.
    expect(
      await page.evaluate(() => {
        // The box covers x 340 to 796 and y 14 to 64. Requiring blue below 110 keeps white pixels
        // out of the count.
        const data = engine.players()[0].stage.context.getImageData(340, 14, 456, 50).data;
        let gold = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] > 220 && data[i + 1] > 170 && data[i + 2] < 110) gold++;
        return gold;
      }),
    ).toBeGreaterThan(500);
    // Nothing changed, so nothing is redrawn.
    expect(await page.evaluate(() => engine.players()[0].stage.needsRedraw)).toBe(false);
  });
});

/**
 * The states name their targets by string: '_Image1' and 'promptDisplay' must match fields set on
 * the skin, so rename both together. The prompt is left out of elementsContent because the
 * WithPrompt states add it. The taps and changes arrays on window are how the tests read back what
 * the controls reported.
 */
const CONTROLS = `
class ButtonSkin extends engine.ui.Skin {
  constructor() {
    super();
    this.skinParts = ['labelDisplay'];
    const image = this._Image1 = new engine.ui.Image('button_up_png');
    image.percentWidth = 100; image.percentHeight = 100;
    image.scale9Grid = new engine.Rectangle(4, 4, 8, 8);
    const label = this.labelDisplay = new engine.ui.Label();
    label.horizontalCenter = 0; label.verticalCenter = 0; label.size = 20;
    this.elementsContent = [image, label];
    this.states = [new engine.ui.State('up'),
      new engine.ui.State('down', [new engine.ui.SetProperty('_Image1', 'source', 'button_down_png')]),
      new engine.ui.State('disabled')];
  }
}
class InputSkin extends engine.ui.Skin {
  constructor() {
    super();
    this.skinParts = ['textDisplay', 'promptDisplay'];
    this.minWidth = 300; this.minHeight = 24;
    const text = this.textDisplay = new engine.ui.EditableText();
    Object.assign(text, { height: 24, percentWidth: 100, left: 10, right: 10, size: 16, textAlign: 'center', textColor: 0x2ff565 });
    const prompt = this.promptDisplay = new engine.ui.Label();
    Object.assign(prompt, { height: 24, percentWidth: 100, left: 10, right: 10, size: 16, textAlign: 'center', textColor: 0x2d446b, touchEnabled: false });
    this.elementsContent = [text];
    this.states = [new engine.ui.State('normal'), new engine.ui.State('disabled'),
      new engine.ui.State('normalWithPrompt', [new engine.ui.AddItem('promptDisplay')]),
      new engine.ui.State('disabledWithPrompt', [new engine.ui.AddItem('promptDisplay')])];
  }
}
window.taps = [];
window.changes = [];
window.Controls = class extends engine.ui.Group {
  constructor() {
    super();
    // Taps off the controls go to the stage, not to this group.
    this.touchEnabled = false;
    const button = new engine.ui.Button();
    button.name = 'exitBtn'; button.label = 'Exit'; button.skinName = ButtonSkin;
    Object.assign(button, { x: 100, y: 400, width: 200, height: 60 });
    const input = window.input = new engine.ui.TextInput();
    input.skinName = InputSkin; input.prompt = 'Name';
    Object.assign(input, { x: 600, y: 100 });
    this.addChild(button);
    this.addChild(input);
    this.addEventListener('touchTap', (e) => window.taps.push(e.target.name));
    input.addEventListener('change', () => window.changes.push(input.text));
  }
};
(async () => {
  await engine.resources.loadConfig('/resource/assets/ui/default.res.json', '/resource/assets/ui/');
  await engine.resources.loadGroup('base');
  engine.start({});
  window.ready = true;
})();`;

describe('touch and text input on the page', () => {
  // The button spans x 100 to 300 and y 400 to 460, so its middle is (200, 430). On the turned
  // screen, page x is 640 minus stage y and page y is stage x, which gives (210, 200).
  it.each([
    // viewport, page point of the button's middle (stage 200, 430)
    ['landscape', 1136, 640, 200, 430],
    // a portrait screen turns the stage a quarter clockwise: stage x runs down, stage y runs left
    ['portrait', 640, 1136, 640 - 430, 200],
  ])('a pointer tap on a %s screen reaches the tapped button', async (_name, w, h, x, y) => {
    const page = await playerPage(w, h, 'Controls', CONTROLS);
    await page.mouse.click(x, y);
    // A click in the corner misses the button on both screens; in portrait it is stage point (5,
    // 635). The two expected entries show that it is not recorded and that taps still work after a
    // miss.
    await page.mouse.click(5, 5);
    await page.mouse.click(x, y);
    expect(await page.evaluate(() => (window as unknown as { taps: string[] }).taps)).toEqual(['exitBtn', 'exitBtn']);
  });

  it('lays a page text field over a focused input and takes what is typed', async () => {
    const page = await playerPage(1136, 640, 'Controls', CONTROLS);
    const state = (): Promise<string> =>
      page.evaluate(() => (window as unknown as { input: { currentState: string } }).input.currentState);
    expect(await state()).toBe('normalWithPrompt');
    // The middle of the input: it stands at (600, 100) and its skin's minimum size is 300 by 24,
    // so the centre is (750, 112).
    await page.mouse.click(750, 112);
    const field = page.locator('input');
    // Polled, because the field may appear a little after the click returns; boundingBox then has
    // an element to measure.
    await expect.poll(() => field.count()).toBe(1);
    const box = await field.boundingBox();
    // The field covers the editable text and not the whole input: the insets of 10 move x from 600
    // to 610 and cut the width from 300 to 280.
    expect(box).toMatchObject({ x: 610, y: 100, width: 280, height: 24 });
    // Focus alone takes the prompt away, while the text is still empty.
    expect(await state()).toBe('normal');
    await page.keyboard.type('Bo');
    // One change event per key, each seeing the text so far, so typing reaches the input at once
    // and not when Enter is pressed.
    expect(await page.evaluate(() => (window as unknown as { changes: string[] }).changes)).toEqual(['B', 'Bo']);
    await page.keyboard.press('Enter');
    expect(await field.count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { input: { text: string } }).input.text)).toBe('Bo');
    // The field is gone but the text is not empty, so the prompt does not come back.
    expect(await state()).toBe('normal');
  });
});

/**
 * Only a type for the global that the page's engine script defines. It lets the callbacks passed
 * to page.evaluate compile; outside them, in the test's own process, no such variable exists.
 */
declare const engine: typeof import('../../platform/engine');
