// The module reader: module scripts and their converted form into module definitions.

export { isConvertedText, loadConverted, loadModuleText, writeConverted } from './convert';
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
export { type ParsedScript, parsePortable, type ScriptParser } from './parse';
export { type ReadOptions, readModule } from './read';
