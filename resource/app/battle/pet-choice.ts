// The choice of the two pets of a battle among the pets the module table knows: one column for
// each side, a button a pet, the chosen one marked, and a button that takes the pair onto the
// field. Each button holds a slot at the pet's feet where something may show the pet itself
// (`showPet`); without it a button shows the pet's id alone.

import { type DisplayObject, DisplayObjectContainer, TouchEvent, ui } from '../../../platform/engine';

/** What a slot shows: updated once a display frame, destroyed with the choice. */
export interface ChoiceDecor {
  update(): void;
  destroy(): void;
}

export type ShowPet = (petId: string, slot: DisplayObjectContainer) => ChoiceDecor | null;

export interface PetChoiceOptions {
  petIds: readonly string[];
  /** The pair chosen at first; by default the first two pets. */
  chosen?: [string, string];
  /** Called with the two pets (ours, the rival's) when the player takes them onto the field. */
  enter(ours: string, rival: string): void;
  showPet?: ShowPet;
  /** The skin of the pets' buttons (a class of the engine's skins). */
  buttonSkin: ui.SkinClass;
  /** The skin of the button that takes the pair onto the field; by default the pets' own. */
  enterButtonSkin?: ui.SkinClass;
}

export const SIDES = ['我方', '对方'] as const;
const COLUMNS = 4;
const CELL_W = 116;
const CELL_H = 52;
/** Room above each button for what its slot shows, where something does. */
export const SLOT_ROOM = 56;

export class PetChoice extends ui.Group {
  /** The buttons of each side, by pet id. */
  readonly buttons: [Map<string, ui.Button>, Map<string, ui.Button>] = [new Map(), new Map()];
  readonly enterButton = new ui.Button();
  private readonly chosen: [string, string];
  private readonly decors: ChoiceDecor[] = [];

  constructor(options: PetChoiceOptions) {
    super();
    this.name = 'petChoice';
    const ids = options.petIds;
    if (ids.length === 0) throw new Error('there is no pet to choose from');
    this.chosen = options.chosen ?? [ids[0], ids[Math.min(1, ids.length - 1)]];
    SIDES.forEach((side, s) => {
      const left = s === 0 ? 80 : 1136 - 80 - COLUMNS * CELL_W;
      const heading = new ui.Label(`${side}出战`);
      heading.size = 24;
      heading.textColor = 0xffffff;
      heading.x = left;
      heading.y = 84;
      this.addChild(heading);
      ids.forEach((id, i) => {
        const b = new ui.Button();
        b.skinName = options.buttonSkin;
        b.name = `${s === 0 ? 'ours' : 'rival'}_${id}`;
        b.x = left + (i % COLUMNS) * CELL_W;
        const room = options.showPet ? SLOT_ROOM : 0;
        b.y = 124 + room + Math.floor(i / COLUMNS) * (CELL_H + room);
        b.addEventListener(TouchEvent.TAP, () => this.choose(s, id), this);
        this.buttons[s].set(id, b);
        this.addChild(b);
        const slot = new DisplayObjectContainer();
        slot.name = `${b.name}_slot`;
        slot.x = b.x + CELL_W / 2;
        slot.y = b.y;
        this.addChild(slot);
        const decor = options.showPet?.(id, slot) ?? null;
        if (decor) this.decors.push(decor);
      });
    });
    const e = this.enterButton;
    e.skinName = options.enterButtonSkin ?? options.buttonSkin;
    e.name = 'enterField';
    e.label = '进入战场';
    e.x = 568 - 60;
    e.y = 560;
    e.addEventListener(TouchEvent.TAP, () => options.enter(this.chosen[0], this.chosen[1]), this);
    this.addChild(e);
    this.mark();
  }

  /** The pair chosen now: ours, the rival's. */
  get pair(): [string, string] {
    return [this.chosen[0], this.chosen[1]];
  }

  /** Chooses a pet for a side (0 ours, 1 the rival's); a pet the choice does not offer is passed over. */
  choose(side: number, petId: string): void {
    if ((side !== 0 && side !== 1) || !this.buttons[side].has(petId)) return;
    this.chosen[side] = petId;
    this.mark();
  }

  update(): void {
    for (const d of this.decors) d.update();
  }

  destroy(): void {
    for (const d of this.decors) d.destroy();
    this.decors.length = 0;
    this.parent?.removeChild(this as DisplayObject);
  }

  private mark(): void {
    this.buttons.forEach((side, s) => {
      for (const [id, b] of side) b.label = id === this.chosen[s] ? `【${id}】` : id;
    });
  }
}
