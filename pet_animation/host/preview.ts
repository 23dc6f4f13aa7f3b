// Showing a pet standing idle. A preview module holds nothing but the pet's resting look: one clip
// of one frame labelled "attack" (the root clip `pet`, or in one form the stage clip itself) that
// holds the attack holder, which holds the idle clip. The host builds that clip, puts it where the
// caller asks and leaves it alone: no go-to, play or stop. Its ticks loop the idle clip while the
// clip and the holder stay on their single frame; a holder that stops itself and raises
// "action_end" on its first frame does so once and changes nothing, and nothing waits for it.
//
// A pet whose preview cannot be shown (no preview script, or one that fails to load or build) is
// shown by its pet module's root clip instead, left alone too: a fresh root clip rests in "attack",
// whose action clip stops on frame 0 with the idle clip running, which is the same look at the
// same origin. A developer line says so. A pet with neither is the caller's to handle: it is told.

import { indexSymbols, stageClipName } from '../reader/definition';
import { Clip } from '../timeline/clip';
import { ModuleUnloadedError } from './host';
import { buildRootClip, REST_LABEL, ROOT_CLIP } from './segment-player';
import type { ModuleDefinition } from '../reader/definition';
import type { ModuleFamily, ModuleTable } from '../reader/module-table';
import type { Stepper } from './field-clock';
import type { AnimationHost, Composition } from './host';

/** The label of a preview's one frame, on the clip it shows. */
export const PREVIEW_LABEL = REST_LABEL;

/**
 * The clip symbol a preview module shows: its stage clip where the stage clip's own label table
 * carries "attack", else the root clip `pet` where that carries it; null where neither does.
 */
export function shownClipSymbol(def: ModuleDefinition): string | null {
  const symbols = indexSymbols(def);
  for (const name of [stageClipName(def), ROOT_CLIP]) {
    const s = symbols.get(name);
    if (s?.kind === 'clip' && s.content.labels.some((l) => l.name === PREVIEW_LABEL)) return name;
  }
  return null;
}

function onlyChildClip(clip: Clip): Clip | null {
  const shown = clip.frontToBack();
  return shown.length === 1 && shown[0] instanceof Clip ? shown[0] : null;
}

/**
 * The idle clip under a clip shown, by structure: the only child of the attack holder, which is
 * the only child of the clip shown. Symbol names say nothing (numbered in most previews, the pet
 * module's own in the rest). It holds for a pet module's root clip at rest as well. Null where the
 * tree has another shape.
 */
export function idleClipOf(shown: Clip): Clip | null {
  const holder = onlyChildClip(shown);
  return holder === null ? null : onlyChildClip(holder);
}

/** Where a look shown comes from. */
export type LookSource = 'preview' | 'pet module';

/**
 * A pet's idle look, built and ready to be shown: whatever draws it puts the clip's origin (the pet
 * module's root clip origin, whichever module it comes from) where the pet stands, at the scale it
 * likes, and steps it at the module's frame rate.
 */
export class PetPreview implements Stepper {
  constructor(
    readonly petId: string,
    readonly source: LookSource,
    /** The module it was built from: the caller lets it go once the look is no longer shown. */
    readonly composition: Composition,
    /** The clip shown: a preview's `pet` or stage clip, or the pet module's root clip. */
    readonly clip: Clip,
  ) {}

  /** The module's frame rate: the rate to step it at. */
  get fps(): number {
    return this.composition.definition.properties.fps;
  }

  get idle(): Clip | null {
    return idleClipOf(this.clip);
  }

  /** One of the host's ticks: the idle clip and its content advance; nothing else moves. */
  step(): void {
    this.clip.tick();
  }
}

/** Where the modules of a look come from. */
export interface LookModules {
  /** The complete module of the family for the pet id; rejects when there is none or it fails to load. */
  load(family: ModuleFamily, petId: string): Promise<Composition>;
  /** Lets go of a module `load` gave that is not shown after all (it built no clip). */
  release(composition: Composition): void;
}

/** A host's modules through its module table; a module that builds nothing is unloaded. */
export function tableModules(host: AnimationHost, table: ModuleTable, root: string): LookModules {
  return {
    load: (family, petId) => host.loadFromTable(table, root, family, petId),
    release: (c) => {
      host.unload(c.id);
    },
  };
}

/** A pet with neither a preview nor a pet module to show. */
export class NoIdleLookError extends Error {
  constructor(
    readonly petId: string,
    /** Why the preview was not shown, and why the pet module was not either. */
    readonly reasons: readonly [preview: string, petModule: string],
  ) {
    super(`pet ${petId} has nothing to show: ${reasons[0]}; ${reasons[1]}`);
  }
}

export interface PreviewOptions {
  /** Where developer lines go; the console by default. */
  warn?: (line: string) => void;
}

const reason = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/** Builds a clip of a loaded module, letting the module go when it builds none. */
async function lookOf(
  modules: LookModules,
  family: ModuleFamily,
  petId: string,
  build: (c: Composition) => Clip,
): Promise<{ composition: Composition; clip: Clip }> {
  const composition = await modules.load(family, petId);
  try {
    return { composition, clip: build(composition) };
  } catch (err) {
    modules.release(composition);
    throw err;
  }
}

function buildShownClip(c: Composition): Clip {
  const symbol = shownClipSymbol(c.definition);
  if (symbol === null)
    throw new Error(`${c.definition.fileName}: neither its stage clip nor ${ROOT_CLIP} carries "${PREVIEW_LABEL}"`);
  // No mode arguments: an independent clip that plays on its own ticks.
  return c.build(symbol);
}

/**
 * Loads and builds the idle look of a pet: its preview, or else its pet module's root clip at
 * rest (with a developer line). Rejects with a NoIdleLookError when there is neither, and with the
 * ModuleUnloadedError of a load the caller let go (nothing else is loaded in its place then).
 */
export async function loadPreview(
  modules: LookModules,
  petId: string,
  options: PreviewOptions = {},
): Promise<PetPreview> {
  let previewFault: string;
  try {
    const { composition, clip } = await lookOf(modules, 'preview', petId, buildShownClip);
    return new PetPreview(petId, 'preview', composition, clip);
  } catch (err) {
    if (err instanceof ModuleUnloadedError) throw err;
    previewFault = reason(err);
  }
  let look: { composition: Composition; clip: Clip };
  try {
    look = await lookOf(modules, 'pet', petId, buildRootClip);
  } catch (err) {
    if (err instanceof ModuleUnloadedError) throw err;
    throw new NoIdleLookError(petId, [previewFault, reason(err)]);
  }
  const warn = options.warn ?? ((line: string) => console.warn(line));
  warn(`pet ${petId}: no preview to show (${previewFault}); showing its pet module's root clip at rest instead`);
  return new PetPreview(petId, 'pet module', look.composition, look.clip);
}
