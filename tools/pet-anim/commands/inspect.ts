// pet-anim inspect <module>: what a module holds, as JSON: its ids, properties with the image
// manifest, sprite sheets and symbol counts by kind; for a module with a root clip `pet`, the root
// clip's labels, length and stops and, per segment, the figures of its action clip; for a preview
// module, the clip it shows and where, under it, the idle clip is found.

import { idleClipOf, shownClipSymbol } from '../../../pet_animation/host/preview';
import { isPreviewClip } from '../../../pet_animation/host/segment-player';
import { segmentsOf } from '../../../pet_animation/host/segments';
import { stageClipName } from '../../../pet_animation/reader/definition';
import { readModuleFile } from '../../../pet_animation/reader/native';
import { Clip } from '../../../pet_animation/timeline/clip';
import { ClipLibrary } from '../../../pet_animation/timeline/library';
import { matrixWithin } from '../../../pet_animation/timeline/matrix';
import { type Command, emit, parseCommandLine } from '../command';
import type { ModuleDefinition } from '../../../pet_animation/reader/definition';
import type { ClipObject } from '../../../pet_animation/timeline/objects';

const rounded = (v: number): number => Math.round(v * 1e4) / 1e4 + 0;

/** Where `inner`'s origin stands in `outer`, which holds it, and at what scale. */
function placement(outer: ClipObject, inner: ClipObject): { origin: [number, number]; scale: number } {
  const m = matrixWithin(outer, inner);
  return { origin: [rounded(m[4]), rounded(m[5])], scale: rounded(Math.hypot(m[0], m[1])) };
}

/**
 * A preview module's tree as a host finds it: the clip shown (with the point of the stage where
 * the stage clip puts its origin), the attack holder that is its only child and the idle clip
 * that is the holder's. Null for a module that is no preview.
 */
function previewOf(library: ClipLibrary): Record<string, unknown> | null {
  const symbol = shownClipSymbol(library.definition);
  if (symbol === null) return null;
  const shown = library.build(symbol);
  if (!isPreviewClip(shown)) return null;
  const stageName = stageClipName(library.definition);
  let stageOrigin: [number, number] | null = [0, 0];
  if (symbol !== stageName) {
    const stage = library.plan(stageName) ? library.build(stageName) : null;
    const onStage = stage?.frontToBack().find((o): o is Clip => o instanceof Clip && o.symbol === symbol);
    stageOrigin = stage && onStage ? placement(stage, onStage).origin : null;
  }
  const idle = idleClipOf(shown);
  const holder = idle?.parent instanceof Clip ? idle.parent : null;
  return {
    shownClip: symbol,
    stageOrigin,
    holder: holder && { member: holder.name, symbol: holder.symbol, ...placement(shown, holder) },
    idleClip: idle && { member: idle.name, symbol: idle.symbol, length: idle.totalFrames, ...placement(shown, idle) },
  };
}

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
  const preview = previewOf(library);
  if (preview) report.preview = preview;
  return report;
}

export const inspect: Command = {
  usage: 'inspect <module>',
  summary: "the module's properties, symbols, root clip segments or preview tree",
  run(args, io) {
    const { positionals } = parseCommandLine(args, {}, 1);
    emit(JSON.stringify(inspectModule(readModuleFile(positionals[0])), null, 2), undefined, io);
    return 0;
  },
};
