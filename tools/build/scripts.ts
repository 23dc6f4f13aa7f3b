// Which script of the content root owns which source modules.
//
// Every script is a classic script (an immediately run bundle). A module belongs to exactly one
// script: the script whose `owns` prefix matches the module's path most closely. When a script
// imports a module that another script owns, the import must name that script's entry module and
// is replaced by a read of the owner's page-wide global, so no module is bundled twice.

import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface ScriptDef {
  /** Path of the script in the content root. */
  out: string;
  /** Entry module, relative to the repository root. */
  entry: string;
  /** Page-wide name under which the entry module's exports are published; omit for none. */
  global?: string;
  /** Path prefixes (relative to the repository root) of the modules this script owns. */
  owns: string[];
  /**
   * Modules of this script that other scripts may import besides its entry, which publishes all
   * their exports under its global; such an import becomes a read of that global too.
   */
  shares?: string[];
}

const fixed: ScriptDef[] = [
  // Platform layers, shipped under libs/.
  {
    out: 'libs/engine.js',
    entry: 'platform/engine/index.ts',
    global: 'engine',
    owns: ['platform/engine/'],
    // the frame form reads bodies with it, and servers outside the page import that form too
    shares: ['platform/engine/byte-array.ts'],
  },
  { out: 'libs/phone-bridge.js', entry: 'platform/bridge/index.ts', global: 'phoneBridge', owns: ['platform/bridge/'] },
  {
    out: 'libs/promise-fs.js',
    entry: 'platform/filecache/fs/index.ts',
    global: 'promiseFs',
    owns: ['platform/filecache/fs/'],
  },
  {
    out: 'libs/file-cache.js',
    entry: 'platform/filecache/cache/index.ts',
    global: 'mirrorCache',
    owns: ['platform/filecache/cache/'],
  },
  {
    out: 'libs/debug-console.js',
    entry: 'platform/console/index.ts',
    global: 'debugConsole',
    owns: ['platform/console/'],
  },
  // The animation host: the runtime script that pages and the battle scene load.
  {
    out: 'libs/pet-animation.js',
    entry: 'pet_animation/index.ts',
    global: 'petAnimation',
    owns: ['pet_animation/'],
    shares: ['pet_animation/reader/definition.ts', 'pet_animation/reader/errors.ts', 'pet_animation/reader/rules.ts'],
  },
  // Its script reader, beside it, which the host loads only for a module without a converted form.
  {
    out: 'libs/pet-animation-reader.js',
    entry: 'pet_animation/script-reader.ts',
    global: 'petAnimationReader',
    owns: [
      'pet_animation/script-reader.ts',
      'pet_animation/reader/read.ts',
      'pet_animation/reader/parse.ts',
      'pet_animation/reader/source.ts',
      'pet_animation/reader/context.ts',
      'pet_animation/reader/clip-content/',
    ],
  },
  // The start-up: operations shared by the start pages, then each page's own script.
  { out: 'app/startup.js', entry: 'app/startup.ts', global: 'startup', owns: ['app/'] },
  { out: 'app/device.js', entry: 'app/pages/device.ts', owns: ['app/pages/device.ts'] },
  { out: 'app/web.js', entry: 'app/pages/web.ts', owns: ['app/pages/web.ts'] },
  { out: 'app/debug.js', entry: 'app/pages/debug.ts', owns: ['app/pages/debug.ts'] },
  { out: 'app/index.js', entry: 'app/pages/index.ts', owns: ['app/pages/index.ts'] },
  // The game core's config script, listed in the script manifest.
  { out: 'config/config.js', entry: 'config/config.ts', global: 'config', owns: ['config/'] },
];

/**
 * Modules under resource/app: one folder a module, its entry `<name>/<name>.ts`, published under
 * the folder's name (a feature module's namespace, or a game core module's).
 */
export function resourceAppScripts(root: string): ScriptDef[] {
  const dir = join(root, 'resource/app');
  if (!existsSync(dir)) return [];
  const defs: ScriptDef[] = [];
  for (const name of readdirSync(dir).sort()) {
    if (!existsSync(join(dir, name, `${name}.ts`))) continue;
    defs.push({
      out: `resource/app/${name}/${name}.js`,
      entry: `resource/app/${name}/${name}.ts`,
      global: name,
      owns: [`resource/app/${name}/`],
    });
  }
  return defs;
}

export function allScripts(root: string): ScriptDef[] {
  return [...fixed, ...resourceAppScripts(root)];
}

/** The script that owns `rel` (a path relative to the repository root), by the longest prefix. */
export function ownerOf(scripts: ScriptDef[], rel: string): ScriptDef | undefined {
  let best: ScriptDef | undefined;
  let bestLen = -1;
  for (const s of scripts) {
    for (const prefix of s.owns) {
      if ((rel === prefix || rel.startsWith(prefix)) && prefix.length > bestLen) {
        best = s;
        bestLen = prefix.length;
      }
    }
  }
  return best;
}
