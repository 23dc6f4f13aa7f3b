// The device start-up's time from the device-ready event to the engine start, against the sum of
// the fetch times of the same requests (the file-system and file-cache scripts, the manifest and
// the scripts it lists), measured one after another in the same page: the least that loading one
// script at a time can take. The local server answers each request after a fixed delay, standing
// in for a phone's mobile network (a round trip of about 50 ms); the step alerts are answered at
// once. What is left over the limit is what the start-up does between two scripts: running each
// script, its load event and the next request, and the steps between the file cache and the
// manifest.

import { chromium } from 'playwright-core';
import { INSTRUMENT } from '../../test/browser/harness';
import { build } from '../build/build';
import { ensureChromium } from '../chromium';
import { listen, serveStatic } from '../server/static';
import { median } from './median';

const LATENCY_MS = 50;
const RUNS = 15;
const TARGET = 1.1;

const PROBE = `(() => {
  window.alert = () => {};
  document.addEventListener('deviceready', () => { window.__events.push('deviceready'); }, true);
})();`;

async function main(): Promise<void> {
  const executablePath = ensureChromium();
  const out = await build();
  const server = serveStatic(out, (req, res) => {
    // Every answer waits as if it came over the network; the request is then served as usual.
    if ((req as { delayed?: boolean }).delayed) return false;
    (req as { delayed?: boolean }).delayed = true;
    setTimeout(() => server.emit('request', req, res), LATENCY_MS);
    return true;
  });
  const port = await listen(server, 0);
  const base = `http://localhost:${port}/`;
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const starts: number[] = [];
  const sums: number[] = [];
  const ratios: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await page.addInitScript(INSTRUMENT);
      await page.addInitScript(PROBE);
      await page.goto(`${base}device.html`);
      await page.waitForFunction(() => 'engine.start' in (window as unknown as { __times: object }).__times);
      const { start, sum } = await page.evaluate(async () => {
        const times = (window as unknown as { __times: Record<string, number> }).__times;
        const manifest = (await (await fetch(`manifest.json?v=${Math.random()}`)).json()) as {
          initial: string[];
          game: string[];
        };
        const requests = [
          'libs/promise-fs.js',
          'libs/file-cache.js',
          `manifest.json?v=${Math.random()}`,
          ...manifest.initial,
          ...manifest.game,
        ];
        let total = 0;
        for (const url of requests) {
          const t0 = performance.now();
          await (await fetch(url, { cache: 'no-store' })).arrayBuffer();
          total += performance.now() - t0;
        }
        return { start: times['engine.start'] - times.deviceready, sum: total };
      });
      // The first run warms the browser up; it is not counted.
      if (run > 0) {
        starts.push(start);
        sums.push(sum);
        ratios.push(start / sum);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  const ratio = median(ratios);
  console.log(`device start-up, ${LATENCY_MS} ms a request, median of ${ratios.length} starts:`);
  console.log(`  device-ready to engine start  ${median(starts).toFixed(1)} ms`);
  console.log(`  the same requests one by one  ${median(sums).toFixed(1)} ms`);
  console.log(
    `  ratio ${ratio.toFixed(3)} (target at most ${TARGET.toFixed(2)})${ratio <= TARGET ? '' : '  ABOVE TARGET'}`,
  );
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
