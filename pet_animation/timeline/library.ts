// A module's library as clips see it: its clip symbols compiled on first use (one plan per symbol,
// shared by all its clips) and its bitmap symbols joined to the loaded images.

import { indexSymbols } from '../reader/definition';
import { Clip, type ModeArguments, type SymbolSource } from './clip';
import { ClipBuildError, compileClip } from './compile';
import type { ModuleDefinition, SymbolDefinition } from '../reader/definition';
import type { BitmapSource } from './objects';
import type { ClipPlan, Rect } from './plan';

export class ClipLibrary implements SymbolSource {
  private readonly symbols: Map<string, SymbolDefinition>;
  private readonly plans = new Map<string, ClipPlan>();
  private readonly compiling = new Set<string>();
  private readonly sheets: Map<string, readonly Rect[]>;

  /**
   * @param images the module's image table. Null builds clips for their timelines alone (tools,
   *   tests): bitmaps then carry no image.
   */
  constructor(
    readonly definition: ModuleDefinition,
    private readonly images: ReadonlyMap<string, unknown> | null,
  ) {
    this.symbols = indexSymbols(definition);
    this.sheets = new Map(definition.spriteSheets.map((s) => [s.name, s.frames]));
  }

  has(name: string): boolean {
    return this.symbols.has(name);
  }

  symbol(name: string): SymbolDefinition | undefined {
    return this.symbols.get(name);
  }

  plan(name: string): ClipPlan | null {
    const plan = this.plans.get(name);
    if (plan) return plan;
    const s = this.symbols.get(name);
    if (s?.kind !== 'clip') return null;
    // A clip that holds itself, at any depth, could never be built.
    if (this.compiling.has(name)) throw new ClipBuildError(`clip ${name} holds an instance of itself`);
    this.compiling.add(name);
    try {
      const compiled = compileClip(s);
      for (const m of compiled.members) if (m.kind === 'instance') this.plan(m.symbol);
      this.plans.set(name, compiled);
      return compiled;
    } finally {
      this.compiling.delete(name);
    }
  }

  bitmap(name: string): { source: BitmapSource; nominalBounds: Rect | null } | null {
    const s = this.symbols.get(name);
    if (!s || s.kind === 'clip') return null;
    const imageId = s.kind === 'bitmap' ? s.image : s.sheet;
    let frame: Rect | null = null;
    if (s.kind === 'atlasFrame') {
      const frames = this.sheets.get(s.sheet);
      frame = frames?.[s.frame] ?? null;
      if (!frame)
        throw new Error(`bitmap ${name} shows frame ${s.frame} of sprite sheet ${s.sheet}, which it does not have`);
    }
    let image: unknown = null;
    if (this.images) {
      image = this.images.get(imageId);
      if (image === undefined) throw new Error(`bitmap ${name} needs image ${imageId}, which is not loaded`);
    }
    return { source: { image, frame }, nominalBounds: s.nominalBounds };
  }

  /** Builds a clip of the named clip symbol with all its members; a host passes no mode arguments. */
  build(name: string, args: ModeArguments = {}): Clip {
    const plan = this.plan(name);
    if (!plan) throw new Error(`${this.definition.fileName}: ${name} is no clip symbol of the module`);
    return new Clip(plan, this, args);
  }
}
