// The module table: which file holds the module of a pet id, in the pet family and the preview
// family. A pet id alone does not give the file name (build suffixes, the pet folder 1400334 that
// holds the module of 1400348, the preview folder 3482 that holds 3428, preview folders with images
// and no script), so the table is data made from the module folders (module-folders.ts) and
// shipped as JSON; the host reads it here.

import { compositionIdFault, manifestSrcFault } from './rules';

export const MODULE_TABLE_FORMAT = 'pet-anim-module-table';
export const MODULE_TABLE_VERSION = 1;

export const MODULE_FAMILIES = ['pet', 'preview'] as const;
export type ModuleFamily = (typeof MODULE_FAMILIES)[number];

export interface ModuleEntry {
  /** The module's file id: its script's name without extension. */
  fileId: string;
  /** The file in the pet id's folder: the script, or its converted form where there is one. */
  file: string;
  /** The composition id the module registers; null for an older module that writes none. */
  compositionId: string | null;
}

export interface ModuleTable {
  format: typeof MODULE_TABLE_FORMAT;
  version: typeof MODULE_TABLE_VERSION;
  /** Pet id -> entry; null for a folder that holds images but no module. */
  pet: Record<string, ModuleEntry | null>;
  preview: Record<string, ModuleEntry | null>;
}

/** The table's entry for a pet id: undefined for an unknown pet, null for a folder without a module. */
export function moduleFor(table: ModuleTable, family: ModuleFamily, petId: string): ModuleEntry | null | undefined {
  const entries = table[family];
  return Object.hasOwn(entries, petId) ? entries[petId] : undefined;
}

/** Path of a module's file relative to the `cjs_animate` folder. */
export function modulePath(family: ModuleFamily, petId: string, entry: ModuleEntry): string {
  return `${family}/${petId}/${entry.file}`;
}

/** Reads the table's JSON, checking its form; throws an Error naming what is wrong. */
export function loadModuleTable(json: string): ModuleTable {
  let data: unknown;
  try {
    data = JSON.parse(json);
  } catch (err) {
    throw new Error(`module table: not JSON: ${(err as Error).message}`);
  }
  const t = data as ModuleTable;
  if (
    typeof data !== 'object' ||
    data === null ||
    t.format !== MODULE_TABLE_FORMAT ||
    t.version !== MODULE_TABLE_VERSION
  ) {
    throw new Error(`module table: expected "format": "${MODULE_TABLE_FORMAT}", "version": ${MODULE_TABLE_VERSION}`);
  }
  for (const family of MODULE_FAMILIES) {
    const entries = t[family];
    if (typeof entries !== 'object' || entries === null)
      throw new Error(`module table: expected the family "${family}"`);
    for (const [id, e] of Object.entries(entries)) {
      // The pet id and the file name become a path below the module folders: they must stay there.
      if (!/^\d+$/.test(id)) throw new Error(`module table: ${family} ${JSON.stringify(id)}: expected a pet id`);
      if (e === null) continue;
      if (
        typeof e !== 'object' ||
        typeof e.fileId !== 'string' ||
        typeof e.file !== 'string' ||
        (e.compositionId !== null && typeof e.compositionId !== 'string')
      ) {
        throw new Error(`module table: ${family} ${id}: expected fileId, file and compositionId`);
      }
      if (e.file.includes('/') || manifestSrcFault(e.file) !== undefined)
        throw new Error(
          `module table: ${family} ${id}: expected a file name in the pet's folder, not ${JSON.stringify(e.file)}`,
        );
      const idFault = e.compositionId === null ? undefined : compositionIdFault(e.compositionId);
      if (idFault !== undefined) throw new Error(`module table: ${family} ${id}: expected ${idFault}`);
    }
  }
  return t;
}
