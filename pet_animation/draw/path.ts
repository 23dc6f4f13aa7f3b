// Compact path strings: a base-64 text of path commands, each a header character (operation,
// parameter width, two reserved bits) and its parameters, deltas in tenths of a unit with a sign
// bit. Decoded once per string into flat arrays of absolute points that a canvas path is built
// from without further parsing.
//
// Points are kept as whole tenths while they are summed and divided by ten only when handed on, so
// every coordinate is the nearest number to an exact multiple of 0.1, however long the path.

export const MOVE_TO = 0;
export const LINE_TO = 1;
export const QUADRATIC_TO = 2;
export const CUBIC_TO = 3;
export const CLOSE = 4;

/** Parameters of each operation: points x, y, ... in the order control point(s), end point. */
const PARAMETERS = [2, 2, 4, 6, 0];
const OPERATION_NAMES = ['move-to', 'line-to', 'quadratic curve-to', 'cubic curve-to', 'close-path'];

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/** Character code to its value in the alphabet; -1 for a character outside it. */
const VALUE = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) VALUE[ALPHABET.charCodeAt(i)] = i;

/** A decoded path: operation codes, and the absolute coordinates they take, in order. */
export interface DecodedPath {
  readonly ops: Uint8Array;
  /** Coordinates in units of the owner's space: 2 for a move or line, 4 for a quadratic, 6 for a cubic. */
  readonly coords: Float64Array;
}

/** A compact path string that does not decode; `position` is the index of the offending character. */
export class PathDecodeError extends Error {
  constructor(
    readonly reason: string,
    readonly position: number,
  ) {
    super(`${reason} (at character ${position})`);
    this.name = 'PathDecodeError';
  }
}

function quoted(text: string, i: number): string {
  return JSON.stringify(text[i]);
}

/** Decodes a compact path string; throws PathDecodeError for a malformed one. */
export function decodePath(text: string): DecodedPath {
  // Every command takes at least one character, every coordinate at least two.
  const ops = new Uint8Array(text.length);
  const coords = new Float64Array(text.length);
  let opCount = 0;
  let coordCount = 0;
  let x = 0;
  let y = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const start = i;
    const code = text.charCodeAt(i);
    const h = code < 128 ? VALUE[code] : -1;
    if (h < 0) throw new PathDecodeError(`${quoted(text, i)} is not a character of the path alphabet`, i);
    const op = h >> 3;
    if (op > CLOSE) throw new PathDecodeError(`header ${quoted(text, i)} names operation ${op}; there are 0 to 4`, i);
    if ((h & 3) !== 0) throw new PathDecodeError(`header ${quoted(text, i)} sets a reserved bit`, i);
    i++;
    const width = (h & 4) !== 0 ? 3 : 2;
    const count = PARAMETERS[op];
    if (i + count * width > n) {
      throw new PathDecodeError(`the string ends inside a ${OPERATION_NAMES[op]} command`, start);
    }
    if (op === MOVE_TO) {
      x = 0;
      y = 0;
    }
    const signBit = width === 3 ? 0x20000 : 0x800;
    for (let k = 0; k < count; k++) {
      let v = 0;
      for (let j = 0; j < width; j++, i++) {
        const c = text.charCodeAt(i);
        const d = c < 128 ? VALUE[c] : -1;
        if (d < 0) throw new PathDecodeError(`${quoted(text, i)} is not a character of the path alphabet`, i);
        v = (v << 6) | d;
      }
      const magnitude = v & (signBit - 1);
      const delta = (v & signBit) !== 0 ? -magnitude : magnitude;
      if ((k & 1) === 0) {
        x += delta;
        coords[coordCount++] = x / 10;
      } else {
        y += delta;
        coords[coordCount++] = y / 10;
      }
    }
    ops[opCount++] = op;
  }
  return { ops: ops.slice(0, opCount), coords: coords.slice(0, coordCount) };
}

/** What a path is traced onto: a canvas context or a Path2D. */
export interface PathSink {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void;
  closePath(): void;
}

/** Traces the path's commands onto `sink`. */
export function tracePath(path: DecodedPath, sink: PathSink): void {
  const { ops, coords: c } = path;
  let j = 0;
  for (let i = 0; i < ops.length; i++) {
    switch (ops[i]) {
      case MOVE_TO:
        sink.moveTo(c[j], c[j + 1]);
        j += 2;
        break;
      case LINE_TO:
        sink.lineTo(c[j], c[j + 1]);
        j += 2;
        break;
      case QUADRATIC_TO:
        sink.quadraticCurveTo(c[j], c[j + 1], c[j + 2], c[j + 3]);
        j += 4;
        break;
      case CUBIC_TO:
        sink.bezierCurveTo(c[j], c[j + 1], c[j + 2], c[j + 3], c[j + 4], c[j + 5]);
        j += 6;
        break;
      default:
        sink.closePath();
    }
  }
}
