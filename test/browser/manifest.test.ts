// One script manifest on every start page: all of them take it, or all of them refuse it.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  events,
  type Harness,
  INSTRUMENT,
  mirrorOrigin,
  recordDialogs,
  rewrite,
  serve,
  settle,
  startHarness,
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

const SERVER = 'http://content.test/';
const PAGES = ['device.html', 'web.html', 'channel/debug.html'];
const MODULE = 'resource/cjs_animate/pet/1332/1332.js';

interface Opened {
  page: Page;
  dialogs: string[];
  errors: string[];
  requested: string[];
}

/** A start page whose server root is SERVER, answering the manifest request with `manifest`. */
async function open(path: string, manifest?: object): Promise<Opened> {
  const page = await h.newPage();
  // The accessors INSTRUMENT defines must exist before the page's scripts assign engine and
  // hideWebload, so it is added, like the listeners below, ahead of goto.
  await page.addInitScript(INSTRUMENT);
  const dialogs = recordDialogs(page);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  const requested: string[] = [];
  page.on('request', (r) => {
    requested.push(r.url());
  });
  await mirrorOrigin(page, SERVER, h.baseUrl);
  await rewrite(page, /\.html(\?|$)/, (html) => html.replaceAll('http://localhost:8080', SERVER.slice(0, -1)));
  // Playwright tries the route registered last first, so this answer wins over the mirror's route,
  // which matches the same address. Registered before mirrorOrigin, it would be shadowed.
  if (manifest) await serve(page, /\/manifest\.json\?v=/, JSON.stringify(manifest), 'application/json');
  await page.goto(`${h.baseUrl}${path}`);
  return { page, dialogs, errors, requested };
}

describe.each(PAGES)('%s', (path) => {
  it('takes entries written with "." steps as the files they name', async () => {
    const { page, dialogs } = await open(path, {
      initial: ['./libs/engine.js', 'config/./config.js'],
      game: ['./resource/app/entry/entry.js'],
    });
    await waitForEvent(page, 'hideWebload');
    // An alert whose whole text is a single digit from 1 to 5 is tolerated; any other alert fails
    // the test.
    expect(dialogs.filter((d) => !/^[1-5]$/.test(d))).toEqual([]);
    expect(await events(page)).toEqual(['engine.start', 'hideWebload']);
  });

  it('refuses a manifest that lists an animation module, and runs none of it', async () => {
    const { page, dialogs, errors, requested } = await open(path, {
      initial: ['libs/engine.js', MODULE],
      game: ['resource/app/entry/entry.js'],
    });
    // Waiting for the refusal comes first: the checks below expect empty lists, which would also
    // hold on a page that has not got that far yet.
    await expect
      .poll(() => errors.find((e) => e.startsWith('manifest not read')))
      .toMatch(/not a script of the client/);
    // The valid scripts listed beside the module may not be requested either, so one bad entry
    // refuses the whole manifest.
    expect(requested.filter((u) => u.endsWith('.js') && /engine|entry|1332/.test(u))).toEqual([]);
    expect(dialogs.filter((d) => !/^[1-5]$/.test(d))).toEqual([]);
    expect(await events(page)).toEqual([]);
  });
});

describe('channel/debug.html', () => {
  it('runs no file as a script that is not one of the client’s, and keeps no copy of it', async () => {
    const { page, dialogs } = await open('channel/debug.html');
    // The start stores files of its own. Only once that is done does a false isDirty below show
    // that the refused module left nothing waiting to be stored.
    await settle(page);
    await page.evaluate(
      (src) =>
        (window as unknown as { loadSingleScript(src: string, cb: () => void): void }).loadSingleScript(src, () => {}),
      `${SERVER}${MODULE}`,
    );
    await expect
      .poll(() => dialogs.at(-1))
      .toBe(`line:0  msg:integrity check failed: ${MODULE}  file:${SERVER}${MODULE}`);
    expect(
      await page.evaluate(() => {
        const cache = (window as unknown as { fileCache: { isDirty(): boolean; list(): string[] } }).fileCache;
        return [cache.isDirty(), cache.list().filter((p) => p.includes('cjs_animate'))];
      }),
    ).toEqual([false, []]);
  });
});
