// Finds the Chromium that the browser tests drive: the setting CHROMIUM_PATH, else a chromium on
// PATH. When none is found and this runs as root on Debian, installs Debian's chromium package;
// otherwise it fails and says how to install one. Browser tests are never skipped.

import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * The folders of PATH are walked first and these names within each, so a chromium-browser in an
 * earlier folder wins over a chromium in a later one.
 */
const NAMES = ['chromium', 'chromium-browser'];

function executable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const setting = env.CHROMIUM_PATH;
  // An empty setting counts as unset. One that names no executable throws instead of falling back
  // to PATH, so the tests never drive a browser other than the one asked for.
  if (setting) {
    if (!executable(setting)) throw new Error(`CHROMIUM_PATH names ${setting}, which is not an executable file`);
    return setting;
  }
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    // An empty PATH entry would join to a bare name, looked up in the current folder.
    if (!dir) continue;
    for (const name of NAMES) {
      const path = join(dir, name);
      if (executable(path)) return path;
    }
  }
  return null;
}

function installOnDebian(): void {
  console.log("No Chromium found: installing Debian's chromium package.");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', 'chromium']]) {
    const result = spawnSync('apt-get', args, { stdio: 'inherit', env });
    // The status is null when a signal ended apt-get or it could not start, so that counts as a
    // failure too. A failed update stops here, before the install.
    if (result.status !== 0)
      throw new Error(`apt-get ${args.join(' ')} failed (exit ${result.status ?? result.signal})`);
  }
}

export function ensureChromium(): string {
  const found = findChromium();
  if (found) return found;
  // Platforms without getuid, such as Windows, give undefined here and so never count as root.
  const root = process.getuid?.() === 0;
  if (root && existsSync('/etc/debian_version')) {
    installOnDebian();
    // The search runs again because success of apt-get does not itself tell the path; if nothing
    // turns up, the error below is thrown.
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'The browser tests need Chromium and none was found.\n' +
      '  On Debian: sudo apt-get install chromium\n' +
      '  Elsewhere: install Chromium and set CHROMIUM_PATH to its executable.',
  );
}

export function chromiumVersion(path: string): string {
  return execFileSync(path, ['--version'], { encoding: 'utf8' }).trim();
}

// Importing the module must not start an installation, so this part depends on the name of the
// started script.
if (process.argv[1]?.endsWith('chromium.ts')) {
  try {
    const path = ensureChromium();
    console.log(`${path}: ${chromiumVersion(path)}`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}
