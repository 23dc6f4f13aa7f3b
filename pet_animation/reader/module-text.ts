// A module file's text in either form. Kept apart from convert.ts, which a page loads at start: the
// script reader (parser and walk) comes with this file, and a page brings it in only on demand.

import { isConvertedText, loadConverted } from './convert';
import { type ReadOptions, readModule } from './read';
import type { ModuleDefinition } from './definition';

/** A script is read, a converted form loaded. */
export function loadModuleText(text: string, fileName: string, options: ReadOptions = {}): ModuleDefinition {
  return isConvertedText(text) ? loadConverted(text, fileName) : readModule(text, fileName, options);
}
