// npm run bench: runs every tools/bench/*.bench.ts in a process of its own (so one benchmark's heap
// and JIT state do not colour another's) and prints what each reports. A benchmark prints its
// figures as ratios measured side by side in its own run; it exits non-zero when it cannot run.
//
//   npm run bench              every benchmark
//   npm run bench -- startup   only those whose file name contains "startup"

import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = join(DIR, '../..');
const filters = process.argv.slice(2);
const files = readdirSync(DIR)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((x) => f.includes(x)))
  .sort();

let failed = 0;
for (const file of files) {
  console.log(`\n== ${file.replace(/\.bench\.ts$/, '')}`);
  const result = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', join(DIR, file)], {
    cwd: ROOT,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    failed++;
    console.error(`${file} failed (exit ${result.status ?? result.signal})`);
  }
}
if (files.length === 0) console.log('no benchmarks match');
process.exit(failed === 0 ? 0 : 1);
