// The animation modules of the content root: each script ships as it is (its layer comments are
// part of its form) with its converted form beside it, and the module table names the converted
// form, so that a page loads every packaged module with one JSON parse and never needs the parser.

import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { writeConverted } from '../../pet_animation/reader/convert';
import { buildModuleTable } from '../../pet_animation/reader/module-folders';
import { MODULE_FAMILIES } from '../../pet_animation/reader/module-table';
import { readModuleFile } from '../../pet_animation/reader/native';

/** Writes `<file id>.json` beside every module script below `root` (a `cjs_animate` folder), then the table. */
export function convertModules(root: string): void {
  for (const family of MODULE_FAMILIES) {
    const dir = join(root, family);
    let ids: string[];
    try {
      ids = readdirSync(dir);
    } catch {
      continue;
    }
    for (const id of ids) {
      const folder = join(dir, id);
      if (!statSync(folder).isDirectory()) continue;
      for (const file of readdirSync(folder).filter((f) => f.endsWith('.js'))) {
        const script = join(folder, file);
        writeFileSync(script.replace(/\.js$/, '.json'), writeConverted(readModuleFile(script)));
      }
    }
  }
  writeFileSync(join(root, 'modules.json'), `${JSON.stringify(buildModuleTable(root), null, 2)}\n`);
}
