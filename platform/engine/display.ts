// Display objects: the nodes of the engine's display list. Each node has a placement in its parent
// (position, scale, rotation), an opacity and visibility, a layout size, and the layout values by
// which its parent may size and place it (left, right, centres, percentages, minimum size).

import { EngineEvent, EventDispatcher } from './events';
import { Matrix, type Point, sameNumber } from './geom';
import type { ImageSource } from './texture';

/**
 * What a node reports its changes to: the stage it hangs in (stage.ts). Nodes know their stage only
 * through this, so the display list depends neither on the stage class nor on what a stage does
 * with the news.
 */
export interface StageLink {
  /** Something drawn changed: the stage redraws at its next chance. */
  markDirty(): void;
  /** These nodes (a subtree, root first) left the stage. */
  _nodesLeft(nodes: readonly DisplayObject[]): void;
}

/**
 * The calls a node draws its own content with, in its own coordinates and opacity (the renderer,
 * render.ts, walks the list and makes them on a canvas).
 */
export interface Painter {
  /** Draws the rectangle (sx, sy, sw, sh) of `image` onto (dx, dy, dw, dh). */
  drawImage(
    image: ImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
  /**
   * Lets `node` draw its own content on the context directly (its `drawSelf`), the context set to
   * the node's coordinates and opacity; what it changes of the context is undone after.
   */
  drawCustom(node: DisplayObject): void;
  /** Draws one line of text with its vertical middle at (x, y). */
  fillText(text: string, x: number, y: number, font: string, colour: string): void;
}

/**
 * Where a custom-drawn node is drawn: the transform from its coordinates to the surface's pixels
 * (the one the context is set to), its opacity, and the surface's pixels per stage unit. A painter
 * fills one in for each node it draws and reuses it: read it during `drawSelf`, keep none of it.
 */
export interface SurfacePlace {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  alpha: number;
  pixelsPerUnit: number;
}

/** What a hit test found: a node that takes the touch, or content that takes none, or nothing. */
export type HitResult = DisplayObject | typeof ON_CONTENT | null;
/** The point lies on the node's drawn content, but nothing there takes touches. */
export const ON_CONTENT = Symbol('on content');

const scratch = new Matrix();
/** A child's point in a hit test: read into the call's arguments at once, so one serves the whole walk. */
const hitPoint: Point = { x: 0, y: 0 };

export class DisplayObject extends EventDispatcher {
  parent: DisplayObjectContainer | null = null;
  name = '';
  /** Whether touches may target this node. */
  touchEnabled = false;

  /** @internal The stage this node hangs in, kept by add and remove. */
  _stage: StageLink | null = null;

  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _rotation = 0;
  private _alpha = 1;
  private _visible = true;
  private readonly _local = new Matrix();
  private _localDirty = false;

  private _explicitWidth = NaN;
  private _explicitHeight = NaN;
  /** @internal Size given by the parent's layout from percentages or both edges; NaN when none. */
  _layoutWidth = NaN;
  /** @internal */
  _layoutHeight = NaN;
  private _measuredWidth = 0;
  private _measuredHeight = 0;
  /** @internal The measured size is out of date. */
  _sizeDirty = true;
  /** @internal The children (of a container) need to be laid out again. */
  _layoutDirty = true;

  private _left = NaN;
  private _right = NaN;
  private _top = NaN;
  private _bottom = NaN;
  private _horizontalCenter = NaN;
  private _verticalCenter = NaN;
  private _percentWidth = NaN;
  private _percentHeight = NaN;
  private _minWidth = 0;
  private _minHeight = 0;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this.placementChanged();
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this.placementChanged();
    }
  }
  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    if (v !== this._scaleX) {
      this._scaleX = v;
      this.placementChanged();
    }
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    if (v !== this._scaleY) {
      this._scaleY = v;
      this.placementChanged();
    }
  }
  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this.placementChanged();
    }
  }
  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v !== this._alpha) {
      this._alpha = v;
      this.invalidate();
    }
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this.invalidate();
    }
  }

  /** Layout width: the parent's layout result, else the width set, else the measured width. */
  get width(): number {
    if (!Number.isNaN(this._layoutWidth)) return this._layoutWidth;
    if (!Number.isNaN(this._explicitWidth)) return this._explicitWidth;
    return Math.max(this.minWidth, this.measuredWidth);
  }
  set width(v: number) {
    if (v === this._explicitWidth) return;
    this._explicitWidth = v;
    this.invalidateLayout();
  }
  get height(): number {
    if (!Number.isNaN(this._layoutHeight)) return this._layoutHeight;
    if (!Number.isNaN(this._explicitHeight)) return this._explicitHeight;
    return Math.max(this.minHeight, this.measuredHeight);
  }
  set height(v: number) {
    if (v === this._explicitHeight) return;
    this._explicitHeight = v;
    this.invalidateLayout();
  }
  /** The width that was set, or NaN. */
  get explicitWidth(): number {
    return this._explicitWidth;
  }
  get explicitHeight(): number {
    return this._explicitHeight;
  }

  get measuredWidth(): number {
    this.ensureMeasured();
    return this._measuredWidth;
  }
  get measuredHeight(): number {
    this.ensureMeasured();
    return this._measuredHeight;
  }

  /** The size this node asks of its parent's layout. */
  get preferredWidth(): number {
    return Number.isNaN(this._explicitWidth) ? Math.max(this.minWidth, this.measuredWidth) : this._explicitWidth;
  }
  get preferredHeight(): number {
    return Number.isNaN(this._explicitHeight) ? Math.max(this.minHeight, this.measuredHeight) : this._explicitHeight;
  }

  get left(): number {
    return this._left;
  }
  set left(v: number) {
    if (!sameNumber(v, this._left)) {
      this._left = v;
      this.invalidateLayout();
    }
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    if (!sameNumber(v, this._right)) {
      this._right = v;
      this.invalidateLayout();
    }
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    if (!sameNumber(v, this._top)) {
      this._top = v;
      this.invalidateLayout();
    }
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    if (!sameNumber(v, this._bottom)) {
      this._bottom = v;
      this.invalidateLayout();
    }
  }
  /** Offset of this node's centre from its parent's centre, horizontally. */
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    if (!sameNumber(v, this._horizontalCenter)) {
      this._horizontalCenter = v;
      this.invalidateLayout();
    }
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    if (!sameNumber(v, this._verticalCenter)) {
      this._verticalCenter = v;
      this.invalidateLayout();
    }
  }
  /** Width as a percentage of the parent's width. */
  get percentWidth(): number {
    return this._percentWidth;
  }
  set percentWidth(v: number) {
    if (!sameNumber(v, this._percentWidth)) {
      this._percentWidth = v;
      this.invalidateLayout();
    }
  }
  get percentHeight(): number {
    return this._percentHeight;
  }
  set percentHeight(v: number) {
    if (!sameNumber(v, this._percentHeight)) {
      this._percentHeight = v;
      this.invalidateLayout();
    }
  }
  get minWidth(): number {
    return this._minWidth;
  }
  set minWidth(v: number) {
    if (v !== this._minWidth) {
      this._minWidth = v;
      this.invalidateLayout();
    }
  }
  get minHeight(): number {
    return this._minHeight;
  }
  set minHeight(v: number) {
    if (v !== this._minHeight) {
      this._minHeight = v;
      this.invalidateLayout();
    }
  }

  /** The stage this node is shown on, or null; code that needs more of it than its news narrows it (a StageRoot). */
  get stage(): StageLink | null {
    return this._stage;
  }

  /** The root of the tree this node hangs in. */
  get root(): DisplayObject {
    let node: DisplayObject = this;
    while (node.parent) node = node.parent;
    return node;
  }

  /** @internal This node's placement in its parent. */
  get localMatrix(): Matrix {
    if (this._localDirty) {
      this._local.setPlacement(this._x, this._y, this._scaleX, this._scaleY, this._rotation);
      this._localDirty = false;
    }
    return this._local;
  }

  /** Marks the stage as needing a redraw. */
  invalidate(): void {
    this._stage?.markDirty();
  }

  /**
   * Marks this node's size as out of date, and with it every ancestor's measured size and layout.
   * Trees are shallow, so the walk always goes to the root: that keeps every ancestor of a dirty
   * node dirty, which is what lets the layout pass find it.
   */
  invalidateLayout(): void {
    for (let node: DisplayObject | null = this; node; node = node.parent) {
      node._sizeDirty = true;
      node._layoutDirty = true;
    }
    this._stage?.markDirty();
  }

  private placementChanged(): void {
    this._localDirty = true;
    this.invalidate();
    // The parent's measured size depends on where its children are.
    this.parent?.invalidateLayout();
  }

  private ensureMeasured(): void {
    if (!this._sizeDirty) return;
    this._sizeDirty = false;
    const [w, h] = this.measure();
    this._measuredWidth = w;
    this._measuredHeight = h;
  }

  /** The size of this node's own content; subclasses with content override it. */
  protected measure(): [number, number] {
    return [0, 0];
  }

  /** @internal Called by the parent's layout; NaN gives the size back to the node itself. */
  _setLayoutSize(width: number, height: number): void {
    if (sameNumber(width, this._layoutWidth) && sameNumber(height, this._layoutHeight)) return;
    this._layoutWidth = width;
    this._layoutHeight = height;
    this._layoutDirty = true;
    this.sizeChanged();
    this.invalidate();
  }

  /** @internal Called by the parent's layout. */
  _setLayoutPosition(x: number, y: number): void {
    if (x === this._x && y === this._y) return;
    this._x = x;
    this._y = y;
    this._localDirty = true;
    this.invalidate();
  }

  /** Told when the layout size changes; content that depends on it (wrapped text) refreshes. */
  protected sizeChanged(): void {}

  /** Lays out the tree this node hangs in now, if anything changed, so sizes and positions are current. */
  validateNow(): void {
    const root = this.root;
    if (root instanceof DisplayObjectContainer && root._layoutDirty) root.validateLayout();
  }

  /** The transform from this node's coordinates to those of its tree's root (the stage). */
  concatenatedMatrix(out: Matrix = new Matrix()): Matrix {
    out.identity();
    for (let node: DisplayObject = this; node.parent; node = node.parent) {
      // out = placement × out: each ancestor's placement comes after its child's.
      scratch.copyFrom(node.localMatrix).append(out);
      out.copyFrom(scratch);
    }
    return out;
  }

  /** A point of this node's coordinates in the stage's coordinates. */
  localToGlobal(x = 0, y = 0): Point {
    this.validateNow();
    return this.concatenatedMatrix().transformPoint(x, y);
  }

  /** A point of the stage's coordinates in this node's coordinates (NaN where none exists). */
  globalToLocal(x = 0, y = 0): Point {
    this.validateNow();
    const m = this.concatenatedMatrix();
    if (!m.invert()) return { x: NaN, y: NaN };
    return m.transformPoint(x, y);
  }

  /** Whether the point (in this node's coordinates) lies on this node's own content. */
  containsLocal(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  /** @internal Hit test with the point in this node's coordinates. */
  _hit(x: number, y: number): HitResult {
    if (!this._visible || !this.containsLocal(x, y)) return null;
    return this.touchEnabled ? this : ON_CONTENT;
  }

  /** The node that a touch at the stage point would target, front to back; null for none. */
  hitTestPoint(stageX: number, stageY: number): DisplayObject | null {
    const p = this.globalToLocal(stageX, stageY);
    const hit = this._hit(p.x, p.y);
    return hit === ON_CONTENT ? null : hit;
  }

  /**
   * Custom drawing of a node of its own kind: `ctx` is set to this node's coordinates and opacity,
   * and saved and restored around the call; `place` says the same in numbers (the painter's, reused
   * from node to node). Nodes that do not override it draw no content.
   */
  protected drawSelf(_ctx: CanvasRenderingContext2D, _place: Readonly<SurfacePlace>): void {}

  /** @internal Draws this node's own content with the renderer's current transform. */
  _draw(painter: Painter): void {
    if (this.drawSelf !== DisplayObject.prototype.drawSelf) painter.drawCustom(this);
  }

  /** @internal The painter's call of `drawSelf`. */
  _drawSelf(ctx: CanvasRenderingContext2D, place: Readonly<SurfacePlace>): void {
    this.drawSelf(ctx, place);
  }

  /** @internal The children to draw after this node's content; leaves have none. */
  get _drawChildren(): readonly DisplayObject[] | null {
    return null;
  }

  /** Runs when this node comes onto a stage, after the whole subtree has come with it. */
  protected addedToStage(): void {
    this.dispatchEventWith(EngineEvent.ADDED_TO_STAGE);
  }

  /** Runs when this node leaves its stage. */
  protected removedFromStage(): void {
    this.dispatchEventWith(EngineEvent.REMOVED_FROM_STAGE);
  }

  /** @internal */
  _notifyStage(added: boolean): void {
    if (added) this.addedToStage();
    else this.removedFromStage();
  }

  protected override get eventParent(): EventDispatcher | null {
    return this.parent;
  }
}

export class DisplayObjectContainer extends DisplayObject {
  private readonly _children: DisplayObject[] = [];
  /** Whether touches may target this container's children. */
  touchChildren = true;

  get numChildren(): number {
    return this._children.length;
  }
  get children(): readonly DisplayObject[] {
    return this._children;
  }
  override get _drawChildren(): readonly DisplayObject[] {
    return this._children;
  }

  getChildAt(index: number): DisplayObject | undefined {
    return this._children[index];
  }
  getChildIndex(child: DisplayObject): number {
    return this._children.indexOf(child);
  }
  getChildByName(name: string): DisplayObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }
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
    if (child.parent === this) {
      this._children.splice(this._children.indexOf(child), 1);
    } else {
      child.parent?.removeChild(child);
    }
    const at = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(at, 0, child);
    child.parent = this;
    this.invalidateLayout();
    if (child._stage !== this._stage) setStageDeep(child, this._stage);
    return child;
  }

  removeChild<T extends DisplayObject>(child: T): T {
    const index = this._children.indexOf(child);
    if (index < 0) throw new Error('the display object is not a child of this container');
    return this.removeChildAt(index) as T;
  }

  removeChildAt(index: number): DisplayObject {
    const child = this._children[index];
    if (!child) throw new Error(`no child at index ${index}`);
    this._children.splice(index, 1);
    child.parent = null;
    this.invalidateLayout();
    if (child._stage) setStageDeep(child, null);
    return child;
  }

  removeChildren(): void {
    while (this._children.length > 0) this.removeChildAt(this._children.length - 1);
  }

  /** Whether the point (in this container's coordinates) lies inside the container's own area. */
  protected containsOwnArea(_x: number, _y: number): boolean {
    return false;
  }

  override containsLocal(x: number, y: number): boolean {
    return this._hit(x, y) !== null;
  }

  override _hit(x: number, y: number): HitResult {
    if (!this.visible) return null;
    let onContent = false;
    const kids = this._children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const child = kids[i];
      if (!child.visible) continue;
      const m = scratch.copyFrom(child.localMatrix);
      if (!m.invert()) continue;
      const p = m.transformPoint(x, y, hitPoint);
      const hit = child._hit(p.x, p.y);
      if (hit === null) continue;
      if (hit !== ON_CONTENT && this.touchChildren) return hit;
      onContent = true;
      // Without touchable children, the first child under the point is all we need to know.
      if (!this.touchChildren) break;
    }
    if (!onContent && !this.containsOwnArea(x, y)) return null;
    return this.touchEnabled ? this : ON_CONTENT;
  }

  /** Children sized and placed by layout values are measured by the room they ask around them. */
  protected override measure(): [number, number] {
    let w = 0;
    let h = 0;
    for (const child of this._children) {
      w = Math.max(
        w,
        extent(child.x, child.preferredWidth * Math.abs(child.scaleX), child.left, child.right, child.horizontalCenter),
      );
      h = Math.max(
        h,
        extent(child.y, child.preferredHeight * Math.abs(child.scaleY), child.top, child.bottom, child.verticalCenter),
      );
    }
    return [w, h];
  }

  /** @internal Lays out the children inside this container's current size, then theirs. */
  validateLayout(): void {
    if (!this._layoutDirty) return;
    this._layoutDirty = false;
    const width = this.width;
    const height = this.height;
    for (const child of this._children) {
      layoutChild(child, width, height);
      if (child instanceof DisplayObjectContainer) child.validateLayout();
    }
  }
}

function set(v: number): boolean {
  return !Number.isNaN(v);
}

function extent(pos: number, size: number, start: number, end: number, centre: number): number {
  if (set(centre)) return size + 2 * Math.abs(centre);
  if (set(start)) return start + size + (set(end) ? end : 0);
  if (set(end)) return size + end;
  return pos + size;
}

function constrainedSize(parent: number, start: number, end: number, percent: number): number {
  if (set(start) && set(end)) return parent - start - end;
  if (set(percent)) return (parent * percent) / 100;
  return NaN;
}

function position(current: number, parent: number, size: number, start: number, end: number, centre: number): number {
  if (set(centre)) return (parent - size) / 2 + centre;
  if (set(start)) return start;
  if (set(end)) return parent - end - size;
  return current;
}

function layoutChild(child: DisplayObject, width: number, height: number): void {
  let w = constrainedSize(width, child.left, child.right, child.percentWidth);
  let h = constrainedSize(height, child.top, child.bottom, child.percentHeight);
  if (set(w)) w = Math.max(w, child.minWidth, 0);
  if (set(h)) h = Math.max(h, child.minHeight, 0);
  child._setLayoutSize(w, h);
  const cw = child.width * Math.abs(child.scaleX);
  const ch = child.height * Math.abs(child.scaleY);
  child._setLayoutPosition(
    position(child.x, width, cw, child.left, child.right, child.horizontalCenter),
    position(child.y, height, ch, child.top, child.bottom, child.verticalCenter),
  );
}

/**
 * Moves a subtree onto a stage or off it: every node's stage first, then the notices in tree
 * order, so a node told that it is on the stage finds its whole subtree there too.
 */
function setStageDeep(node: DisplayObject, stage: StageLink | null): void {
  const nodes: DisplayObject[] = [];
  const collect = (n: DisplayObject): void => {
    nodes.push(n);
    const kids = n._drawChildren;
    if (kids) for (const child of kids) collect(child);
  };
  collect(node);
  const leaving = node._stage;
  for (const n of nodes) n._stage = stage;
  if (leaving) leaving._nodesLeft(nodes);
  for (const n of nodes) {
    if (leaving) n._notifyStage(false);
    if (stage) n._notifyStage(true);
  }
}
