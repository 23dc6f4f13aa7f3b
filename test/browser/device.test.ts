// The device page's start, from the device-ready event to the engine start and the first screen.

import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  breakWrites,
  DEVICE_SERVER,
  devicePage,
  events,
  type Harness,
  serve,
  settle,
  startHarness,
  TEST_CONTENT_ROOT,
  tolerant,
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

/**
 * Tells requests to the device's server apart from those to the page's own origin.
 */
const SERVER = DEVICE_SERVER;

describe('device start-up', () => {
  it('shows the step alerts in order, loads one script at a time and starts the engine once', async () => {
    const { page, dialogs } = await devicePage(h);
    // Loads and most are recorded only while counting is true, but inFlight follows every matched
    // request, so its increments and decrements stay paired when counting ends midway.
    const loads: string[] = [];
    let inFlight = 0;
    let most = 0;
    // Up to the game core's last module; after it the cache downloads what it lacks, four at a time.
    let counting = true;
    await page.route(
      /\/(libs|config|resource\/app)\/.*\.js$/,
      tolerant(async (route) => {
        const url = route.request().url();
        // Server addresses are kept whole and those of the page's origin are cut to a path without
        // its leading slash, so the list shows both the order and where each script came from.
        if (counting) loads.push(url.startsWith(SERVER) ? url : new URL(url).pathname.slice(1));
        inFlight += 1;
        if (counting) most = Math.max(most, inFlight);
        const response = await route.fetch({ url: url.replace(SERVER, h.baseUrl) });
        // Holding each answer back for 20 ms makes overlap visible: two scripts asked for together
        // would bring inFlight, and so most, to 2.
        await new Promise((r) => setTimeout(r, 20));
        await route.fulfill({ response });
        inFlight -= 1;
        if (url.endsWith('/mainPanel.js')) counting = false;
      }),
    );
    await page.goto(`${h.baseUrl}device.html`);
    await waitForEvent(page, 'hideWebload');

    expect(dialogs).toEqual(['1', '2', '3', '4', '5']);
    // Looks at the five entries from the first start-up script on. As the slice is compared whole,
    // a script loaded in between or a changed order fails the test.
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
      // Read in the page, since instanceof needs the page's own Main class; only plain values can
      // be passed back to the test.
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
    // Exactly one place after the battle module, so no other counted script is asked for between
    // the two.
    expect(loads.indexOf(`${SERVER}libs/pet-animation.js`)).toBe(
      loads.indexOf(`${SERVER}resource/app/battle/battle.js`) + 1,
    );
    expect(await page.evaluate(() => typeof (window as unknown as { petAnimation?: unknown }).petAnimation)).toBe(
      'object',
    );
  });

  it('runs the listed scripts in manifest order, "initial" first, and starts the engine after the last', async () => {
    const { page } = await devicePage(h);
    // The manifest names scripts of the client only: two of them stand in for any two scripts.
    await serve(
      page,
      /\/manifest\.json\?v=0\.\d+/,
      JSON.stringify({
        initial: ['libs/engine.js', 'config/config.js'],
        game: ['resource/app/entry/entry.js', 'config/config.js'],
      }),
      'application/json',
    );
    // Each stub pushes its own path when it runs, so the events show the order of execution and
    // not of requests. The pattern leaves out libs/engine.js, which is why the expected list
    // begins with config.js; that script is listed in both groups and must run twice.
    await page.route(/\/(config\/config|resource\/app\/entry\/entry)\.js$/, (route) =>
      route.fulfill({
        contentType: 'text/javascript',
        body: `window.__events.push(${JSON.stringify(new URL(route.request().url()).pathname)});`,
      }),
    );
    await page.goto(`${h.baseUrl}device.html`);
    await waitForEvent(page, 'engine.start');
    expect(await events(page)).toEqual([
      '/config/config.js',
      '/resource/app/entry/entry.js',
      '/config/config.js',
      'engine.start',
    ]);
  });

  it('stops after the "error" alert when the file cache cannot be created', async () => {
    const { page, dialogs } = await devicePage(h);
    await serve(page, /\/libs\/file-cache\.js$/, 'window.mirrorCache = undefined;');
    // The listener has to be in place before the page opens, or an early request for the manifest
    // would go unseen.
    let manifestAsked = false;
    page.on('request', (r) => {
      if (r.url().includes('manifest.json')) manifestAsked = true;
    });
    await page.goto(`${h.baseUrl}device.html?device=ABCDEFGHIJ`);
    await page.waitForSelector('#serial');
    // That something does not happen cannot be waited for, so an unwanted manifest request gets
    // 200 ms to show itself.
    await page.waitForTimeout(200);
    expect(dialogs).toEqual(['1', '2', '3', 'errormirrorCache is not defined']);
    expect(manifestAsked).toBe(false);
    // Ten characters were given and only the first six are shown: ABCDEFGHIJ becomes ABCDEF.
    expect(await page.textContent('#serial')).toBe('serial:ABCDEF');
    expect(await page.evaluate(() => (window as unknown as { useCache?: boolean }).useCache)).toBeUndefined();
  });

  it('uses a short device identifier whole', async () => {
    const { page } = await devicePage(h);
    await page.goto(`${h.baseUrl}device.html?device=A1B`);
    await page.waitForSelector('#serial');
    expect(await page.textContent('#serial')).toBe('serial:A1B');
  });
});

/** Waits for the first screen, then for the file cache to have stored what the start brought in. */
const registered = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { entry: { registeredModules(): string[] } }).entry.registeredModules());

type PageFs = { promiseFs: typeof import('../../platform/filecache/fs/index') };

/** The text of the local copy of `path`, as the store holds it. */
const copyOf = (page: Page, path: string): Promise<string | undefined> =>
  page.evaluate(
    async (p) => (await (window as unknown as PageFs).promiseFs.createFileSystem({ Promise }).read(p))?.text(),
    path,
  );

/**
 * Writes a hash in the form of Subresource Integrity: the algorithm's name, a dash and the base64
 * digest. The text is hashed as UTF-8, so a served body has to be this same string to match.
 */
const integrity = (text: string): string => `sha256-${createHash('sha256').update(text).digest('base64')}`;

describe('file cache across starts', () => {
  const CONFIG = 'resource/assets/ui/default.res.json';
  const MODULE = 'resource/app/mainPanel/mainPanel.js';
  const LIST = 'content-hashes.json';

  it('answers a data file that a new release changed from the server from its first start on, and keeps its new copy', async () => {
    // A context of its own starts with empty storage and keeps it across reloads, so the starts
    // below see each other's copies but none from another test.
    const context = await h.browser.newContext();
    const { page } = await devicePage(h, context);
    // The first start runs against the built files and fills the cache; the routes of the new
    // release are set only afterwards.
    await page.goto(`${h.baseUrl}device.html`);
    await settle(page);
    expect(
      await page.evaluate(() => (window as unknown as { fileCache: { list(): string[] } }).fileCache.list()),
    ).toContain(CONFIG);

    // The next release adds a resource to the configuration, and its content list says so.
    const config = JSON.parse(readFileSync(join(TEST_CONTENT_ROOT, CONFIG), 'utf8')) as { resources: object[] };
    // The added name changes the file's hash and also gives hasKey something that only the new
    // configuration can answer.
    config.resources.push({ name: 'release_two_png', type: 'image', url: 'entry/base_sheet.png' });
    const text = JSON.stringify(config);
    // Only the configuration's entry gets a new hash. The others stay as built, so the modules
    // must count as unchanged.
    const list = { ...JSON.parse(readFileSync(join(TEST_CONTENT_ROOT, LIST), 'utf8')), [CONFIG]: integrity(text) };
    await serve(page, `${SERVER}${CONFIG}`, text, 'application/json');
    // Takes the time at which the delayed list goes out, to be compared with the time of the
    // manifest request.
    let listAnswered = Number.POSITIVE_INFINITY;
    await page.route(
      `${SERVER}${LIST}`,
      tolerant(async (route) => {
        // Late, so that what waits for it shows.
        await new Promise((resolve) => setTimeout(resolve, 300));
        listAnswered = Date.now();
        await route.fulfill({ body: JSON.stringify(list), contentType: 'application/json' });
      }),
    );
    // Attached after the first start, so it holds requests of the later starts only.
    const asked: [string, number][] = [];
    page.on('request', (r) => asked.push([r.url(), Date.now()]));
    const hasKey = () =>
      page.evaluate(() =>
        (window as unknown as { engine: typeof import('../../platform/engine') }).engine.resources.hasKey(
          'release_two_png',
        ),
      );

    await page.reload();
    await settle(page);
    expect(await hasKey()).toBe(true);
    // The prefix leaves out what was read from local copies or from the page's own origin.
    const fromServer = (path: string) => asked.filter(([url]) => url.startsWith(SERVER) && url.includes(path));
    // The game core's request and the download's; the start did not wait for the list, the game
    // core did, and then took every module that had not changed from its copy.
    expect(fromServer(CONFIG)).toHaveLength(2);
    expect(asked.find(([url]) => url.includes('manifest.json'))?.[1]).toBeLessThan(listAnswered);
    expect(fromServer('resource/app/')).toEqual([]);
    expect(await copyOf(page, CONFIG)).toBe(text);

    // Emptied in place, because the request listener and fromServer both hold this same array. On
    // the third start the stored copy matches the list, so the configuration must not be asked for
    // at all.
    asked.length = 0;
    await page.reload();
    await settle(page);
    expect(await hasKey()).toBe(true);
    expect(fromServer(CONFIG)).toEqual([]);
    await context.close();
  });

  it("fetches a module whose copy fails its check again at once, and refuses it with one line only when the server's fails too", async () => {
    const context = await h.browser.newContext();
    const { page } = await devicePage(h, context);
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto(`${h.baseUrl}device.html`);
    await settle(page);
    // No content list: only the module's own check can tell its copy is from an earlier release.
    await page.route(`${SERVER}${LIST}`, (route) => route.fulfill({ status: 404 }));
    // Overwrites the stored module with other text under the same path. It runs in the page that
    // is open, and the reload after it is the first start to meet the bad copy.
    const spoil = () =>
      page.evaluate(
        (p) =>
          (window as unknown as PageFs).promiseFs.createFileSystem({ Promise }).write(p, '/* an earlier release */'),
        MODULE,
      );
    // What the page asks of its fetch: the address and the cache mode.
    await page.addInitScript(() => {
      // An init script runs anew on each navigation before the page's own scripts, so every start
      // has a wrapped fetch and an empty list.
      const asked: [string, string | undefined][] = [];
      // The browser's fetch throws when called on an object other than the window, hence the bind.
      const fetch = window.fetch.bind(window);
      Object.assign(window, {
        __asked: asked,
        fetch: (input: RequestInfo | URL, init?: RequestInit) => {
          asked.push([String(input), init?.cache]);
          return fetch(input, init);
        },
      });
    });
    const fromServer = () =>
      page.evaluate(
        (p) => (window as unknown as { __asked: [string, string][] }).__asked.filter(([url]) => url.includes(p)),
        `${SERVER}${MODULE}`,
      );

    await spoil();
    errors.length = 0;
    await page.reload();
    await settle(page);
    expect(await registered(page)).toContain('mainPanel');
    // One request, in the mode that goes past the browser's HTTP cache, which could itself hold
    // the older bytes.
    expect(await fromServer()).toEqual([[`${SERVER}${MODULE}`, 'reload']]);
    // The fetched module has also replaced the spoiled copy, so the next start need not repair it.
    expect(await copyOf(page, MODULE)).toBe(readFileSync(join(TEST_CONTENT_ROOT, MODULE), 'utf8'));
    // The browser's own line for the missing content list aside, nothing was said.
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);

    await spoil();
    // Now both sources fail the check, the stored copy and the server's answer.
    await serve(page, `${SERVER}${MODULE}`, 'window.tampered = true;');
    errors.length = 0;
    await page.reload();
    // The start still gets as far as this event without the refused module.
    await waitForEvent(page, 'hideWebload');
    expect(errors.filter((e) => e.includes('mainPanel'))).toEqual([
      `driver list: js entry mainPanel failed: integrity check failed: ${MODULE} (${SERVER}${MODULE})`,
    ]);
    // The script would have set this flag had it run, so undefined shows that it was checked
    // before it was executed.
    expect(await page.evaluate(() => (window as unknown as { tampered?: boolean }).tampered)).toBeUndefined();
    // Bytes that were refused must not be stored either, so the copy stays as it was spoiled.
    expect(await copyOf(page, MODULE)).toBe('/* an earlier release */');
    await context.close();
  });

  it('keeps loading modules in a tab whose copies another tab rewrote', async () => {
    const context = await h.browser.newContext();
    // Both tabs belong to one context and so share the stored files, while each holds local
    // addresses of its own.
    const [{ page: mine }, { page: other }] = [await devicePage(h, context), await devicePage(h, context)];
    for (const page of [mine, other]) {
      await page.goto(`${h.baseUrl}device.html`);
      await settle(page);
    }
    const TIPS = 'resource/app/tips/tips.js';
    type Started = {
      fileCache: { get(p: string): string; refetch(p: string, accept: () => boolean): Promise<ArrayBuffer> };
      startup: {
        loadCheckedScript(address: string, path: string, done: () => void, failed: (why: string) => void): void;
      };
    };
    // The other tab stores the module anew, as its download does once a release changed it.
    await other.evaluate((p) => (window as unknown as Started).fileCache.refetch(p, () => true), TIPS);
    const outcome = await mine.evaluate(async (p) => {
      const g = window as unknown as Started;
      const address = g.fileCache.get(p);
      // Shows first that the address has really gone stale; without that, the successful load
      // below would prove nothing about recovery.
      const stale = await fetch(address).then(
        () => 'loads',
        (e: Error) => e.message,
      );
      // Both callbacks resolve the promise, so a failure comes back as its reason in loaded and
      // does not leave the test hanging.
      const loaded = await new Promise((resolve) => {
        g.startup.loadCheckedScript(address, p, () => resolve('ran'), resolve);
      });
      return { stale, loaded };
    }, TIPS);
    expect(outcome).toEqual({ stale: 'Failed to fetch', loaded: 'ran' });
    await context.close();
  });

  it('brings every module in on the start after a tab closed while the driver list was being stored', async () => {
    const context = await h.browser.newContext();
    const { page } = await devicePage(h, context);
    // No content list, which would tell a broken copy too: what is stored must be whole by itself.
    await page.route(`${SERVER}${LIST}`, (route) => route.fulfill({ status: 404 }));
    // On the first start only, the driver list's copy is half written when the tab goes.
    await page.addInitScript(breakWrites, { fault: 'cut', marker: '"action"', once: 'cut' } satisfies WriteFault);
    await page.goto(`${h.baseUrl}device.html`);
    await waitForEvent(page, 'hideWebload');
    // The write that was cut off does not finish, so the test waits for one module's copy to be
    // listed before it takes the page away.
    await page.waitForFunction(
      (p) => (window as unknown as { fileCache: { list(): string[] } }).fileCache.list().includes(p),
      MODULE,
    );
    expect(await registered(page)).toHaveLength(18);
    // The init script runs again here, and the once field of the fault is what keeps this start's
    // writes whole. A half-written driver list taken from the store would bring in fewer than the
    // 18 modules.
    await page.reload();
    await settle(page);
    expect(await registered(page)).toHaveLength(18);
    await context.close();
  });
});

describe('remote-inspector switch', () => {
  const NOW = Date.UTC(2026, 11, 26, 8, 0, 0);
  const inspector = 'window.__events.push("inspector");';
  const inspectorIntegrity = integrity(inspector);

  // Opens the device page with its inspector settings pointed at a script of the test and with a
  // chosen stored value. Each call makes a new context, so no window opened by one case carries
  // over; the caller must call close.
  async function start(
    stored: string | null,
  ): Promise<{ page: Page; injected: () => Promise<number>; close: () => Promise<void> }> {
    const context = await h.browser.newContext();
    const { page } = await devicePage(h, context, {
      // The group $1 puts back the attributes up to the opening quote, and only the content up to
      // the closing quote is replaced.
      edit: (html) =>
        html
          .replace(/(name="inspector-script" content=")[^"]*/, `$1${h.baseUrl}t/inspector.js`)
          .replace(/(name="inspector-integrity" content=")[^"]*/, `$1${inspectorIntegrity}`),
    });
    // Set before the page opens, so that its first look at the time gives NOW already. Timers go
    // on running, which the waits below need.
    await page.clock.setFixedTime(NOW);
    // Runs before the page's scripts, and again on a reload. Null leaves the key unset, which is a
    // different case from the empty string.
    if (stored !== null) await page.addInitScript((v) => localStorage.setItem('weinreTime', v), stored);
    await serve(page, /\/t\/inspector\.js$/, inspector);
    await page.goto(`${h.baseUrl}device.html`);
    await page.waitForSelector('#serial');
    // Gives an injection at start time to show before the caller counts.
    await page.waitForTimeout(100);
    return {
      page,
      // Counts at the time of the call, so one test can ask before and after a tap.
      injected: async () => (await events(page)).filter((e) => e === 'inspector').length,
      close: () => context.close(),
    };
  }

  // The first value of each row only fills in the test's name. NOW - 1 is the latest time that is
  // past, one millisecond before the fixed clock.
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
    // The stored value is the end of the window and not its start. With the clock fixed, one hour
    // is exactly 3,600,000 ms after NOW.
    expect(await page.evaluate(() => localStorage.getItem('weinreTime'))).toBe(String(NOW + 3_600_000));
    // The second tap falls inside the window just opened and must not add the script again, so the
    // count stays at 1.
    await page.click('#serial');
    await page.waitForTimeout(100);
    expect(await injected()).toBe(1);
    await close();
  });

  it('injects at start within the window, and a tap does nothing', async () => {
    // One minute is left. Had the tap opened the window anew, the stored value would have become
    // NOW + 3,600,000, so finding it unchanged shows that the tap did nothing.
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
    // This text would still push the event if it ran, so a count of 0 shows that the hash check
    // stopped it. The hash in the page is still that of the first text.
    await serve(page, /\/t\/inspector\.js$/, 'window.__events.push("inspector"); /* changed */');
    // A reload gives the page a new window, so the event of the first load does not count.
    await page.reload();
    await page.waitForSelector('#serial');
    await page.waitForTimeout(200);
    expect(await injected()).toBe(0);
    await close();
  });
});
