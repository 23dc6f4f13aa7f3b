// The canvas view of a pet on the field: its root clip drawn through the animation host's
// renderer on the engine's canvas, every display frame, mirrored for the side that faces left.
//
// The engine hands the view its canvas context set to the view's own coordinates and opacity, and
// the same in numbers, in storage it reuses; the clip is drawn from there. Shadow blurs are
// measured in surface pixels: the engine says how many surface pixels a stage unit is, and the
// view hands that on, so a glow keeps its size beside the pet on every screen. A frame allocates
// nothing.

import { DisplayObject, type DisplayObjectContainer, type SurfacePlace } from '../../../platform/engine';
import type { ClipDrawing, ClipObject } from '../../../pet_animation';
import type { Facing, PetView, PetViewFactory, ShownPet } from './pet-view';

/** The display node that draws a clip (a pet's root clip, or the choice's look of a pet) at its origin. */
export class ClipNode extends DisplayObject {
  constructor(
    readonly clip: ClipObject,
    private readonly drawing: ClipDrawing,
  ) {
    super();
    this.name = 'petClip';
  }

  // Where the engine draws the node is the renderer's view of the clip, field for field.
  protected override drawSelf(ctx: CanvasRenderingContext2D, place: Readonly<SurfacePlace>): void {
    this.drawing.render(ctx, this.clip, place);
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
