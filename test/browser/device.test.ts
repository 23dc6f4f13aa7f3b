// The device page's start, from the device-ready event to the engine start and the first screen.

import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  events,
  type Harness,
  INSTRUMENT,
  mirrorOrigin,
  recordDialogs,
  rewrite,
  serve,
  startHarness,
  tolerant,
  waitForEvent,
} from './harness';
import type { BrowserContext, Page } from 'playwright-core';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

const SERVER = 'http://content.test/';

/** A device page whose server root is SERVER, which serves the content root too. */
async function devicePage(
  context?: BrowserContext,
  edit: (html: string) => string = (html) => html,
): Promise<{ page: Page; dialogs: string[] }> {
  const page = context ? await context.newPage() : await h.newPage();
  await page.addInitScript(INSTRUMENT);
  await mirrorOrigin(page, SERVER, h.baseUrl);
  await rewrite(page, /\/device\.html/, (html) => edit(html.replace(/(name="wwwroot" content=")[^"]*/, `$1${SERVER}`)));
  return { page, dialogs: recordDialogs(page) };
}

describe('device start-up', () => {
  it('shows the step alerts in order, loads one script at a time and starts the engine once', async () => {
    const { page, dialogs } = await devicePage();
    const loads: string[] = [];
    let inFlight = 0;
    let most = 0;
    // Up to the game core's last module; after it the cache downloads what it lacks, four at a time.
    let counting = true;
    await page.route(
      /\/(libs|config|resource\/app)\/.*\.js$/,
      tolerant(async (route) => {
        const url = route.request().url();
        if (counting) loads.push(url.startsWith(SERVER) ? url : new URL(url).pathname.slice(1));
        inFlight += 1;
        if (counting) most = Math.max(most, inFlight);
        const response = await route.fetch({ url: url.replace(SERVER, h.baseUrl) });
        await new Promise((r) => setTimeout(r, 20));
        await route.fulfill({ response });
        inFlight -= 1;
        if (url.endsWith('/mainPanel.js')) counting = false;
      }),
    );
    await page.goto(`${h.baseUrl}device.html`);
    await waitForEvent(page, 'hideWebload');

    expect(dialogs).toEqual(['1', '2', '3', '4', '5']);
    const started = loads.indexOf('libs/promise-fs.js');
    expect(loads.slice(started, started + 5)).toEqual([
      'libs/promise-fs.js',
      'libs/file-cache.js',
      'libs/engine.js',
      'config/config.js',
      'resource/app/entry/entry.js',
    ]);
    expect(most).toBe(1);
    expect(await events(page)).toEqual(['engine.start', 'hideWebload']);
    const state = await page.evaluate(() => {
      const g = window as unknown as {
        engine: typeof import('../../platform/engine');
        Main: abstract new () => unknown;
        useCache?: unknown;
        fileCache?: { get?: unknown };
        entry: { registeredModules(): unknown[] };
      };
      const entry = g.engine.players()[0].entry;
      return {
        main: entry instanceof g.Main,
        useCache: g.useCache,
        cache: typeof g.fileCache?.get,
        serial: document.getElementById('serial')?.textContent,
        modules: g.entry.registeredModules().length,
        logo: document.getElementById('logo') !== null,
      };
    });
    expect(state).toEqual({
      main: true,
      useCache: true,
      cache: 'function',
      serial: 'serial:123',
      modules: 18,
      logo: true,
    });
    // The game core brought its modules in through the cache, from the server root, and the battle
    // module the animation host, which the page does not load.
    expect(loads).toContain(`${SERVER}resource/app/mainPanel/mainPanel.js`);
    expect(loads.indexOf(`${SERVER}libs/pet-animation.js`)).toBe(
      loads.indexOf(`${SERVER}resource/app/battle/battle.js`) + 1,
    );
    expect(await page.evaluate(() => typeof (window as unknown as { petAnimation?: unknown }).petAnimation)).toBe(
      'object',
    );
  });

  it('runs the listed scripts in manifest order, "initial" first, and starts the engine after the last', async () => {
    const { page } = await devicePage();
    await serve(
      page,
      /\/manifest\.json\?v=0\.\d+/,
      JSON.stringify({
        initial: ['libs/engine.js', 't/one.js'],
        game: ['t/two.js', 't/one.js'],
      }),
      'application/json',
    );
    await page.route(/\/t\/\w+\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.__events.push(${JSON.stringify(new URL(route.request().url()).pathname)});`,
      }),
    );
    await page.goto(`${h.baseUrl}device.html`);
    await waitForEvent(page, 'engine.start');
    expect(await events(page)).toEqual(['/t/one.js', '/t/two.js', '/t/one.js', 'engine.start']);
  });

  it('stops after the "error" alert when the file cache cannot be created', async () => {
    const { page, dialogs } = await devicePage();
    await serve(page, /\/libs\/file-cache\.js$/, 'window.mirrorCache = undefined;');
    let manifestAsked = false;
    page.on('request', (r) => {
      if (r.url().includes('manifest.json')) manifestAsked = true;
    });
    await page.goto(`${h.baseUrl}device.html?device=ABCDEFGHIJ`);
    await page.waitForSelector('#serial');
    await page.waitForTimeout(200);
    expect(dialogs).toEqual(['1', '2', '3', 'errormirrorCache is not defined']);
    expect(manifestAsked).toBe(false);
    expect(await page.textContent('#serial')).toBe('serial:ABCDEF');
    expect(await page.evaluate(() => (window as unknown as { useCache?: boolean }).useCache)).toBeUndefined();
  });

  it('uses a short device identifier whole', async () => {
    const { page } = await devicePage();
    await page.goto(`${h.baseUrl}device.html?device=A1B`);
    await page.waitForSelector('#serial');
    expect(await page.textContent('#serial')).toBe('serial:A1B');
  });
});

describe('remote-inspector switch', () => {
  const NOW = Date.UTC(2026, 11, 26, 8, 0, 0);
  const inspector = 'window.__events.push("inspector");';
  const integrity = `sha256-${createHash('sha256').update(inspector).digest('base64')}`;

  async function start(
    stored: string | null,
  ): Promise<{ page: Page; injected: () => Promise<number>; close: () => Promise<void> }> {
    const context = await h.browser.newContext();
    const { page } = await devicePage(context, (html) =>
      html
        .replace(/(name="inspector-script" content=")[^"]*/, `$1${h.baseUrl}t/inspector.js`)
        .replace(/(name="inspector-integrity" content=")[^"]*/, `$1${integrity}`),
    );
    await page.clock.setFixedTime(NOW);
    if (stored !== null) await page.addInitScript((v) => localStorage.setItem('weinreTime', v), stored);
    await serve(page, /\/t\/inspector\.js$/, inspector);
    await page.goto(`${h.baseUrl}device.html`);
    await page.waitForSelector('#serial');
    await page.waitForTimeout(100);
    return {
      page,
      injected: async () => (await events(page)).filter((e) => e === 'inspector').length,
      close: () => context.close(),
    };
  }

  it.each([
    ['absent', null],
    ['empty', ''],
    ['not a number', 'soon'],
    ['in the past', String(NOW - 1)],
  ])('waits for a tap when the window is %s, opens it for an hour on the first tap only', async (_, stored) => {
    const { page, injected, close } = await start(stored);
    expect(await injected()).toBe(0);
    await page.click('#serial');
    await page.waitForFunction(() => (window as unknown as { __events: string[] }).__events.includes('inspector'));
    expect(await page.evaluate(() => localStorage.getItem('weinreTime'))).toBe(String(NOW + 3_600_000));
    await page.click('#serial');
    await page.waitForTimeout(100);
    expect(await injected()).toBe(1);
    await close();
  });

  it('injects at start within the window, and a tap does nothing', async () => {
    const stored = String(NOW + 60_000);
    const { page, injected, close } = await start(stored);
    await page.waitForFunction(() => (window as unknown as { __events: string[] }).__events.includes('inspector'));
    await page.click('#serial');
    await page.waitForTimeout(100);
    expect(await injected()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('weinreTime'))).toBe(stored);
    await close();
  });

  it('refuses an inspector script whose bytes do not match its hash', async () => {
    const { page, injected, close } = await start(String(NOW + 60_000));
    await serve(page, /\/t\/inspector\.js$/, 'window.__events.push("inspector"); /* changed */');
    await page.reload();
    await page.waitForSelector('#serial');
    await page.waitForTimeout(200);
    expect(await injected()).toBe(0);
    await close();
  });
});
