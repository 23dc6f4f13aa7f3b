// The module reader as the runtime carries it: definitions, their converted form and the module
// table. Reading module scripts (parser and walk) is the script reader's (../script-reader.ts), a
// script of its own that a page loads only for a module without a converted form.

export { isConvertedText, loadConverted, writeConverted } from './convert';
export * from './definition';
export { ModuleReadError, type ModuleReadErrorDetails } from './errors';
export {
  loadModuleTable,
  MODULE_TABLE_FORMAT,
  MODULE_TABLE_VERSION,
  type ModuleEntry,
  type ModuleFamily,
  type ModuleTable,
  moduleFor,
  modulePath,
} from './module-table';
// The rules both forms keep; the script reader reads them from here too.
export * from './rules';
export type { ParsedScript, ScriptParser } from './parse';
export type { ReadOptions } from './read';
