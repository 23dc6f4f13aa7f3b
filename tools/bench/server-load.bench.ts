// The local server under load: many clients fetching the content root's largest file, first at rest
// and then while the build rewrites dist/ again and again in another process, then a burst of
// downloads aborted as soon as they begin. The figures are the requests a second, the whole files a
// second under a rebuild against those at rest (side by side, in one run), the answers that went
// wrong, and the descriptors the process holds before and after: the server must outlive all of it
// and close every file it opened.
//
// A request for the file while the build has removed it is answered 404; that is the server doing
// its job and is counted apart from the errors (refused connections, other statuses, bodies that
// are not the file).

import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, readlinkSync, statSync } from 'node:fs';
import { Agent, get, type Server } from 'node:http';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from '../build/build';
import { listen, serveStatic } from '../server/static';

const CLIENTS = 64;
const REST_MS = 2000;
const REBUILDS = 8;
const ABORTS = 2000;
const ABORTS_AT_ONCE = 100;

interface Tally {
  requests: number;
  ok: number;
  missing: number;
  errors: number;
  ms: number;
}

function largestFile(dir: string): string {
  let best = '';
  let size = -1;
  const walk = (d: string): void => {
    for (const name of readdirSync(d)) {
      const full = join(d, name);
      const info = statSync(full);
      if (info.isDirectory()) walk(full);
      else if (info.size > size) {
        best = full;
        size = info.size;
      }
    }
  };
  walk(dir);
  return relative(dir, best);
}

/** Descriptors of this process that name a file or a socket (the ones a leak is made of), or null off Linux. */
function descriptors(): number | null {
  let names: string[];
  try {
    names = readdirSync('/proc/self/fd');
  } catch {
    return null;
  }
  let count = 0;
  for (const fd of names) {
    try {
      const target = readlinkSync(`/proc/self/fd/${fd}`);
      if (target.startsWith('/') || target.startsWith('socket:')) count += 1;
    } catch {
      // closed while we looked
    }
  }
  return count;
}

function fetchOnce(url: string, agent: Agent, expected: Buffer, tally: Tally): Promise<void> {
  return new Promise((resolve) => {
    const failed = (): void => {
      tally.errors += 1;
      resolve();
    };
    get(url, { agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', failed);
      res.on('end', () => {
        if (res.statusCode === 404) tally.missing += 1;
        else if (res.statusCode === 200 && Buffer.concat(chunks).equals(expected)) tally.ok += 1;
        else tally.errors += 1;
        resolve();
      });
    }).on('error', failed);
  });
}

/** CLIENTS clients fetching `url` one request after another until `done` says so. */
async function load(url: string, expected: Buffer, done: () => boolean): Promise<Tally> {
  const agent = new Agent({ keepAlive: true, maxSockets: CLIENTS });
  const tally: Tally = { requests: 0, ok: 0, missing: 0, errors: 0, ms: 0 };
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (!done()) {
        tally.requests += 1;
        await fetchOnce(url, agent, expected, tally);
      }
    }),
  );
  tally.ms = performance.now() - started;
  agent.destroy();
  return tally;
}

/** Downloads that are given up at once: half as soon as the request is sent, half at the first bytes. */
async function abortBurst(url: string): Promise<number> {
  let next = 0;
  let aborted = 0;
  const one = (i: number): Promise<void> =>
    new Promise((resolve) => {
      const req = get(url, { agent: false }, (res) => {
        res.on('error', () => undefined);
        res.once('data', () => {
          req.destroy();
        });
        res.on('close', resolve);
      });
      req.on('error', () => resolve());
      req.on('close', () => {
        aborted += 1;
        resolve();
      });
      if (i % 2 === 0) req.on('finish', () => req.destroy());
    });
  await Promise.all(
    Array.from({ length: ABORTS_AT_ONCE }, async () => {
      while (next < ABORTS) await one(next++);
    }),
  );
  return aborted;
}

function connections(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.getConnections((err, count) => (err ? reject(err) : resolve(count)));
  });
}

function rate(t: Tally): string {
  return `${((t.requests / t.ms) * 1000).toFixed(0)} requests/s (${t.requests} in ${(t.ms / 1000).toFixed(1)} s)`;
}

/** Whole files answered a second. */
function filesPerSecond(t: Tally): number {
  return (t.ok / t.ms) * 1000;
}

async function main(): Promise<void> {
  const out = await build();
  const file = largestFile(out);
  const expected = readFileSync(join(out, file));
  let crashes = 0;
  process.on('uncaughtException', (err) => {
    crashes += 1;
    console.error(`uncaught: ${err.stack ?? err.message}`);
  });
  const server = serveStatic(out);
  const url = `http://127.0.0.1:${await listen(server, 0)}/${file}`;
  const before = descriptors();

  const restEnds = performance.now() + REST_MS;
  const rest = await load(url, expected, () => performance.now() > restEnds);

  const builder = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--rebuild'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  let rebuilding = true;
  const rebuilt = new Promise<number | null>((resolve) => {
    builder.on('exit', (code) => {
      rebuilding = false;
      resolve(code);
    });
  });
  const busy = await load(url, expected, () => !rebuilding);
  const buildExit = await rebuilt;

  const aborted = await abortBurst(url);
  // Let the server see every aborted connection close.
  for (let i = 0; i < 100 && (await connections(server)) > 0; i++) await new Promise((r) => setTimeout(r, 20));
  await new Promise((r) => setTimeout(r, 100));
  const after = descriptors();
  server.close();

  console.log(`${CLIENTS} clients fetching ${file} (${(expected.length / 1024).toFixed(0)} KiB):`);
  console.log(`  at rest                 ${rate(rest)}, ${rest.errors} errors`);
  console.log(
    `  while dist/ is rebuilt  ${rate(busy)}, ${busy.errors} errors, ${busy.missing} answered 404 mid-rebuild` +
      ` (${REBUILDS} builds${buildExit === 0 ? '' : `, the build exited ${buildExit}`})`,
  );
  console.log(
    `  whole files a second, rebuilding / at rest: ${(filesPerSecond(busy) / filesPerSecond(rest)).toFixed(2)}`,
  );
  console.log(`  ${aborted} of ${ABORTS} downloads aborted, ${ABORTS_AT_ONCE} at a time`);
  console.log(`  open descriptors (files and sockets) before ${before ?? 'n/a'}, after ${after ?? 'n/a'}`);
  if (crashes > 0 || before !== after || buildExit !== 0) {
    console.error('  FAILED: the server crashed, kept descriptors open, or the build did not finish');
    process.exit(1);
  }
}

async function rebuildLoop(): Promise<void> {
  for (let i = 0; i < REBUILDS; i++) await build();
}

(process.argv.includes('--rebuild') ? rebuildLoop() : main()).catch((err: unknown) => {
  console.error(err instanceof Error ? (err.stack ?? err.message) : err);
  process.exit(1);
});
