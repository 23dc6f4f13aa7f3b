/*
 * Drives the debug console in real Chromium pages that the harness serves with the fixture
 * server's hook. One harness is shared by both tests and closed after them. Each test opens its
 * own page, causes console output there, opens the panel by clicking its button, and reads the
 * rendered lines back from the DOM.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureServer } from './fixtures/serve';
import { type Harness, startHarness } from './harness';
import type * as ConsoleScript from '../../platform/console/index';

/**
 * Gives types to the callbacks handed to page.evaluate; they run in the page, where this must be a
 * global.
 */
declare const debugConsole: typeof ConsoleScript;

let h: Harness;
beforeAll(async () => {
  h = await startHarness(fixtureServer().hook);
});
afterAll(async () => {
  await h?.close();
});

describe('debug console in Chromium', () => {
  it('shows nothing until started, then lists console lines and uncaught errors as text', async () => {
    const page = await h.newPage();
    const reached: string[] = [];
    page.on('console', (message) => reached.push(message.text()));
    await page.goto(`${h.baseUrl}fixtures/libs.html`);
    expect(await page.locator('#debug-console').count()).toBe(0);

    await page.evaluate(() => {
      debugConsole.start();
      console.log('<b>not bold</b>', 7);
      setTimeout(() => {
        throw new Error('boom');
      }, 0);
      void Promise.reject(new Error('nobody waited'));
    });
    // The number on the button counts the lines: one log, one timer error and one rejection. The
    // click waits for that text, so both late errors are in before the lines are read.
    await page.locator('#debug-console button', { hasText: 'console 3' }).click();
    const lines = page.locator('#debug-console .debug-console-lines > div');
    const texts = await lines.allTextContents();
    expect(texts[0]).toBe('<b>not bold</b> 7');
    // The timer and the rejection may be reported in either order.
    expect(texts.slice(1).sort()).toEqual([
      expect.stringMatching(/^Uncaught Error: boom/),
      expect.stringMatching(/^unhandled rejection: Error: nobody waited/),
    ]);
    expect(await page.locator('#debug-console b').count()).toBe(0);
    // The line must also reach the browser's own console, not just the panel.
    expect(reached).toContain('<b>not bold</b> 7');
    expect(await page.locator('#debug-console').evaluate((panel) => getComputedStyle(panel).zIndex)).toBe('999998');
  });

  it('can be started from the page head, before the body exists', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}fixtures/console-head.html`);
    await page.locator('#debug-console button', { hasText: 'console 1' }).click();
    expect(await page.locator('#debug-console .debug-console-info').allTextContents()).toEqual(['from the head']);
  });
});
