// The drawing side of the animation host: what clips need to be drawn (their graphics records and
// cached images, kept beside the clips and never on them) and the renderer that draws them.
//
// A host prepares each clip it builds, before the clip is first drawn and before it first ticks:
// every compact path of the tree is decoded (once per symbol) and every cached image is made, the
// innermost first, each from its instance's first frame. Then `render` draws the clip, frame after
// frame, on any canvas 2D context.
//
// Surface pixels and stage units. A host that draws with more than one surface pixel per stage
// unit (a high-density screen) says so twice: as the cache scale, so that cached images hold that
// many pixels per unit and stay sharp; and as the view's pixels per unit at each draw, so that
// shadow blurs, which a canvas measures in surface pixels, are multiplied by it and a glow keeps
// its size beside the artwork on every screen.

import { type CachedImage, type CacheLimits, CacheTable, DEFAULT_CACHE_LIMITS } from './cache';
import { RecordTable } from './records';
import { ClipRenderer, type DrawView, identityView } from './renderer';
import { pageSurfaces, type Surfaces } from './surfaces';
import type { Clip } from '../timeline/clip';
import type { ClipObject, ClipShape } from '../timeline/objects';

export interface DrawingOptions {
  surfaces?: Surfaces;
  /** Cached image pixels per unit before the size limit: the host's surface pixels per stage unit. */
  cacheScale?: number;
  limits?: CacheLimits;
}

export class ClipDrawing {
  readonly surfaces: Surfaces;
  readonly cacheScale: number;
  readonly records: RecordTable;
  private readonly caches: CacheTable;
  private readonly renderer: ClipRenderer;
  private readonly prepared = new WeakSet<Clip>();
  private readonly defaultView = identityView();

  constructor(options: DrawingOptions = {}) {
    this.surfaces = options.surfaces ?? pageSurfaces;
    const scale = options.cacheScale ?? 1;
    if (!(scale > 0 && Number.isFinite(scale))) throw new RangeError(`the cache scale must be above 0, not ${scale}`);
    this.cacheScale = scale;
    this.records = new RecordTable(this.surfaces.Path2D);
    this.renderer = new ClipRenderer({
      records: this.records,
      imageOf: (o) => this.caches.imageOf(o),
    });
    this.caches = new CacheTable(
      this.surfaces,
      (ctx, clip, m, pixelsPerUnit) => this.renderer.renderContent(ctx, clip, m, pixelsPerUnit),
      scale,
      options.limits ?? DEFAULT_CACHE_LIMITS,
    );
  }

  /**
   * Makes `clip` ready to draw, with every clip inside it: paths decoded, cached images made from
   * the clips as they stand (call it right after building, before any tick). Throws
   * DrawBuildError, naming the symbol and member, for graphics that cannot be drawn.
   */
  prepare(clip: Clip): void {
    if (this.prepared.has(clip)) return;
    this.prepared.add(clip);
    for (const mask of clip.masks) {
      for (const record of mask.records) this.records.of(record, clip.symbol, mask.name);
    }
    for (const m of clip.members) {
      if (m.kind === 'shape') {
        const graphics = (m as ClipShape).graphics;
        if (graphics !== null) this.records.of(graphics, clip.symbol, m.name);
      } else if (m.kind === 'clip') {
        const child = m as Clip;
        this.prepare(child);
        this.caches.make(child);
      }
    }
  }

  /** Draws `clip` with its own transform and effects through the view (default: the identity). */
  render(ctx: CanvasRenderingContext2D, clip: ClipObject, view: DrawView = this.defaultView): void {
    this.renderer.render(ctx, clip, view);
  }

  /** The cached image an instance is drawn from, if it has one. */
  imageOf(o: ClipObject): CachedImage | undefined {
    return this.caches.imageOf(o);
  }

  /** The distinct cached images inside `clip` (shared ones once), for figures and tests. */
  imagesIn(clip: Clip): CachedImage[] {
    const seen = new Set<CachedImage>();
    const walk = (c: Clip): void => {
      for (const m of c.members) {
        if (m.kind !== 'clip') continue;
        const image = this.caches.imageOf(m);
        if (image) seen.add(image);
        walk(m as Clip);
      }
    };
    walk(clip);
    return [...seen];
  }
}
