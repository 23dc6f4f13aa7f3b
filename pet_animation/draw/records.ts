// Graphics records ready to draw: a graphics chain of the module (fill, stroke, stroke style, path)
// made once into at most one fill, at most one stroke and one decoded path. Records are made per
// chain, and a chain belongs to its clip symbol's plan, so every clip of a symbol shares them.

import { DrawBuildError } from './errors';
import { type DecodedPath, decodePath, PathDecodeError, tracePath } from './path';
import type { GraphicsCommand } from '../reader/definition';

export type Fill =
  | { kind: 'solid'; color: string }
  | { kind: 'linear'; colors: readonly string[]; ratios: readonly number[]; points: readonly number[] }
  | { kind: 'radial'; colors: readonly string[]; ratios: readonly number[]; points: readonly number[] };

export interface Stroke {
  color: string;
  /** In the shape's own units: it scales with every transform above the shape. */
  width: number;
  cap: CanvasLineCap;
  join: CanvasLineJoin;
}

const CAPS: readonly CanvasLineCap[] = ['butt', 'round', 'square'];
const JOINS: readonly CanvasLineJoin[] = ['miter', 'round', 'bevel'];

/** A record that cannot be made; the caller names the symbol and member. */
export class RecordError extends Error {}

export class GraphicsRecord {
  /** The path as a Path2D of the platform, or null where the platform has none. */
  readonly path2d: Path2D | null;
  /** A box around everything the record paints: x0, y0, x1, y1 in the shape's own coordinates. */
  readonly bounds: Float64Array;
  private gradient: CanvasGradient | null = null;
  private gradientContext: CanvasRenderingContext2D | null = null;

  constructor(
    readonly path: DecodedPath,
    readonly fill: Fill | null,
    readonly stroke: Stroke | null,
    Path2DClass: (new () => Path2D) | null,
  ) {
    let p: Path2D | null = null;
    if (Path2DClass) {
      p = new Path2DClass();
      tracePath(path, p);
    }
    this.path2d = p;
    this.bounds = boundsOf(path, stroke);
  }

  /**
   * The fill's style for a context: its colour, or its gradient made on that context (in the
   * shape's own coordinates, which the context's transform carries to the surface).
   */
  fillStyle(ctx: CanvasRenderingContext2D): string | CanvasGradient {
    const f = this.fill;
    if (f === null) return 'rgba(0,0,0,0)';
    if (f.kind === 'solid') return f.color;
    if (this.gradientContext !== ctx || this.gradient === null) {
      const p = f.points;
      const g =
        f.kind === 'linear'
          ? ctx.createLinearGradient(p[0], p[1], p[2], p[3])
          : ctx.createRadialGradient(p[0], p[1], p[2], p[3], p[4], p[5]);
      for (let i = 0; i < f.colors.length; i++) g.addColorStop(f.ratios[i], f.colors[i]);
      this.gradient = g;
      this.gradientContext = ctx;
    }
    return this.gradient;
  }

  /** Sets the record's path as the context's current path (where there is no Path2D). */
  tracePath(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    tracePath(this.path, ctx);
  }
}

/** The box of every point of the path (control points too, so it holds the curves), grown by the stroke. */
function boundsOf(path: DecodedPath, stroke: Stroke | null): Float64Array {
  const c = path.coords;
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (let i = 0; i < c.length; i += 2) {
    x0 = Math.min(x0, c[i]);
    x1 = Math.max(x1, c[i]);
    y0 = Math.min(y0, c[i + 1]);
    y1 = Math.max(y1, c[i + 1]);
  }
  if (c.length === 0) x0 = y0 = x1 = y1 = 0;
  // Half the width on every side; a mitred corner may reach up to the canvas's mitre limit of 10.
  const grow = stroke === null ? 0 : (stroke.width / 2) * (stroke.join === 'miter' ? 10 : 1);
  return Float64Array.of(x0 - grow, y0 - grow, x1 + grow, y1 + grow);
}

function gradientStops(colors: readonly string[], ratios: readonly number[]): void {
  if (colors.length !== ratios.length || colors.length < 2)
    throw new RecordError('a gradient needs as many ratios as colours, two or more');
  for (let i = 0; i < ratios.length; i++) {
    const r = ratios[i];
    if (!(r >= 0 && r <= 1) || (i > 0 && !(r >= ratios[i - 1])))
      throw new RecordError(`gradient ratios must rise within 0 to 1, not ${ratios.join(', ')}`);
  }
}

function code<T>(table: readonly T[], value: number, what: string): T {
  if (!Number.isInteger(value) || value < 0 || value >= table.length)
    throw new RecordError(`${what} code ${value} is none of 0 to ${table.length - 1}`);
  return table[value];
}

/** Builds the record of a graphics chain; throws RecordError (a malformed path included) for a bad one. */
export function buildRecord(
  commands: readonly GraphicsCommand[],
  Path2DClass: (new () => Path2D) | null,
): GraphicsRecord {
  let fill: Fill | null = null;
  let strokeColor: string | null = null;
  let width = 1;
  let cap: CanvasLineCap = 'butt';
  let join: CanvasLineJoin = 'miter';
  let path: DecodedPath | null = null;
  for (const c of commands) {
    switch (c.kind) {
      case 'fill':
        fill = c.color === null ? null : { kind: 'solid', color: c.color };
        break;
      case 'linearFill':
        gradientStops(c.colors, c.ratios);
        fill = { kind: 'linear', colors: c.colors, ratios: c.ratios, points: [c.x0, c.y0, c.x1, c.y1] };
        break;
      case 'radialFill':
        gradientStops(c.colors, c.ratios);
        if (!(c.r0 >= 0 && c.r1 >= 0))
          throw new RecordError(`radial fill radii ${c.r0} and ${c.r1} must not be negative`);
        fill = { kind: 'radial', colors: c.colors, ratios: c.ratios, points: [c.x0, c.y0, c.r0, c.x1, c.y1, c.r1] };
        break;
      case 'stroke':
        strokeColor = c.color;
        break;
      case 'strokeStyle':
        width = c.width;
        cap = code(CAPS, c.cap, 'cap');
        join = code(JOINS, c.join, 'join');
        break;
      case 'path':
        try {
          path = decodePath(c.path);
        } catch (err) {
          if (!(err instanceof PathDecodeError)) throw err;
          const head = c.path.length > 24 ? `${c.path.slice(0, 24)}…` : c.path;
          throw new RecordError(`compact path "${head}": ${err.message}`);
        }
        break;
    }
  }
  if (path === null) throw new RecordError('a graphics record needs a path');
  const stroke = strokeColor === null ? null : { color: strokeColor, width, cap, join };
  return new GraphicsRecord(path, fill, stroke, Path2DClass);
}

/**
 * The records of every graphics chain drawn so far, by the chain. Chains belong to their symbol's
 * plan, so a record is made once per symbol and shared by all its clips; it lives as long as the
 * plan does.
 */
export class RecordTable {
  private readonly records = new WeakMap<readonly GraphicsCommand[], GraphicsRecord>();

  constructor(private readonly Path2DClass: (new () => Path2D) | null) {}

  /** The chain's record, made now if it was not; errors name the clip symbol and the member. */
  of(commands: readonly GraphicsCommand[], symbol: string, member: string): GraphicsRecord {
    const known = this.records.get(commands);
    if (known) return known;
    let record: GraphicsRecord;
    try {
      record = buildRecord(commands, this.Path2DClass);
    } catch (err) {
      if (err instanceof RecordError) throw new DrawBuildError(symbol, member, err.message);
      throw err;
    }
    this.records.set(commands, record);
    return record;
  }
}
