// Display objects: the nodes of the engine's display list.

/** Told whenever a node changes in a way that needs a redraw. */
export type InvalidateHook = () => void;

export class DisplayObject {
  parent: DisplayObjectContainer | null = null;
  name = '';

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  touchEnabled = false;

  get x(): number { return this._x; }
  set x(v: number) { if (v !== this._x) { this._x = v; this.invalidate(); } }
  get y(): number { return this._y; }
  set y(v: number) { if (v !== this._y) { this._y = v; this.invalidate(); } }
  get scaleX(): number { return this._scaleX; }
  set scaleX(v: number) { if (v !== this._scaleX) { this._scaleX = v; this.invalidate(); } }
  get scaleY(): number { return this._scaleY; }
  set scaleY(v: number) { if (v !== this._scaleY) { this._scaleY = v; this.invalidate(); } }
  /** Degrees, clockwise. */
  get rotation(): number { return this._rotation; }
  set rotation(v: number) { if (v !== this._rotation) { this._rotation = v; this.invalidate(); } }
  get alpha(): number { return this._alpha; }
  set alpha(v: number) { if (v !== this._alpha) { this._alpha = v; this.invalidate(); } }
  get visible(): boolean { return this._visible; }
  set visible(v: boolean) { if (v !== this._visible) { this._visible = v; this.invalidate(); } }

  /** The root of the tree this node hangs in. */
  get root(): DisplayObject {
    let node: DisplayObject = this;
    while (node.parent) node = node.parent;
    return node;
  }

  /** Marks the tree as needing a redraw; the stage overrides the root's hook. */
  invalidate(): void {
    this.parent?.invalidate();
  }

  /** Draws this node (without its own transform, which the caller has applied). */
  protected drawSelf(_ctx: CanvasRenderingContext2D): void {}

  /** Applies this node's transform and alpha to `ctx` and draws it. */
  render(ctx: CanvasRenderingContext2D): void {
    if (!this._visible || this._alpha <= 0) return;
    ctx.save();
    ctx.translate(this._x, this._y);
    if (this._rotation !== 0) ctx.rotate((this._rotation * Math.PI) / 180);
    if (this._scaleX !== 1 || this._scaleY !== 1) ctx.scale(this._scaleX, this._scaleY);
    if (this._alpha !== 1) ctx.globalAlpha *= this._alpha;
    this.drawSelf(ctx);
    ctx.restore();
  }
}

export class DisplayObjectContainer extends DisplayObject {
  private readonly _children: DisplayObject[] = [];

  get numChildren(): number { return this._children.length; }
  get children(): readonly DisplayObject[] { return this._children; }

  getChildAt(index: number): DisplayObject | undefined { return this._children[index]; }
  getChildIndex(child: DisplayObject): number { return this._children.indexOf(child); }
  contains(child: DisplayObject): boolean {
    for (let node: DisplayObject | null = child; node; node = node.parent) if (node === this) return true;
    return false;
  }

  addChild<T extends DisplayObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends DisplayObject>(child: T, index: number): T {
    if (child === (this as DisplayObject) || (child instanceof DisplayObjectContainer && child.contains(this))) {
      throw new Error('a display object cannot be added to itself or to one of its children');
    }
    child.parent?.removeChild(child);
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child.parent = this;
    this.invalidate();
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const index = this._children.indexOf(child);
    if (index < 0) throw new Error('the display object is not a child of this container');
    this._children.splice(index, 1);
    child.parent = null;
    this.invalidate();
    return child;
  }

  removeChildren(): void {
    for (const child of this._children) child.parent = null;
    this._children.length = 0;
    this.invalidate();
  }

  protected override drawSelf(ctx: CanvasRenderingContext2D): void {
    for (const child of this._children) child.render(ctx);
  }
}
