// The pet item view: one pet of a ban/pick row, its frame and head, its level and name, and one
// mark for its status: banned (`DISABLED`), first pet (`DEFAULT`) or play pet (`PLAY`). A pet
// awaiting its player's confirmation shows a selection frame.

import { ui } from '../../../platform/engine';
import { FilledBox } from './drawn';
import type { PetInfo } from './match-data';

const KEY = 'peakjihad3v3banpickmode_';
export const ITEM_SIZE = 66;

export type PetStatus = 0 | 1 | 2 | 3;

// The ban's cross lies over the whole pet; the first-pet and play tags sit astride the frame's top
// edge, clear of the pet's initial and of its level at the foot of the frame.
const MARKS: Record<PetStatus, { source: string | null; x: number; y: number; width: number; height: number }> = {
  0: { source: null, x: 0, y: 0, width: 0, height: 0 },
  1: { source: `${KEY}mark_disabled_png`, x: 0, y: 0, width: ITEM_SIZE, height: ITEM_SIZE },
  2: { source: `${KEY}mark_default_png`, x: 5, y: -9, width: 56, height: 22 },
  3: { source: `${KEY}mark_play_png`, x: 5, y: -9, width: 56, height: 22 },
};

export class PetItemView extends ui.Group {
  static readonly NONE: PetStatus = 0;
  static readonly DISABLED: PetStatus = 1;
  static readonly DEFAULT: PetStatus = 2;
  static readonly PLAY: PetStatus = 3;
  readonly NONE = PetItemView.NONE;
  readonly DISABLED = PetItemView.DISABLED;
  readonly DEFAULT = PetItemView.DEFAULT;
  readonly PLAY = PetItemView.PLAY;

  /** A pet of the player, or null. */
  readonly petInfo: PetInfo | null;
  /** A pet of the rival, or null. */
  readonly otherPetInfo: PetInfo | null;
  private _status: PetStatus = PetItemView.NONE;
  private readonly mark: ui.Image;
  private readonly selection: ui.Image;

  constructor(pet: PetInfo, mine: boolean) {
    super();
    this.petInfo = mine ? pet : null;
    this.otherPetInfo = mine ? null : pet;
    this.name = `pet_${pet.catchTime}`;
    // A tap anywhere on the item is a tap on the item.
    this.touchChildren = false;
    this.width = ITEM_SIZE;
    this.height = ITEM_SIZE + 26;

    const frame = new ui.Image(`${KEY}itemBg_png`);
    Object.assign(frame, { width: ITEM_SIZE, height: ITEM_SIZE });
    const head = new FilledBox(`hsl(${(pet.id * 47) % 360}, 55%, 52%)`, 24, '#ffffff');
    Object.assign(head, { x: 9, y: 9, width: 48, height: 48 });
    const initial = new ui.Label([...pet.name][0] ?? '?');
    Object.assign(initial, { x: 9, y: 20, width: 48, size: 22, bold: true, textAlign: 'center' });
    const level = new ui.Label(`Lv${pet.level}`);
    Object.assign(level, { name: 'petLevel', x: 4, y: 50, width: ITEM_SIZE - 8, size: 12, textAlign: 'right' });
    const name = new ui.Label(pet.name);
    Object.assign(name, { name: 'petName', y: ITEM_SIZE + 6, width: ITEM_SIZE, size: 14, textAlign: 'center' });
    name.textColor = 0xe8eefc;
    this.selection = new ui.Image('common_icon_select_style_1_png');
    Object.assign(this.selection, { name: 'selected', x: -4, y: -4, width: ITEM_SIZE + 8, height: ITEM_SIZE + 8 });
    this.selection.visible = false;
    this.mark = new ui.Image();
    this.mark.name = 'mark';
    this.mark.visible = false;
    for (const child of [frame, head, initial, level, name, this.selection, this.mark]) this.addChild(child);
  }

  /** The pet this item shows, of either player. */
  get pet(): PetInfo {
    return (this.petInfo ?? this.otherPetInfo) as PetInfo;
  }

  get status(): PetStatus {
    return this._status;
  }

  /** Shows the mark of `status` (NONE: no mark). */
  setStatusFrame(status: PetStatus): void {
    this._status = status;
    const look = MARKS[status];
    this.mark.source = look.source;
    Object.assign(this.mark, { x: look.x, y: look.y, width: look.width, height: look.height });
    this.mark.visible = look.source !== null;
  }

  get selected(): boolean {
    return this.selection.visible;
  }
  set selected(v: boolean) {
    this.selection.visible = v;
  }
}
