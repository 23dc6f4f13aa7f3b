// The module reader: module scripts and their converted form into module definitions.

export * from './definition';
export { ModuleReadError, type ModuleReadErrorDetails } from './errors';
export { readModule, type ReadOptions } from './read';
export { loadConverted, loadModuleText, writeConverted, isConvertedText } from './convert';
export { parsePortable, type ScriptParser, type ParsedScript } from './parse';
export {
  loadModuleTable,
  moduleFor,
  modulePath,
  MODULE_TABLE_FORMAT,
  MODULE_TABLE_VERSION,
  type ModuleEntry,
  type ModuleFamily,
  type ModuleTable,
} from './module-table';
