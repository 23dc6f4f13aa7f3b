/*
 * Checks the animation runtime inside a real Chromium: how it loads modules, when it fetches its
 * separate script reader, and whether its drawing agrees with the Node renderer. The tests share
 * one harness but each opens its own page, either a start page or the bare manifest.json with the
 * runtime added as a script tag. Work on the animations happens inside page.evaluate, and only
 * plain values such as messages, flags and a PNG data URL come back to be compared. Requests for
 * the reader have to be recorded before the page is opened, since the tests judge by their number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawArea, loadSample } from '../drawing';
import { compareImages } from '../golden';
import { type Harness, INSTRUMENT, startHarness, waitForEvent } from './harness';
import type { Page } from 'playwright-core';
import type * as PetAnimation from '../../pet_animation/index';

/**
 * Types only: the value is a global that the runtime script creates in the page, so it may be used
 * inside evaluate callbacks but does not exist in the Node process.
 */
declare const petAnimation: typeof PetAnimation;

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

/** The addresses of the script reader that `page` has asked for. */
function readerRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    // The list is returned while still empty and keeps filling as requests come in, so callers
    // read it at the end.
    if (r.url().includes('pet-animation-reader')) asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

describe('the animation host in Chromium', () => {
  it('loads a packaged module through the module table, its converted form with no parser, and plays it', async () => {
    const page = await h.newPage();
    const asked = readerRequests(page);
    // A JSON document on the content origin runs no client script, yet lets addresses such as
    // "/libs/pet-animation.js" resolve against the server.
    await page.goto(`${h.baseUrl}manifest.json`);
    await page.addScriptTag({ url: '/libs/pet-animation.js' });
    const result = await page.evaluate(async () => {
      const host = new petAnimation.AnimationHost();
      const progress: string[] = [];
      const table = await host.readModuleTable('resource/cjs_animate/modules.json');
      const c = await host.loadFromTable(table, 'resource/cjs_animate', 'pet', '1400253', {
        onProgress: (loaded, total, item) => progress.push(`${loaded}/${total} ${item.id}`),
      });
      const atlas = c.images.get('1400253_atlas_') as HTMLImageElement;
      const pet = c.build('pet');
      const heard: string[] = [];
      // The listener goes on before the jump to the label and the tick, which together must raise
      // the event exactly once.
      pet.addEventListener('action_hit', (e) => heard.push(e.type));
      pet.gotoAndStop('出场');
      pet.tick();
      // The rejection is turned into its message here, because a rejected evaluate would end the
      // test before the other results came back.
      const missing = await host.load('resource/cjs_animate/pet/none', 'none.json', null).then(
        () => 'loaded',
        (e: Error) => e.message,
      );
      return {
        file: c.definition.fileName,
        progress,
        image: atlas instanceof HTMLImageElement && atlas.naturalWidth > 0,
        heard,
        ids: host.compositionIds,
        missing,
      };
    });
    expect(result).toEqual({
      file: 'resource/cjs_animate/pet/1400253/1400253.json',
      progress: ['1/1 1400253_atlas_'],
      image: true,
      heard: ['action_hit'],
      ids: ['A7C3E19F0B2D4C6E8F1A3B5D7E9C0F24'],
      missing: expect.stringMatching(/cannot read resource\/cjs_animate\/pet\/none\/none\.json/),
    });
    expect(asked).toEqual([]);
  });

  it('brings the script reader in beside the runtime, once, the first time a start page meets a module script', async () => {
    const page = await h.newPage();
    await page.addInitScript(INSTRUMENT);
    const asked = readerRequests(page);
    await page.goto(`${h.baseUrl}web.html`);
    await waitForEvent(page, 'hideWebload');
    expect(asked).toEqual([]);
    const same = await page.evaluate(async () => {
      const folder = 'resource/cjs_animate/pet/1400253';
      // Each call makes a new host, so the single reader request expected below shows that even
      // two loads started together on separate hosts share it.
      const load = (file: string) => new petAnimation.AnimationHost().load(folder, file, null);
      const [a, b] = await Promise.all([load('1400253.js'), load('1400253.js')]);
      const converted = await load('1400253.json');
      // The file name is blanked because it differs between the script and the converted form;
      // everything else in the definitions must be identical.
      const plain = (c: typeof a): string => JSON.stringify({ ...c.definition, fileName: '' });
      return plain(a) === plain(converted) && plain(b) === plain(converted);
    });
    expect(same).toBe(true);
    expect(asked).toEqual(['/libs/pet-animation-reader.js']);
  });

  it('says why when the script reader does not load, and tries again for the next module', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}manifest.json`);
    await page.addScriptTag({ url: '/libs/pet-animation.js' });
    await page.route(/pet-animation-reader\.js$/, (route) => route.fulfill({ status: 404 }));
    const load = () =>
      page.evaluate(() =>
        new petAnimation.AnimationHost().load('resource/cjs_animate/pet/1332', '1332.js', null).then(
          (c) => c.id,
          (e: Error) => e.message,
        ),
      );
    expect(await load()).toMatch(
      /^resource\/cjs_animate\/pet\/1332\/1332\.js has no converted form, and the script reader did not load: cannot load http:.*\/libs\/pet-animation-reader\.js$/,
    );
    await page.unroute(/pet-animation-reader\.js$/);
    // The same page is used without a reload, so an id in place of the message shows that the
    // earlier failure was not remembered.
    expect(await load()).toBe('C4E6A8B0D2F41357A9C1E3F5B7D90246');
  });
});

/** What is drawn, and over which area at which scale, on either side. */
const CASES = [
  { name: 'shapes-and-masks', id: '1400365', symbol: '展示', area: [0, 10, 620, 180], scale: 1.5 },
  { name: 'effects', id: '3788', symbol: '效果', area: [0, 0, 380, 320], scale: 1 },
] as const;

describe('drawing in Chromium', () => {
  it.each(CASES)('draws $name as the Node renderer does, within a tolerance', async (c) => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}manifest.json`);
    await page.addScriptTag({ url: '/libs/pet-animation.js' });
    const dataUrl = await page.evaluate(async ({ id, symbol, area, scale }) => {
      const host = new petAnimation.AnimationHost();
      const composition = await host.load(`resource/cjs_animate/pet/${id}`, `${id}.js`, null);
      const clip = composition.build(symbol);
      const canvas = document.createElement('canvas');
      // The area is x, y, width and height before scaling: 620 by 180 at scale 1.5 gives a canvas
      // of 930 by 270 pixels.
      canvas.width = Math.ceil(area[2] * scale);
      canvas.height = Math.ceil(area[3] * scale);
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
      // Both sides need the same opaque background, or the empty parts of the two images would
      // differ.
      ctx.fillStyle = '#202830';
      ctx.fillRect(0, 0, canvas.width, canvas.height);
      host.drawing?.render(ctx, clip, petAnimation.viewAt(area[0], area[1], scale));
      return canvas.toDataURL('image/png');
    }, c);
    // Everything up to the comma is the data URL's header; the rest is the PNG in base64.
    const chromium = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');

    const { composition, drawing } = await loadSample(c.id);
    const node = drawArea(drawing, composition.build(c.symbol), [...c.area], {
      scale: c.scale,
      background: '#202830',
    });
    const result = await compareImages(`chromium-${c.name}`, chromium, node.png(), 0.1);
    // Up to one hundredth of the total may mismatch, since two separate renderers need not agree
    // on every edge pixel.
    expect(result.mismatched, `differences written to ${result.written}`).toBeLessThanOrEqual(result.total * 0.01);
  });
});
