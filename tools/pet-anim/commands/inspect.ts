// pet-anim inspect <module>: what a module holds, as JSON: its ids, properties with the image
// manifest, sprite sheets and symbol counts by kind; for a module with a root clip `pet`, the root
// clip's labels, length and stops and, per segment, the figures of its action clip.

import { segmentsOf } from '../../../pet_animation/host/segments';
import { readModuleFile } from '../../../pet_animation/reader/native';
import { ClipLibrary } from '../../../pet_animation/timeline/library';
import { type Command, emit, parseCommandLine } from '../command';
import type { ModuleDefinition } from '../../../pet_animation/reader/definition';

export function inspectModule(def: ModuleDefinition): unknown {
  const counts: Record<string, number> = {};
  for (const s of def.symbols) counts[s.kind] = (counts[s.kind] ?? 0) + 1;
  const report: Record<string, unknown> = {
    file: def.fileName,
    fileId: def.fileId,
    compositionId: def.compositionId,
    properties: def.properties,
    spriteSheets: def.spriteSheets.map((s) => ({ name: s.name, frames: s.frames.length })),
    symbols: counts,
  };
  const library = new ClipLibrary(def, null);
  if (library.plan('pet')) report.root = segmentsOf(library.build('pet'));
  return report;
}

export const inspect: Command = {
  usage: 'inspect <module>',
  summary: "the module's properties, symbols and root clip segments",
  run(args, io) {
    const { positionals } = parseCommandLine(args, {}, 1);
    emit(JSON.stringify(inspectModule(readModuleFile(positionals[0])), null, 2), undefined, io);
    return 0;
  },
};
