// The scripts each start page loads before its first screen, in bytes as stored and as sent
// compressed (gzip), for a plain build and for the shipping build, both made in this run. Each page
// is started in a fresh browser context (no file cache yet) and followed until the game core calls
// `hideWebload`; every script of the client that it asked for by then counts once.

import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { type Browser, chromium } from 'playwright-core';
import { INSTRUMENT } from '../../test/browser/harness';
import { build } from '../build/build';
import { allScripts } from '../build/scripts';
import { readSettings } from '../build/settings';
import { ensureChromium } from '../chromium';
import { listen, serveStatic } from '../server/static';

const PAGES = ['device.html', 'web.html', 'channel/debug.html'];
const READER = 'libs/pet-animation-reader.js';
const SCRIPTS = new Set(allScripts(join(import.meta.dirname, '../..')).map((s) => s.out));

interface Weight {
  raw: number;
  gzip: number;
}

function weigh(root: string, files: Iterable<string>): Weight {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(root, file));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The client's scripts that `path` asks its server for before its first screen. */
async function startPath(browser: Browser, base: string, path: string): Promise<Set<string>> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.addInitScript(INSTRUMENT);
    page.on('dialog', (dialog) => void dialog.accept());
    const asked = new Set<string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (!url.href.startsWith(base)) return;
      // The channel pages name the content root's files by the same paths.
      const file = url.pathname.slice(1).replace(/^channel\//, '');
      if (SCRIPTS.has(file)) asked.add(file);
    });
    await page.goto(`${base}${path}`);
    await page.waitForFunction(() => (window as unknown as { __events: string[] }).__events.includes('hideWebload'));
    return asked;
  } finally {
    await context.close();
  }
}

async function measure(browser: Browser, plain: boolean): Promise<{ pages: Map<string, Weight>; reader: Weight }> {
  const out = mkdtempSync(join(tmpdir(), plain ? 'bench-plain-' : 'bench-shipping-'));
  const server = serveStatic(out);
  try {
    const port = await listen(server, 0);
    const base = `http://localhost:${port}/`;
    await build({ out, plain, settings: { ...readSettings({}), serverRoot: base } });
    const pages = new Map<string, Weight>();
    for (const path of PAGES) {
      const files = await startPath(browser, base, path);
      if (files.has(READER)) throw new Error(`${path} loads the script reader before its first screen`);
      pages.set(path, weigh(out, files));
    }
    return { pages, reader: weigh(out, [READER]) };
  } finally {
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}

const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`.padStart(10);

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu'] });
  try {
    const plain = await measure(browser, true);
    const shipping = await measure(browser, false);
    console.log('scripts loaded before the first screen (first start, no cached files):');
    console.log(
      `  ${'page'.padEnd(20)}${'plain raw'.padStart(10)}${'gzip'.padStart(10)}${'shipping raw'.padStart(14)}${'gzip'.padStart(10)}   shipping/plain raw, gzip`,
    );
    const rows: [string, Weight, Weight][] = PAGES.map((p) => [
      p,
      plain.pages.get(p) as Weight,
      shipping.pages.get(p) as Weight,
    ]);
    rows.push(['(script reader)', plain.reader, shipping.reader]);
    for (const [name, a, b] of rows) {
      console.log(
        `  ${name.padEnd(20)}${kb(a.raw)}${kb(a.gzip)}${kb(b.raw).padStart(14)}${kb(b.gzip)}   ${(b.raw / a.raw).toFixed(2)}, ${(b.gzip / a.gzip).toFixed(2)}`,
      );
    }
    console.log('  (the script reader is loaded only for a module without a converted form; no start page loads it)');
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
