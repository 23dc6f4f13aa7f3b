// The battle scene in Chromium: opened from the first screen by taps on the canvas, it takes two
// pets onto the field, drawn by their clips, and plays an attack, and its log tells the hit before
// the end.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devicePage, type Harness, settle, startHarness } from './harness';
import { tap, watchScreen } from './screen';
import type { Page } from 'playwright-core';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

// Page-side helpers, given as plain script text: functions written here would be passed through
// the test runner's transform, which names them with a helper the page does not have.
const FINDERS = `
window.__stage = () => engine.players()[0].stage;
window.__find = (node, test) => {
  if (!node.visible) return null;
  const children = node.children ? [...node.children].reverse() : [];
  for (const c of children) {
    const found = window.__find(c, test);
    if (found) return found;
  }
  return test(node) ? node : null;
};
window.__all = (test) => {
  const found = [];
  const walk = (n) => {
    if (test(n)) found.push(n);
    for (const c of n.children ?? []) walk(c);
  };
  walk(window.__stage());
  return found;
};
// Strong colours (the backdrop and the text have none) in a box of the stage, in canvas pixels.
window.__strongColours = (x, y, width, height) => {
  const stage = window.__stage();
  const k = stage.canvas.width / stage.stageWidth;
  const box = [x, y, width, height].map((v) => Math.round(v * k));
  const data = stage.canvas.getContext('2d').getImageData(...box).data;
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 100) n++;
  }
  return n;
};
window.__logLines = () => window.__find(window.__stage(), (n) => n.name === 'eventLog')?.lines ?? [];
window.__drawnPets = () => {
  const views = window.__all((n) => n.name === 'petClip');
  // In a box around each view's origin.
  const coloured = views.map((v) => {
    const p = v.localToGlobal(0, 0);
    return window.__strongColours(p.x - 150, p.y - 200, 300, 330);
  });
  return { views: views.length, coloured };
};
window.__drawnLooks = () =>
  // In the room above each look's button, where the look stands.
  window.__all((n) => /^look_/.test(n.name)).filter((v) => {
    const p = v.parent.localToGlobal(0, 0);
    return window.__strongColours(p.x - 52, p.y - 56, 104, 56) > 40;
  }).length;
`;

const logLines = (page: Page): Promise<string[]> => page.evaluate('window.__logLines()');

/** The errors on `page`: uncaught, or told on the console (but for the browser's own lines of failed loads). */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  return errors;
}

/**
 * Opens the battle scene from the first screen, waits until the choice stands every sample pet on
 * its button on both sides, each drawn by its look, and takes a pair onto the field, where both
 * pets are drawn on the engine's canvas by their clips.
 */
async function enterField(page: Page): Promise<void> {
  await page.waitForSelector('#logo', { state: 'detached' });
  await tap(page, '战斗场景', true);
  const table = (await (await fetch(`${h.baseUrl}resource/cjs_animate/modules.json`)).json()) as { pet: object };
  const pets = Object.values(table.pet).filter(Boolean);
  await expect.poll(() => page.evaluate('window.__drawnLooks()'), { timeout: 10_000 }).toBe(pets.length * 2);
  await tap(page, 'enterField');
  await expect
    .poll(() => page.evaluate('window.__drawnPets()'), { timeout: 10_000 })
    .toEqual({
      views: 2,
      coloured: [expect.toSatisfy((n: number) => n > 200), expect.toSatisfy((n: number) => n > 200)],
    });
}

describe('the battle scene in Chromium', () => {
  it('opens from the first screen, plays an attack and logs its hit before its end', async () => {
    const page = await h.newPage();
    const errors = recordErrors(page);
    await page.addInitScript(FINDERS);
    await watchScreen(page);
    await page.goto(`${h.baseUrl}web.html`);
    await enterField(page);
    await tap(page, 'ours_attack');
    await expect
      .poll(() => logLines(page), { timeout: 15_000 })
      .toEqual(
        expect.arrayContaining([
          expect.stringMatching(/^我方 \d+ attack: action_end$/),
          expect.stringMatching(/^对方 \d+ hited: action_end$/),
        ]),
      );
    const lines = await logLines(page);
    const at = (line: RegExp): number => lines.findIndex((l) => line.test(l));
    const hit = at(/^我方 \d+ attack: action_hit$/);
    // Our hit, then our end; the rival's recoil, which the hit started, ends after the hit too.
    expect([hit >= 0, hit < at(/^我方 \d+ attack: action_end$/), hit < at(/^对方 \d+ hited: action_end$/)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(errors).toEqual([]);
  }, 30_000);

  it("opens in a tab whose local copies of the scene's files another tab rewrote", async () => {
    const context = await h.browser.newContext();
    // Device pages whose server root is an origin of its own that lets pages read its images: the
    // images it serves before they are stored must leave the canvas readable (cached images and
    // their filters read pixels back).
    const device = () => devicePage(h, context);
    const [{ page: mine }, { page: other }] = [await device(), await device()];
    const errors = recordErrors(mine);
    for (const page of [mine, other]) {
      await page.addInitScript(FINDERS);
      await watchScreen(page);
    }
    type Cache = {
      fileCache: {
        get(p: string): string;
        list(): string[];
        download(): Promise<void>;
        refetch(p: string, accept: () => boolean): Promise<ArrayBuffer>;
      };
    };
    // The other tab shows the scene first, and its cache keeps what the scene read.
    await other.goto(`${h.baseUrl}device.html`);
    await settle(other);
    await enterField(other);
    await other.evaluate(() => (window as unknown as Cache).fileCache.download());
    // This tab starts with those copies; then the other stores them all anew, as its download does
    // once a release changed them, and this tab's addresses of them stop loading.
    await mine.goto(`${h.baseUrl}device.html`);
    await settle(mine);
    const rewritten = await other.evaluate(async () => {
      const cache = (window as unknown as Cache).fileCache;
      const scene = cache.list().filter((p) => /^resource\/(cjs_animate\/|assets\/ui\/battle\/skeleton)/.test(p));
      for (const p of scene) await cache.refetch(p, () => true);
      return scene;
    });
    expect(rewritten).toEqual(
      expect.arrayContaining([
        'resource/cjs_animate/modules.json',
        'resource/assets/ui/battle/skeleton.json',
        expect.stringMatching(/\.png$/),
      ]),
    );
    const stale = await mine.evaluate(async (paths) => {
      const cache = (window as unknown as Cache).fileCache;
      const outcomes = await Promise.all(
        paths.map((p) =>
          fetch(cache.get(p)).then(
            () => 'loads',
            (e: Error) => e.message,
          ),
        ),
      );
      return [...new Set(outcomes)];
    }, rewritten);
    expect(stale).toEqual(['Failed to fetch']);

    await enterField(mine);
    expect(errors).toEqual([]);
    await context.close();
  }, 60_000);
});
