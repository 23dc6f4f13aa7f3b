// Reading modules under Node, with the native parser: for tools, tests and benchmarks.

import { readFileSync } from 'node:fs';
import { loadModuleText } from './module-text';
import { parseNative } from './parse-native';
import { readModule } from './read';
import type { ModuleDefinition } from './definition';

export { parseNative };

export function readModuleNative(text: string, fileName: string): ModuleDefinition {
  return readModule(text, fileName, { parser: parseNative });
}

/** A module file in either form: a script, or its converted form. */
export function readModuleFile(path: string): ModuleDefinition {
  return loadModuleText(readFileSync(path, 'utf8'), path, { parser: parseNative });
}
