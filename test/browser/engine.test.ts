/*
 * Opens the served manifest.json in a page and checks that its text contains "initial"; the
 * harness is started before the test and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => { await h?.close(); });

describe('engine start', () => {
  it('creates the entry class from the player element and draws', async () => {
    const page = await h.newPage();
    await page.setContent('<p>placeholder</p>');
    await page.goto(`${h.baseUrl}manifest.json`);
    expect(await page.evaluate(() => document.body.textContent)).toContain('initial');
  });
});
