// npm test: the type check, the linter and formatter check, the unit tests, then the browser tests
// against a fresh build of their own (not dist/).

import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_CONTENT_ROOT } from '../test/browser/content-root';
import { build } from './build/build';
import { ensureChromium } from './chromium';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name: string): string => join(ROOT, 'node_modules/.bin', name);

function run(title: string, cmd: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  console.log(`\n== ${title}`);
  const result = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${title} failed`);
    process.exit(result.status ?? 1);
  }
}

async function main(): Promise<void> {
  const browserOnly = process.argv.includes('--browser-only');
  const passThrough = process.argv.slice(2).filter((a) => a !== '--browser-only');
  if (!browserOnly) {
    run('type check', bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']);
    run('lint', bin('biome'), ['check', '.']);
    run('unit tests', bin('vitest'), ['run', '--config', 'vitest.config.ts', ...passThrough]);
  }
  console.log('\n== browser tests');
  const chromium = ensureChromium();
  // a build of their own, so that a running `npm start` keeps serving dist/ as it built it
  await build({ out: TEST_CONTENT_ROOT });
  run('browser tests', bin('vitest'), ['run', '--config', 'vitest.browser.config.ts', ...passThrough], {
    ...process.env,
    CHROMIUM_PATH: chromium,
  });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
