// The canvas view of a pet on the field: its root clip drawn through the animation host's
// renderer on the engine's canvas, every display frame, mirrored for the side that faces left.
//
// The engine hands the view its canvas context set to the view's own coordinates and opacity; the
// clip is drawn from there. Shadow blurs are measured in surface pixels: the view works out how
// many surface pixels a stage unit is (the context's scale over the view's scale on the stage) and
// hands that on, so a glow keeps its size beside the pet on every screen.

import { DisplayObject, type DisplayObjectContainer, Matrix } from '../../../platform/engine';
import type { ClipDrawing, ClipObject, DrawView } from '../../../pet_animation';
import type { Facing, PetView, PetViewFactory, ShownPet } from './pet-view';

/** The display node that draws a clip (a pet's root clip, or the choice's look of a pet) at its origin. */
export class ClipNode extends DisplayObject {
  private readonly view: DrawView = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0, alpha: 1, pixelsPerUnit: 1 };
  private readonly toStage = new Matrix();

  constructor(
    readonly clip: ClipObject,
    private readonly drawing: ClipDrawing,
  ) {
    super();
    this.name = 'petClip';
  }

  protected override drawSelf(ctx: CanvasRenderingContext2D): void {
    const t = ctx.getTransform();
    const v = this.view;
    v.a = t.a;
    v.b = t.b;
    v.c = t.c;
    v.d = t.d;
    v.tx = t.e;
    v.ty = t.f;
    v.alpha = ctx.globalAlpha;
    const onStage = this.concatenatedMatrix(this.toStage);
    const stageArea = Math.abs(onStage.a * onStage.d - onStage.b * onStage.c);
    const surfaceArea = Math.abs(t.a * t.d - t.b * t.c);
    v.pixelsPerUnit = stageArea > 0 && surfaceArea > 0 ? Math.sqrt(surfaceArea / stageArea) : 1;
    this.drawing.render(ctx, this.clip, v);
  }
}

export class ClipPetView implements PetView {
  readonly node: ClipNode;

  constructor(pet: ShownPet, drawing: ClipDrawing) {
    this.node = new ClipNode(pet.root, drawing);
  }

  attach(parent: DisplayObjectContainer, x: number, y: number, scale: number, facing: Facing): void {
    const n = this.node;
    n.x = x;
    n.y = y;
    n.scaleX = facing === 'left' ? -scale : scale;
    n.scaleY = scale;
    parent.addChild(n);
  }

  /** The clip moves every frame it plays: the stage draws it again. */
  update(): void {
    this.node.invalidate();
  }

  destroy(): void {
    this.node.parent?.removeChild(this.node);
  }
}

/** Views that draw each pet's clips with `drawing`, the host's (the one that made its clips ready). */
export function clipPetView(drawing: ClipDrawing): PetViewFactory {
  return (pet) => new ClipPetView(pet, drawing);
}
