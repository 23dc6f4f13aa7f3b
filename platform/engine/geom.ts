// Points, rectangles and the 2D affine matrix that places a node in its parent.

export interface Point {
  x: number;
  y: number;
}

export class Rectangle {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  get right(): number {
    return this.x + this.width;
  }
  get bottom(): number {
    return this.y + this.height;
  }

  contains(x: number, y: number): boolean {
    return x >= this.x && x < this.x + this.width && y >= this.y && y < this.y + this.height;
  }
}

/**
 * The matrix [a c tx; b d ty; 0 0 1], in the order of the canvas context's setTransform:
 * a point (x, y) maps to (a x + c y + tx, b x + d y + ty).
 */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  copyFrom(m: Matrix): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }

  identity(): this {
    return this.set(1, 0, 0, 1, 0, 0);
  }

  /** This matrix becomes `this × m`: m's mapping first, then this one's. */
  append(m: Matrix): this {
    const { a, b, c, d, tx, ty } = this;
    return this.set(
      a * m.a + c * m.b,
      b * m.a + d * m.b,
      a * m.c + c * m.d,
      b * m.c + d * m.d,
      a * m.tx + c * m.ty + tx,
      b * m.tx + d * m.ty + ty,
    );
  }

  /** False when the matrix squashes the plane onto a line and so has no inverse. */
  invert(): boolean {
    const { a, b, c, d, tx, ty } = this;
    const det = a * d - b * c;
    if (det === 0 || !Number.isFinite(det)) return false;
    this.set(d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det);
    return true;
  }

  transformPoint(x: number, y: number, out: Point = { x: 0, y: 0 }): Point {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  /** The placement of a node: scale, then turn (degrees, clockwise on screen), then move. */
  setPlacement(x: number, y: number, scaleX: number, scaleY: number, rotation: number): this {
    if (rotation === 0) return this.set(scaleX, 0, 0, scaleY, x, y);
    const rad = (rotation * Math.PI) / 180;
    const cos = Math.cos(rad);
    const sin = Math.sin(rad);
    return this.set(cos * scaleX, sin * scaleX, -sin * scaleY, cos * scaleY, x, y);
  }
}

/** Equal, counting NaN (an unset layout value) as equal to NaN. */
export function sameNumber(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}
