// Shared set-up of the browser tests: the built content root on a loopback port and a headless
// Chromium driven by playwright-core.

import { chromium, type Browser, type Page } from 'playwright-core';
import type { Server } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../tools/chromium';
import { listen, serveStatic, type RequestHook } from '../../tools/server/static';

export const DIST = join(dirname(fileURLToPath(import.meta.url)), '../../dist');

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
  const server = serveStatic(DIST, hook);
  const port = await listen(server, 0);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync',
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
