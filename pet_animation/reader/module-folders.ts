// Building the module table from the module folders (Node only): every `<family>/<pet id>/` folder
// under the `cjs_animate` folder, its one module file read for its file id and composition id.

import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { stageClipName } from './definition';
import {
  MODULE_FAMILIES,
  MODULE_TABLE_FORMAT,
  MODULE_TABLE_VERSION,
  type ModuleEntry,
  type ModuleTable,
} from './module-table';
import { readModuleFile } from './native';

/** The module table of a `cjs_animate` folder (one holding `pet/` and `preview/`). */
export function buildModuleTable(root: string): ModuleTable {
  const table: ModuleTable = { format: MODULE_TABLE_FORMAT, version: MODULE_TABLE_VERSION, pet: {}, preview: {} };
  if (!MODULE_FAMILIES.some((f) => existsSync(join(root, f)))) {
    throw new Error(`${root}: expected a folder of module families (pet/, preview/)`);
  }
  for (const family of MODULE_FAMILIES) {
    const dir = join(root, family);
    if (!existsSync(dir)) continue;
    for (const petId of readdirSync(dir).sort()) {
      const folder = join(dir, petId);
      if (!statSync(folder).isDirectory()) continue;
      if (!/^\d+$/.test(petId)) throw new Error(`${folder}: expected a folder named by a pet id (a decimal number)`);
      table[family][petId] = folderEntry(folder);
    }
  }
  return table;
}

/** The module of one pet id's folder: its script, or its converted form where there is one. */
function folderEntry(folder: string): ModuleEntry | null {
  const files = readdirSync(folder);
  const ids = new Set(
    files.filter((f) => f.endsWith('.js') || f.endsWith('.json')).map((f) => f.replace(/\.json$|\.js$/, '')),
  );
  if (ids.size === 0) return null;
  if (ids.size > 1) throw new Error(`${folder}: expected one module, found ${[...ids].sort().join(', ')}`);
  const [fileId] = ids;
  const file = files.includes(`${fileId}.json`) ? `${fileId}.json` : `${fileId}.js`;
  const def = readModuleFile(join(folder, file));
  if (def.fileId !== fileId) {
    throw new Error(`${join(folder, file)}: the file is named ${fileId} but its stage clip is ${stageClipName(def)}`);
  }
  return { fileId, file, compositionId: def.compositionId };
}
