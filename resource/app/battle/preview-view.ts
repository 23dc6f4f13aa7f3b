// The pet choice's look of each pet: the pet standing idle on its button, drawn through the
// renderer like the pets on the field. The look is the pet's preview module, or for a pet without
// one its pet module's root clip at rest (the host says so in a developer line); a pet with neither
// shows its id alone, and a developer line says why. The screen lends the modules, which it holds
// until the look lets them go, and its field clock, which steps each look at its module's frame rate.

import { ClipNode } from './clip-view';
import { SLOT_ROOM } from './pet-choice';
import type { ClipDrawing, PetPreview, Rect } from '../../../pet_animation';
import type { DisplayObjectContainer } from '../../../platform/engine';
import type { ChoiceServices } from './battle-screen';
import type { ChoiceDecor, ShowPet } from './pet-choice';

/** The largest look is drawn at its module's size; a taller or wider one is made to fit its room. */
export const LOOK_HEIGHT = SLOT_ROOM - 4;
export const LOOK_WIDTH = 104;

/** One pet's look in its slot: loaded on creation, shown once it is in, let go on destroy. */
export class PreviewDecor implements ChoiceDecor {
  /** Null until the look is in, and for a pet with nothing to show. */
  private look: PetPreview | null = null;
  private node: ClipNode | null = null;
  private destroyed = false;

  constructor(
    private readonly choice: ChoiceServices,
    private readonly drawing: ClipDrawing,
    readonly petId: string,
    private readonly slot: DisplayObjectContainer,
  ) {
    const { anim } = choice;
    anim.loadPreview(choice.modules, petId).then(
      (look) => this.show(look),
      (err: unknown) => {
        // Let go by the caller: nothing to say.
        if (this.destroyed || err instanceof anim.ModuleUnloadedError) return;
        console.warn(`pet choice: ${err instanceof Error ? err.message : String(err)}`);
      },
    );
  }

  update(): void {
    this.node?.invalidate();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    const look = this.look;
    if (look === null) return;
    this.choice.clock.remove(look);
    this.node?.parent?.removeChild(this.node);
    this.choice.modules.release(look.composition);
  }

  private show(look: PetPreview): void {
    const { anim, clock, modules } = this.choice;
    if (this.destroyed) {
      modules.release(look.composition);
      return;
    }
    let node: ClipNode;
    try {
      node = new ClipNode(look.clip, this.drawing);
      node.name = `look_${this.petId}`;
      // The idle pet's bounds say where its feet are: they stand on the slot, centred over it.
      const [left, top, width, height] = boundsIn(anim, look);
      const scale = Math.min(1, LOOK_HEIGHT / height, LOOK_WIDTH / width);
      node.scaleX = scale;
      node.scaleY = scale;
      node.x = -(left + width / 2) * scale;
      node.y = -(top + height) * scale;
      // On the clock before it is shown: a look the clock refuses is never put in the slot.
      clock.add(look, look.fps);
    } catch (err) {
      modules.release(look.composition);
      console.warn(
        `pet choice: pet ${this.petId} cannot be shown: ${err instanceof Error ? err.message : String(err)}`,
      );
      return;
    }
    this.look = look;
    this.node = node;
    this.slot.addChild(node);
  }
}

/**
 * The box the idle pet stands in, in the coordinates of the clip shown: its idle clip's nominal
 * bounds carried up through the holder (the clip's own bounds where there is no idle clip), with
 * a positive width and height.
 */
function boundsIn(anim: ChoiceServices['anim'], look: PetPreview): Rect {
  const idle = look.idle;
  const rect = (idle ?? look.clip).nominalBounds ?? [-LOOK_WIDTH / 2, -LOOK_HEIGHT, LOOK_WIDTH, LOOK_HEIGHT];
  const m = idle ? anim.matrixWithin(look.clip, idle) : Float64Array.of(1, 0, 0, 1, 0, 0);
  const [x, y, w, h] = rect;
  const xs: number[] = [];
  const ys: number[] = [];
  for (const [px, py] of [
    [x, y],
    [x + w, y],
    [x, y + h],
    [x + w, y + h],
  ]) {
    xs.push(m[0] * px + m[2] * py + m[4]);
    ys.push(m[1] * px + m[3] * py + m[5]);
  }
  const [x0, y0] = [Math.min(...xs), Math.min(...ys)];
  return [x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0];
}

/** Shows each pet of the choice by its look, drawn with `drawing` (the host's, that made its clips ready). */
export function previewPets(drawing: ClipDrawing): (choice: ChoiceServices) => ShowPet {
  return (choice) => (petId, slot) => new PreviewDecor(choice, drawing, petId, slot);
}
