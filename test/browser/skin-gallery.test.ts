// The plain-web page as a player starts it: the menu's gallery opened with a real tap, drawn with
// the display font the page declares, and that font loaded, found and holding every character of
// the client's texts.

import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DISPLAY_FONT_FILE, fontCharacters, wantedCharacters } from '../../tools/build/display-font';
import { type Harness, startHarness } from './harness';
import type { Page } from 'playwright-core';

const HERE = dirname(fileURLToPath(import.meta.url));
const SCREENSHOTS = join(HERE, 'screenshots');
const ROOT = join(HERE, '../..');

let h: Harness;
let page: Page;
/** Requests that failed or were answered with an error, by url. */
const failed: string[] = [];
/** Where the page's requests for the display font were answered from, and how. */
const fontAnswers: number[] = [];

beforeAll(async () => {
  h = await startHarness();
  page = await h.newPage();
  await page.setViewportSize({ width: 1136, height: 640 });
  page.on('requestfailed', (r) => failed.push(r.url()));
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    if (r.url().endsWith(DISPLAY_FONT_FILE)) fontAnswers.push(r.status());
  });
  await page.goto(`${h.baseUrl}web.html`);
});
afterAll(async () => {
  await h?.close();
});

declare const engine: typeof import('../../platform/engine');

/** The page point over the middle of the first node named `name` or with the button label `label`. */
async function pagePointOf(find: { name?: string; label?: string }): Promise<{ x: number; y: number } | null> {
  return page.evaluate((find) => {
    const stage = engine.players()[0]?.stage;
    if (!stage) return null;
    type Node = InstanceType<typeof engine.DisplayObject> & { label?: string; children?: Node[] };
    const search = (node: Node): Node | null => {
      if ((find.name && node.name === find.name) || (find.label && node.label === find.label)) return node;
      for (const child of node.children ?? []) {
        const hit = search(child);
        if (hit) return hit;
      }
      return null;
    };
    const node = search(stage as unknown as Node);
    if (!node) return null;
    const p = node.localToGlobal(node.width / 2, node.height / 2);
    const onCanvas = stage.stageToPage(p.x, p.y);
    const box = stage.canvas.getBoundingClientRect();
    return { x: box.left + onCanvas.x, y: box.top + onCanvas.y };
  }, find);
}

async function galleryLoaded(): Promise<boolean> {
  return page.evaluate(() => {
    const stage = engine.players()[0]?.stage;
    const main = stage?.children[0] as InstanceType<typeof engine.DisplayObjectContainer> | undefined;
    const gallery = main?.children.find((c) => c.name === 'skinGallery') as { loaded?: boolean } | undefined;
    return gallery?.loaded === true;
  });
}

async function settled(): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

describe('the skin gallery on the plain-web page', () => {
  it('opens from the menu with a tap, shows every skin, and closes again', async () => {
    await expect.poll(() => pagePointOf({ label: '界面一览' }), { timeout: 15_000 }).not.toBeNull();
    // The start logo lies over the page until it has faded out.
    await page.waitForSelector('#logo', { state: 'detached' });
    const button = await pagePointOf({ label: '界面一览' });
    await page.mouse.click(button!.x, button!.y);
    await expect.poll(galleryLoaded, { timeout: 15_000 }).toBe(true);
    await settled();
    mkdirSync(SCREENSHOTS, { recursive: true });
    await page.locator('canvas').screenshot({ path: join(SCREENSHOTS, 'skin-gallery.png') });

    const px = (x: number, y: number): Promise<number[]> =>
      page.evaluate(([x, y]) => Array.from(engine.players()[0].stage.context.getImageData(x, y, 1, 1).data), [x, y]);
    // The boss stands on its marker: the purple of its body just above the stone at the marker.
    const marker = await page.evaluate(() => {
      const stage = engine.players()[0].stage;
      type View = { grp_bossPos: InstanceType<typeof engine.DisplayObject> };
      const main = stage.children[0] as InstanceType<typeof engine.DisplayObjectContainer>;
      const gallery = main.children.find((c) => c.name === 'skinGallery') as InstanceType<
        typeof engine.DisplayObjectContainer
      >;
      const view = gallery.children.find((c) => c.name === 'expTrainingView') as unknown as View;
      return view.grp_bossPos.localToGlobal(0, 0);
    });
    const [r, g, b] = await px(Math.round(marker.x), Math.round(marker.y) - 30);
    expect(b).toBeGreaterThan(g + 40);
    expect(r).toBeGreaterThan(g);
    expect(failed).toEqual([]);

    const close = await pagePointOf({ name: 'closeBtn' });
    await page.mouse.click(close!.x, close!.y);
    await expect.poll(galleryLoaded).toBe(false);
    expect(await pagePointOf({ label: '界面一览' })).not.toBeNull();
  });

  it("loads the page's display font without a missing file, holding every character of the client's texts", async () => {
    const faces = await page.evaluate(() =>
      [...document.fonts].map((f) => ({ family: f.family.replace(/["']/g, ''), status: f.status })),
    );
    expect(faces).toContainEqual({ family: 'HuaKangXinZongYi', status: 'loaded' });
    expect(fontAnswers).toEqual([200]);
    expect(failed).toEqual([]);
    // The bytes the page was served, read with a font shaper's face loader.
    const bytes = await page.evaluate(async (file) => {
      const response = await fetch(file);
      return Array.from(new Uint8Array(await response.arrayBuffer()));
    }, DISPLAY_FONT_FILE);
    const held = fontCharacters(Uint8Array.from(bytes));
    const lacking = wantedCharacters(ROOT).filter((ch) => ch !== ' ' && !held.has(ch.codePointAt(0) ?? 0));
    expect(lacking).toEqual([]);
    expect(wantedCharacters(ROOT)).toEqual(expect.arrayContaining([...'界面一览宠物对战随机一名精灵此次远航禁止上场']));
  });
});
