// Shared set-up of the browser tests: their own build of the content root on a loopback port and
// a headless Chromium driven by playwright-core.

import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { findChromium } from '../../tools/chromium';
import { listen, type RequestHook, serveStatic } from '../../tools/server/static';
import { TEST_CONTENT_ROOT } from './content-root';
import type { Server } from 'node:http';

export { TEST_CONTENT_ROOT };

export interface Harness {
  browser: Browser;
  baseUrl: string;
  server: Server;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

export async function startHarness(hook?: RequestHook): Promise<Harness> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium: run the browser tests through npm test, which installs it');
  if (!existsSync(join(TEST_CONTENT_ROOT, 'web.html'))) {
    throw new Error(`no build in ${TEST_CONTENT_ROOT}: run the browser tests through npm test, which builds it`);
  }
  const server = serveStatic(TEST_CONTENT_ROOT, hook);
  const port = await listen(server, 0);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const pages: Page[] = [];
  return {
    browser,
    server,
    baseUrl: `http://localhost:${port}/`,
    async newPage() {
      const page = await browser.newPage();
      pages.push(page);
      return page;
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

type RouteHandler = Parameters<Page['route']>[1];

/**
 * A route handler that lets go quietly when its page closes while an answer is on its way, as
 * happens when a test ends with requests still open.
 */
export function tolerant(handler: (route: Parameters<RouteHandler>[0]) => Promise<void>): RouteHandler {
  return async (route) => {
    try {
      await handler(route);
    } catch (err) {
      if (!/disposed|closed|Target/i.test(err instanceof Error ? err.message : String(err))) throw err;
    }
  };
}

/** Accepts every platform alert of `page` and keeps its text, in order. */
export function recordDialogs(page: Page): string[] {
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/** Answers requests matching `url` with the real answer's text passed through `edit`. */
export async function rewrite(page: Page, url: string | RegExp, edit: (text: string) => string): Promise<void> {
  await page.route(
    url,
    tolerant(async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: edit(await response.text()) });
    }),
  );
}

/** Answers requests matching `url` with `body`. */
export async function serve(
  page: Page,
  url: string | RegExp,
  body: string,
  contentType = 'text/javascript',
): Promise<void> {
  await page.route(url, (route) =>
    route.fulfill({ body, contentType, headers: { 'Access-Control-Allow-Origin': '*' } }),
  );
}

/**
 * Records, in `window.__events`, each engine start and each call of `hideWebload`, by wrapping the
 * page-wide values as the scripts publish them; `window.__times` keeps when each first happened
 * (page clock, milliseconds).
 */
export const INSTRUMENT = `(() => {
  const events = [];
  const times = window.__times = {};
  window.__events = events;
  const push = events.push.bind(events);
  events.push = (name) => { if (!(name in times)) times[name] = performance.now(); return push(name); };
  let engine, hide;
  Object.defineProperty(window, 'engine', {
    configurable: true,
    get: () => engine,
    set: (value) => {
      engine = new Proxy(value, { get: (target, key) => key !== 'start' ? target[key]
        : (...args) => { events.push('engine.start'); return target.start(...args); } });
    },
  });
  Object.defineProperty(window, 'hideWebload', {
    configurable: true,
    get: () => hide,
    set: (fn) => { hide = (...args) => { events.push('hideWebload'); return fn(...args); }; },
  });
})();`;

export async function events(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __events: string[] }).__events.slice());
}

export async function waitForEvent(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (window as unknown as { __events?: string[] }).__events?.includes(n), name);
}

/**
 * Serves the content root under another origin too (say "http://content.test/"), so a test can
 * tell what a page loads from its server root apart from the page's own files.
 */
export async function mirrorOrigin(page: Page, origin: string, baseUrl: string): Promise<void> {
  await page.route(
    `${origin}**`,
    tolerant(async (route) => {
      const url = new URL(route.request().url());
      const response = await route.fetch({ url: `${baseUrl}${url.pathname.slice(1)}${url.search}` });
      await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': '*' } });
    }),
  );
}

export interface WriteFault {
  /** "quota": the write stops half-way with the quota error; "cut": it stops half-way and never ends, as in a tab that closes. */
  fault: 'quota' | 'cut';
  /** Only writes whose text holds this are hit; every write when it is left out. */
  marker?: string;
  /** A session-storage key: when given, only the first load of the tab is hit. */
  once?: string;
}

/**
 * Page-side (for `page.evaluate` or `page.addInitScript`): breaks the origin-private file system's
 * writes as a full quota or a closing tab does. `window.__restore` mends them again;
 * `window.__hung` counts the cut writes that have written their half and hang there.
 */
export function breakWrites({ fault, marker, once }: WriteFault): void {
  if (once) {
    if (sessionStorage.getItem(once)) return;
    sessionStorage.setItem(once, 'hit');
  }
  const proto = FileSystemWritableFileStream.prototype;
  const write = proto.write;
  proto.write = async function (this: FileSystemWritableFileStream, data: FileSystemWriteChunkType) {
    const blob = data instanceof Blob ? data : new Blob([data as BlobPart]);
    if (marker !== undefined && !(await blob.text()).includes(marker)) return write.call(this, data);
    await write.call(this, blob.slice(0, blob.size >> 1));
    if (fault === 'cut') {
      (window as unknown as { __hung: number }).__hung++;
      await new Promise(() => {});
    }
    throw new DOMException('the quota is used up', 'QuotaExceededError');
  };
  Object.assign(window, {
    __hung: 0,
    __restore: () => {
      proto.write = write;
    },
  });
}

/** The server root of the device pages that `devicePage` opens; it serves the content root too. */
export const DEVICE_SERVER = 'http://content.test/';

export interface DevicePageOptions {
  /** Changes the page's markup (after its server root is set). */
  edit?: (html: string) => string;
}

/** A device page (in `context`, else a page of its own) whose server root is DEVICE_SERVER. */
export async function devicePage(
  h: Harness,
  context?: BrowserContext,
  { edit = (html) => html }: DevicePageOptions = {},
): Promise<{ page: Page; dialogs: string[] }> {
  const page = context ? await context.newPage() : await h.newPage();
  await page.addInitScript(INSTRUMENT);
  await mirrorOrigin(page, DEVICE_SERVER, h.baseUrl);
  await rewrite(page, /\/device\.html/, (html) =>
    edit(html.replace(/(name="wwwroot" content=")[^"]*/, `$1${DEVICE_SERVER}`)),
  );
  return { page, dialogs: recordDialogs(page) };
}

/** Resolves once a start page has shown its first screen and its file cache has stored what it lacked. */
export async function settle(page: Page): Promise<void> {
  await waitForEvent(page, 'hideWebload');
  await page.waitForFunction(
    () => (window as unknown as { fileCache: { isDirty(): boolean } }).fileCache.isDirty() === false,
  );
}
