// Draws a clip's display lists on a canvas 2D context. Each piece (a bitmap, a vector shape, a
// cached image) is drawn with the product of the transforms that enclose it, the product of their
// alphas, the composite operation and shadow of the nearest that has its own, and inside the
// clipping of every mask on the way; an instance off its list or at alpha 0 is skipped with all
// inside it. One drawer a kind of piece does the drawing; the walk reads the clips and writes
// nothing back.
//
// A frame allocates nothing: transforms and alphas go into typed stacks, sized for the deepest tree
// seen, and numbers never travel as arguments (a call that is not inlined would box them).

import { ALPHA } from '../timeline/keys';
import { placementMatrix } from '../timeline/matrix';
import { BitmapDrawer } from './bitmap-drawer';
import { CachedImageDrawer } from './cached-image-drawer';
import { PaintState } from './paint-state';
import { ShapeDrawer } from './shape-drawer';
import type { Shadow } from '../reader/definition';
import type { Clip } from '../timeline/clip';
import type { ClipBitmap, ClipObject, ClipShape } from '../timeline/objects';
import type { CachedImage } from './cache';
import type { RecordTable } from './records';

/** Where and how a clip is drawn: the transform from its parent's coordinates to the surface's. */
export interface DrawView {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  /** Multiplies every alpha. */
  alpha: number;
  /**
   * Surface pixels per stage unit: the surface's density alone, without the scale of what is drawn
   * (a shadow's blur is not scaled by the transforms above it). Shadow blurs are multiplied by it.
   */
  pixelsPerUnit: number;
}

export function identityView(): DrawView {
  return { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, alpha: 1, pixelsPerUnit: 1 };
}

/** The view that draws at `scale` pixels per unit with the point (x, y) at the surface's corner. */
export function viewAt(x: number, y: number, scale: number): DrawView {
  return { a: scale, b: 0, c: 0, d: scale, tx: -x * scale, ty: -y * scale, alpha: 1, pixelsPerUnit: scale };
}

/** What the renderer looks drawing data up in. */
export interface DrawTables {
  readonly records: RecordTable;
  /** The cached image of an instance, if it has one. */
  imageOf(o: ClipObject): CachedImage | undefined;
}

export class ClipRenderer {
  private readonly state = new PaintState();
  private readonly bitmaps = new BitmapDrawer();
  private readonly shapes = new ShapeDrawer();
  private readonly cached = new CachedImageDrawer();
  /**
   * Level k of the walk: its transform to the surface (six numbers at 6k) and its alpha product.
   * Level 0 is the view; an object drawn with its parent at level k is at level k + 1.
   */
  private matrices = new Float64Array(6 * 16);
  private alphas = new Float64Array(16);
  private readonly local = new Float64Array(6);

  constructor(private readonly tables: DrawTables) {}

  /** Draws `clip` (with its own transform, alpha and effects) through the view. */
  render(ctx: CanvasRenderingContext2D, clip: ClipObject, view: DrawView): void {
    const m = this.matrices;
    m[0] = view.a;
    m[1] = view.b;
    m[2] = view.c;
    m[3] = view.d;
    m[4] = view.tx;
    m[5] = view.ty;
    this.alphas[0] = view.alpha;
    this.state.begin(ctx, view.pixelsPerUnit);
    try {
      this.visit(clip, 0, null, null);
    } finally {
      this.state.end();
    }
  }

  /**
   * Draws what `clip` shows, without its own transform, alpha, shadow, composite operation or
   * mask, from a fresh drawing state: the content of its cached image. `m` maps the clip's
   * coordinates to the surface's, at `pixelsPerUnit`.
   */
  renderContent(ctx: CanvasRenderingContext2D, clip: Clip, m: ArrayLike<number>, pixelsPerUnit: number): void {
    for (let i = 0; i < 6; i++) this.matrices[i] = m[i];
    this.alphas[0] = 1;
    this.state.begin(ctx, pixelsPerUnit);
    try {
      this.visitList(clip, 0, null, null);
    } finally {
      this.state.end();
    }
  }

  /** Draws `o`, whose parent is at `level`, with the parent's composite operation and shadow. */
  private visit(o: ClipObject, level: number, composite: string | null, shadow: Shadow | null): void {
    if (o._off) return;
    const alpha = this.alphas[level] * o.values[ALPHA];
    if (!(alpha > 0)) return;
    const next = level + 1;
    if (next >= this.alphas.length) this.grow();
    this.alphas[next] = alpha;
    const m = this.matrices;
    const l = this.local;
    placementMatrix(o.values, l);
    // The object's coordinates to the surface's: the parent's transform × the placement.
    const at = level * 6;
    const to = next * 6;
    m[to] = m[at] * l[0] + m[at + 2] * l[1];
    m[to + 1] = m[at + 1] * l[0] + m[at + 3] * l[1];
    m[to + 2] = m[at] * l[2] + m[at + 2] * l[3];
    m[to + 3] = m[at + 1] * l[2] + m[at + 3] * l[3];
    m[to + 4] = m[at] * l[4] + m[at + 2] * l[5] + m[at + 4];
    m[to + 5] = m[at + 1] * l[4] + m[at + 3] * l[5] + m[at + 5];
    const c = o.compositeOperation ?? composite;
    const s = o.effects.shadow ?? shadow;

    // A mask clips in its clip's coordinates (those of the object's parent), moved by its position;
    // a mask layer that is empty at this frame clips nothing.
    const state = this.state;
    const mask = o.mask;
    const maskGraphics = mask === null ? null : mask.graphics;
    const clipped = mask !== null && maskGraphics !== null;
    if (clipped) {
      const record = this.tables.records.of(maskGraphics, symbolOf(o.parent), mask.name);
      state.pushClip(m, level, mask.values, record);
    }
    const box = state.box;
    switch (o.kind) {
      case 'clip': {
        const image = this.tables.imageOf(o);
        if (image === undefined) this.visitList(o as Clip, next, c, s);
        else {
          box[0] = image.x;
          box[1] = image.y;
          box[2] = image.x + image.width;
          box[3] = image.y + image.height;
          this.cached.draw(state.beginPiece(m, this.alphas, next, c, s), image);
          state.endPiece();
        }
        break;
      }
      case 'bitmap': {
        const bitmap = o as ClipBitmap;
        if (this.bitmaps.drawable(bitmap)) {
          box[0] = 0;
          box[1] = 0;
          box[2] = this.bitmaps.width(bitmap);
          box[3] = this.bitmaps.height(bitmap);
          this.bitmaps.draw(state.beginPiece(m, this.alphas, next, c, s), bitmap);
          state.endPiece();
        }
        break;
      }
      case 'shape': {
        const shape = o as ClipShape;
        if (shape.graphics !== null) {
          const record = this.tables.records.of(shape.graphics, symbolOf(o.parent), shape.name);
          box.set(record.bounds);
          this.shapes.draw(state.beginPiece(m, this.alphas, next, c, s), record);
          state.endPiece();
        }
        break;
      }
    }
    if (clipped) state.popClip();
  }

  /** The clip's display list, back to front, each child drawn with the clip at `level`. */
  private visitList(clip: Clip, level: number, composite: string | null, shadow: Shadow | null): void {
    const list = clip.list;
    const n = clip.listLength;
    for (let i = 0; i < n; i++) {
      const child = list[i];
      if (child !== null) this.visit(child, level, composite, shadow);
    }
  }

  /** Room for twice the levels; the walk reads the stacks afresh after each child. */
  private grow(): void {
    const m = new Float64Array(this.matrices.length * 2);
    m.set(this.matrices);
    this.matrices = m;
    const a = new Float64Array(this.alphas.length * 2);
    a.set(this.alphas);
    this.alphas = a;
  }
}

function symbolOf(clip: ClipObject | null): string {
  return clip === null ? '' : (clip as Clip).symbol;
}
