// Cached images: an instance's content drawn once into an off-screen image at its first frame,
// filtered, and drawn in place of the content from then on.
//
// Resolution. An image holds `scale` pixels per unit of the instance's coordinates: the drawing's
// cache scale (the host's surface pixels per stage unit, 1 by default), unless that would pass the
// size limit. The limit keeps an image within what a phone's web view holds: at most 4,096 pixels
// on a side and 16 million pixels in all (64 MB). An image that would be larger is made at the
// largest scale that fits, with its blur radii scaled by the same factor, and drawn scaled up, so
// it looks the same, only softer.
//
// Sharing. Instances of one symbol with the same first frame, filter list, cache rectangle and
// scale show the same image, which is made once. The table of shared images holds them weakly: an
// image lives as long as an instance that shows it.

import { DrawBuildError } from './errors';
import { applyFilters, blurSpread } from './filters/apply';
import { context2d, type Surface, type Surfaces } from './surfaces';
import type { Filter, Rect } from '../reader/definition';
import type { Clip } from '../timeline/clip';
import type { ClipObject } from '../timeline/objects';
import type { ClipPlan } from '../timeline/plan';

export interface CacheLimits {
  /** Pixels on a side. */
  maxSide: number;
  /** Pixels in all. */
  maxPixels: number;
}

export const DEFAULT_CACHE_LIMITS: CacheLimits = Object.freeze({ maxSide: 4096, maxPixels: 16_000_000 });

/** Draws what a clip shows (not the clip's own transform and effects), `m` mapping its coordinates to the surface's. */
export type ContentPainter = (
  ctx: CanvasRenderingContext2D,
  clip: Clip,
  m: ArrayLike<number>,
  pixelsPerUnit: number,
) => void;

export interface CachedImage {
  readonly canvas: Surface;
  /** The image's top-left corner in the instance's coordinates, and its size there. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** Pixels per unit of the instance's coordinates. */
  readonly scale: number;
  readonly pixelWidth: number;
  readonly pixelHeight: number;
}

/** An image's size in pixels at a scale: the rectangle, and the blurs' spread on every side. */
function pixelSize(rect: Rect, filters: readonly Filter[] | null, scale: number): [number, number, number, number] {
  const [sx, sy] = blurSpread(filters, scale);
  return [Math.ceil(rect[2] * scale) + 2 * sx, Math.ceil(rect[3] * scale) + 2 * sy, sx, sy];
}

/** The scale an image is made at: `wanted`, or the largest below it that keeps the image within the limits. */
export function cacheScale(rect: Rect, filters: readonly Filter[] | null, wanted: number, limits: CacheLimits): number {
  const fits = (s: number): boolean => {
    const [w, h] = pixelSize(rect, filters, s);
    return w <= limits.maxSide && h <= limits.maxSide && w * h <= limits.maxPixels;
  };
  if (fits(wanted)) return wanted;
  const [ux, uy] = blurSpread(filters, 1);
  const w = rect[2] + 2 * ux;
  const h = rect[3] + 2 * uy;
  let s = Math.min(wanted, limits.maxSide / w, limits.maxSide / h, Math.sqrt(limits.maxPixels / (w * h)));
  // Rounding up to whole pixels and whole blur radii can still overshoot a little.
  while (!fits(s)) s *= 0.98;
  return s;
}

/**
 * Makes the cached image of `clip` as it stands: its content, the instances inside it with their
 * own effects (and their cached images, made before), drawn from a fresh state over the cache
 * rectangle enlarged by the blurs' spread, then filtered in list order.
 */
export function makeCachedImage(
  clip: Clip,
  rect: Rect,
  filters: readonly Filter[] | null,
  scale: number,
  surfaces: Surfaces,
  paint: ContentPainter,
): CachedImage {
  const [pw, ph, sx, sy] = pixelSize(rect, filters, scale);
  const canvas = surfaces.canvas(pw, ph);
  const ctx = context2d(canvas);
  // Instance coordinates to image pixels: the rectangle's corner lands `spread` pixels in.
  paint(ctx, clip, [scale, 0, 0, scale, sx - rect[0] * scale, sy - rect[1] * scale], scale);
  if (filters !== null && filters.length > 0) {
    const pixels = ctx.getImageData(0, 0, pw, ph);
    applyFilters(pixels.data, pw, ph, filters, scale);
    ctx.putImageData(pixels, 0, 0);
  }
  return {
    canvas,
    x: rect[0] - sx / scale,
    y: rect[1] - sy / scale,
    width: pw / scale,
    height: ph / scale,
    scale,
    pixelWidth: pw,
    pixelHeight: ph,
  };
}

/** The cached images of instances, made once each, identical ones shared. */
export class CacheTable {
  private readonly byInstance = new WeakMap<ClipObject, CachedImage>();
  // Per symbol: shared images by first frame, rectangle, filters and scale.
  private readonly shared = new WeakMap<ClipPlan, Map<string, WeakRef<CachedImage>>>();

  constructor(
    private readonly surfaces: Surfaces,
    private readonly paint: ContentPainter,
    private readonly wantedScale: number,
    private readonly limits: CacheLimits,
  ) {}

  imageOf(o: ClipObject): CachedImage | undefined {
    return this.byInstance.get(o);
  }

  /** Gives `clip` its cached image, if its rectangle asks for one and it has none yet. */
  make(clip: Clip): void {
    const rect = clip.effects.cache;
    if (rect === null || this.byInstance.has(clip)) return;
    if (!rect.every(Number.isFinite) || !(rect[2] > 0 && rect[3] > 0)) {
      const parent = clip.parent === null ? '' : (clip.parent as Clip).symbol;
      throw new DrawBuildError(parent, clip.name, `cache rectangle ${rect.join(', ')} has no area`);
    }
    const filters = clip.effects.filters;
    const scale = cacheScale(rect, filters, this.wantedScale, this.limits);
    const key = `${clip.currentFrame}|${rect.join(',')}|${scale}|${JSON.stringify(filters)}`;
    let images = this.shared.get(clip.plan);
    if (images === undefined) {
      images = new Map();
      this.shared.set(clip.plan, images);
    }
    let image = images.get(key)?.deref();
    if (image === undefined) {
      image = makeCachedImage(clip, rect, filters, scale, this.surfaces, this.paint);
      images.set(key, new WeakRef(image));
    }
    this.byInstance.set(clip, image);
  }
}
