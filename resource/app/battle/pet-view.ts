// How a pet on the field is shown. The field pet (field-pet.ts) owns the pet's clips, segments and
// movement; a view only reads them and puts something on the display for them. Each way of
// showing a pet is a view of its own behind this one interface, so the field never knows which
// it is: the text view below, the canvas view that draws the clips, the preview view of the pet
// choice.

import { DisplayObjectContainer, ui } from '../../../platform/engine';
import type { Clip, SegmentPlayer } from '../../../pet_animation';

/** "right": as the module draws the pet; "left": mirrored, for the rival's side. */
export type Facing = 'left' | 'right';

/** What a view reads of the pet it shows. */
export interface ShownPet {
  readonly petId: string;
  /** The root clip, stepped by the field clock; a view reads it and never moves it. */
  readonly root: Clip;
  readonly player: SegmentPlayer;
  /** The action clip the root clip shows now, or null. */
  readonly action: Clip | null;
}

export interface PetView {
  /**
   * Puts the view into `parent` with the root clip's origin at (x, y) of the parent, drawn at
   * `scale` times the module's size, facing `facing`.
   */
  attach(parent: DisplayObjectContainer, x: number, y: number, scale: number, facing: Facing): void;
  /** Once a display frame, after the field clock has stepped the pets. */
  update(): void;
  /** Takes the view off the display; it is not used again. */
  destroy(): void;
}

export type PetViewFactory = (pet: ShownPet) => PetView;

/** A view that writes what the pet is doing: its segment, and the action clip's and root clip's frames. */
export class TextPetView implements PetView {
  readonly node = new DisplayObjectContainer();
  readonly label = new ui.Label();
  private facing: Facing = 'right';

  constructor(private readonly pet: ShownPet) {
    const l = this.label;
    l.size = 18;
    l.textColor = 0xffffff;
    l.textAlign = 'center';
    l.lineSpacing = 4;
    l.width = 220;
    l.x = -110;
    l.touchEnabled = false;
    this.node.addChild(l);
  }

  attach(parent: DisplayObjectContainer, x: number, y: number, scale: number, facing: Facing): void {
    this.facing = facing;
    this.node.x = x;
    this.node.y = y;
    // Text is never mirrored; it says which way the pet faces.
    this.node.scaleX = scale;
    this.node.scaleY = scale;
    parent.addChild(this.node);
    this.update();
  }

  update(): void {
    const text = this.describe();
    if (text === this.label.text) return;
    this.label.text = text;
    // The pet stands on its origin: the text sits above it.
    this.label.y = -this.label.height;
  }

  destroy(): void {
    this.node.parent?.removeChild(this.node);
  }

  /** "4126 朝右", the segment ("attack", or "休息" at rest, with how it ended), the frames. */
  describe(): string {
    const { petId, root, player, action } = this.pet;
    const segment = player.current;
    const doing =
      segment === null ? '休息' : segment.outcome === null ? segment.label : `${segment.label}: ${segment.outcome}`;
    const frames = action === null ? '—' : `${action.currentFrame}/${action.totalFrames - 1}`;
    return `${petId} ${this.facing === 'right' ? '朝右' : '朝左'}\n${doing}\n动作 ${frames}  根 ${root.currentFrame}`;
  }
}

export const textPetView: PetViewFactory = (pet) => new TextPetView(pet);
