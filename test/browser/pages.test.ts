// The plain-web, debug and index pages.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  breakWrites,
  events,
  type Harness,
  INSTRUMENT,
  mirrorOrigin,
  recordDialogs,
  rewrite,
  serve,
  settle,
  startHarness,
  type WriteFault,
  waitForEvent,
} from './harness';
import type { Page } from 'playwright-core';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('plain-web page', () => {
  it('starts at page load and shows the first screen without a phone bridge or cache', async () => {
    const page = await h.newPage();
    await page.addInitScript(INSTRUMENT);
    const dialogs = recordDialogs(page);
    await page.goto(`${h.baseUrl}web.html`);
    await waitForEvent(page, 'hideWebload');
    // The event is recorded just before the real hideWebload runs, so the logo can still be on the
    // page at that moment and its removal needs a wait of its own.
    await page.waitForSelector('#logo', { state: 'detached' });
    expect(dialogs).toEqual([]);
    expect(await events(page)).toEqual(['engine.start', 'hideWebload']);
    expect(
      await page.evaluate(() => {
        const g = window as unknown as {
          phoneBridge?: unknown;
          useCache?: unknown;
          fullscreen: false | object;
          petAnimation?: unknown;
        };
        // Only plain values come back from the page, so objects are reported by their type. If
        // fullscreen were false, its slot would hold true and not "function", and the comparison
        // would fail.
        return [
          typeof g.phoneBridge,
          g.useCache,
          g.fullscreen === false || typeof (g.fullscreen as { toggle?: unknown }).toggle,
          typeof g.petAnimation,
        ];
      }),
    ).toEqual(['undefined', undefined, 'function', 'object']);
  });

  it('fades the logo for 560 ms and shows the player element in one step', async () => {
    const page = await h.newPage();
    await page.addInitScript(INSTRUMENT);
    // The fake clock has to be installed before the page loads, so that the timers its scripts set
    // up run on it.
    await page.clock.install();
    // Only the engine: no entry class, so nothing calls the fade but this test.
    await serve(page, /\/manifest\.json\?v=/, '{"initial": ["libs/engine.js"], "game": []}', 'application/json');
    await page.goto(`${h.baseUrl}web.html`);
    await waitForEvent(page, 'engine.start');
    // Until here the page clock runs on by itself. The pause needs a time still ahead of that
    // clock, hence the extra second; from then on page time moves only through runFor.
    await page.clock.pauseAt(Date.now() + 1000);
    // A logo that has left the document reads as null, which keeps "removed" apart from "faded to
    // some opacity".
    const look = (): Promise<[string | null, string]> =>
      page.evaluate(() => [
        document.getElementById('logo')?.style.opacity ?? null,
        document.querySelector<HTMLElement>('.engine-player')?.style.opacity ?? '',
      ]);
    await page.evaluate(() => (window as unknown as { hideWebload(): void }).hideWebload());
    // The readings fit a step of 0.1 every 80 ms: 0.9 after 80, 0.4 after 480 (six steps), and
    // still 0.4 at 559. The seventh step, at 560, removes the logo and shows the player together,
    // so no state with both half visible is ever read.
    expect(await look()).toEqual(['1', '0']);
    await page.clock.runFor(80);
    expect(await look()).toEqual(['0.9', '0']);
    await page.clock.runFor(400);
    expect(await look()).toEqual(['0.4', '0']);
    await page.clock.runFor(79);
    expect(await look()).toEqual(['0.4', '0']);
    await page.clock.runFor(1);
    expect(await look()).toEqual([null, '1']);
  });

  it.each([
    ['is missing', ''],
    ['is no display object', 'window.Main = class { constructor() { window.__made = true; } };'],
  ])('shows nothing and reports it on the console when the entry class %s', async (_, script) => {
    const page = await h.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    // The manifest lists scripts of the client only; the config script's place stands in for the game's.
    await serve(
      page,
      /\/manifest\.json\?v=/,
      '{"initial": ["libs/engine.js", "config/config.js"], "game": []}',
      'application/json',
    );
    await serve(page, /\/config\/config\.js$/, script);
    await page.goto(`${h.baseUrl}web.html`);
    await expect.poll(() => errors.find((e) => e.startsWith('engine:'))).toMatch(/"Main"/);
    // The class in the second row sets __made when it is constructed, so false shows that it was
    // turned down without an instance being made. The engine's player exists at most without an
    // entry.
    expect(
      await page.evaluate(() => {
        const g = window as unknown as { engine: { players(): { entry: unknown }[] }; __made?: boolean };
        return [g.engine.players()[0]?.entry ?? null, g.__made ?? false];
      }),
    ).toEqual([null, false]);
  });

  it('repairs the player height on a squarer screen', async () => {
    // The page comes straight from the browser because newPage of the harness takes no viewport,
    // and the test closes it itself.
    const page = await h.browser.newPage({ viewport: { width: 1024, height: 768 } });
    await page.goto(`${h.baseUrl}web.html`);
    const style = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.engine-player');
      return [el?.style.height, el?.style.paddingTop];
    });
    // The two values belong together: 768 - 577 leaves 191 px, and 95 is half of that rounded
    // down.
    expect(style).toEqual(['577px', '95px']);
    await page.close();
  });
});

describe('index page', () => {
  it('opens the plain-web page in a browser and the device page inside a phone shell', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}index.html?x=1`);
    await page.waitForURL(/\/web\.html\?x=1$/);
    const shell = await h.newPage();
    // The bridge object must be there before the index page's own script picks a target, which
    // only an init script ensures. Its presence is enough here, even with a null device.
    await shell.addInitScript(() => {
      (window as unknown as { nativeBridge: object }).nativeBridge = { device: null };
    });
    await shell.goto(`${h.baseUrl}channel/index.html`);
    await shell.waitForURL(/\/channel\/device\.html$/);
  });
});

describe('debug page', () => {
  // The page's server root is another origin than the page itself, so that what comes from the
  // server root is told apart from the page's own files.
  async function debugPage(): Promise<{ page: Page; dialogs: string[]; fromServer: string[]; server: string }> {
    const server = 'http://content.test/';
    const page = await h.newPage();
    await mirrorOrigin(page, server, h.baseUrl);
    await page.addInitScript(INSTRUMENT);
    const dialogs = recordDialogs(page);
    await rewrite(page, /\/channel\/debug\.html/, (html) =>
      html.replaceAll('http://localhost:8080/', server).replaceAll('http://localhost:8080', 'http://content.test'),
    );
    const fromServer: string[] = [];
    // Requests answered by a route still raise this event, so the mirror hides nothing. What is
    // kept is the path below the server root, such as "libs/engine.js", in the order asked.
    page.on('request', (r) => {
      if (r.url().startsWith(server)) fromServer.push(r.url().slice(server.length));
    });
    return { page, dialogs, fromServer, server };
  }

  it('shows every uncaught error in the error alert', async () => {
    const { page, dialogs } = await debugPage();
    await page.goto(`${h.baseUrl}channel/debug.html`);
    await page.evaluate(() => {
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // the evaluate call and never reach the page's error handler.
      setTimeout(() => {
        throw new Error('boom');
      }, 0);
    });
    await page.waitForFunction(() => true, undefined, { timeout: 200 }).catch(() => {});
    await expect
      .poll(() => dialogs.find((d) => d.includes('boom')))
      .toMatch(/^line:\d+ {2}msg:Uncaught Error: boom {2}file:/);
  });

  it('names a checked script in the error alert by its server address or its local copy’s path', async () => {
    const { page, dialogs, server } = await debugPage();
    const thrownIn = async (script: 'engine' | 'cache'): Promise<string | undefined> => {
      // The array is emptied in place because the dialog listener keeps pushing to this same one.
      // The poll for a length of 1 then sees the alert of this throw and no earlier one.
      dialogs.length = 0;
      await page.evaluate((which) => {
        const g = window as unknown as {
          engine: { DisplayObjectContainer: new () => { removeChildAt(i: number): unknown } };
          mirrorCache: { FileCache: new (options: unknown) => unknown };
        };
        // Thrown inside the script itself, so the web view names that script as the error's file.
        setTimeout(() =>
          which === 'engine'
            ? new g.engine.DisplayObjectContainer().removeChildAt(0)
            : new g.mirrorCache.FileCache(null),
        );
      }, script);
      await expect.poll(() => dialogs.length).toBe(1);
      // The line number is cut off with the prefix, so the expectations hold when code moves
      // within a script.
      return dialogs[0]?.replace(/^line:\d+ {2}msg:Uncaught Error: /, '');
    };
    await page.goto(`${h.baseUrl}channel/debug.html`);
    await waitForEvent(page, 'hideWebload');
    expect(await thrownIn('engine')).toBe(`no child at index 0  file:${server}libs/engine.js`);
    expect(await thrownIn('cache')).toBe(`file cache: no options given  file:${h.baseUrl}channel/libs/file-cache.js`);
    // Reloading before the cache has stored its files could fetch the engine from the server
    // again, and the alert would then name the server address and not the bare local path.
    await settle(page);
    await page.reload();
    await waitForEvent(page, 'hideWebload');
    expect(await thrownIn('engine')).toBe('no child at index 0  file:libs/engine.js');
  });

  it('without a file cache loads every script from the server root and adds nothing', async () => {
    const { page, dialogs, fromServer } = await debugPage();
    // A web view that can store no files: the cache cannot be made.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'indexedDB', { value: undefined });
      Object.defineProperty(StorageManager.prototype, 'getDirectory', { value: undefined });
    });
    await page.goto(`${h.baseUrl}channel/debug.html?device=XYZ123456`);
    await waitForEvent(page, 'hideWebload');
    expect(dialogs).toEqual([]);
    const scripts = fromServer.filter((u) => u.endsWith('.js'));
    expect(scripts.slice(0, 3)).toEqual(['libs/engine.js', 'config/config.js', 'resource/app/entry/entry.js']);
    // The manifest is the very first request to the server root, ahead of the three scripts
    // checked above.
    expect(fromServer[0]).toMatch(/^manifest\.json\?v=0\.\d+$/);
    // The page shows the first six characters of the device parameter: "XYZ123456" becomes
    // "XYZ123".
    expect(await page.textContent('#serial')).toBe('serial:XYZ123');
    expect(await page.evaluate(() => (window as unknown as { fileCache?: unknown }).fileCache)).toBeUndefined();
  });

  it('with a file cache loads from the server root first, and from the local copies on the next start', async () => {
    const { page, dialogs, fromServer } = await debugPage();
    await page.goto(`${h.baseUrl}channel/debug.html`);
    await waitForEvent(page, 'hideWebload');
    const scripts = (): string[] => fromServer.filter((u) => u.endsWith('.js'));
    expect(scripts().slice(0, 3)).toEqual(['libs/engine.js', 'config/config.js', 'resource/app/entry/entry.js']);
    // The next start can only use local copies that are completely stored, so the test waits for
    // the cache before it looks at the list and reloads.
    await settle(page);
    const cached = await page.evaluate(() =>
      (window as unknown as { fileCache: { list(): string[] } }).fileCache.list(),
    );
    expect(cached).toEqual(
      expect.arrayContaining(['libs/engine.js', 'resource/app/entry/entry.js', 'resource/app/mainPanel/mainPanel.js']),
    );

    // Emptied in place, since both the request listener and the scripts helper hold this array.
    // What it contains afterwards belongs to the second start alone.
    fromServer.length = 0;
    await page.reload();
    await waitForEvent(page, 'hideWebload');
    expect(scripts()).toEqual([]);
    // The manifest is asked of the server on every start, also when no script has to be; exactly
    // one request is expected.
    expect(fromServer.filter((u) => u.startsWith('manifest.json'))).toHaveLength(1);
    expect(dialogs).toEqual([]);
  });

  it('loads every script again on the start after one whose downloads met a full quota', async () => {
    const { page, dialogs, server } = await debugPage();
    // No content list, which would tell a broken copy too: what is stored must be whole by itself.
    await page.route(`${server}content-hashes.json`, (route) => route.fulfill({ status: 404 }));
    // On the first start only, every write stops half-way with the quota error.
    await page.addInitScript(breakWrites, { fault: 'quota', once: 'full' } satisfies WriteFault);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    type Cached = { fileCache: { list(): string[] } };
    await page.goto(`${h.baseUrl}channel/debug.html`);
    await waitForEvent(page, 'hideWebload');
    // The first screen appears although nothing could be stored, so the failed downloads are
    // looked for on the console. The empty list that follows shows that the half-written files do
    // not count as cached.
    await expect.poll(() => errors.some((e) => e.includes('could not download'))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as Cached).fileCache.list())).toEqual([]);

    // The session-storage key "full" outlives a reload in the same tab, so breakWrites returns at
    // once on this start and writes work normally.
    await page.reload();
    await settle(page);
    // The alerts were never cleared, so this covers the failed start as well as the repaired one.
    expect(dialogs).toEqual([]);
    const stored = await page.evaluate(async () => {
      const fs = (window as unknown as { promiseFs: typeof import('../../platform/filecache/fs/index') }).promiseFs;
      // A second file system object reads the store directly, past the cache's own list. A path
      // that is listed but cannot be read gets size -1, so the check for sizes of 0 or less finds
      // missing and empty files alike.
      const store = fs.createFileSystem({ Promise });
      const sizes: Record<string, number> = {};
      for (const path of await store.list()) sizes[path] = (await store.read(path))?.size ?? -1;
      return sizes;
    });
    expect(Object.keys(stored)).toEqual(
      expect.arrayContaining(['libs/engine.js', 'resource/app/mainPanel/mainPanel.js']),
    );
    expect(Object.values(stored).filter((size) => size <= 0)).toEqual([]);
    // This is an exact count of the modules registered after the reload, so a single script that
    // failed to load shows up here; it has to follow when the client gains or loses a module.
    expect(
      await page.evaluate(() =>
        (window as unknown as { entry: { registeredModules(): string[] } }).entry.registeredModules(),
      ),
    ).toHaveLength(18);
  });

  it('refuses a script that fails its check and reports it in the error alert', async () => {
    const { page, dialogs, server } = await debugPage();
    // Registered after the mirror's route, this one is tried first, so only the config script is
    // altered while the rest still comes from the content root.
    await serve(page, `${server}config/config.js`, 'window.tampered = true;');
    await page.goto(`${h.baseUrl}channel/debug.html`);
    await expect.poll(() => dialogs.length).toBe(1);
    expect(dialogs[0]).toBe(`line:0  msg:integrity check failed: config/config.js  file:${server}config/config.js`);
    expect(await page.evaluate(() => (window as unknown as { tampered?: boolean }).tampered)).toBeUndefined();
    // The refusal stops the start as a whole: neither the engine start nor hideWebload is
    // recorded.
    expect(await events(page)).toEqual([]);
  });
});
