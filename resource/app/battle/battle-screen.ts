// The battle scene's screen: first the choice of the two pets, then the field where they stand
// facing each other (the rival's mirrored), with a row of segment buttons under each and the event
// log above. One field clock, fed by the engine's ticker, steps both pets' segment players and
// movement tracks; every display frame then updates their views. The screen loads the pets'
// modules through the module table and unloads them when it no longer shows them.

import { DisplayObject, EngineEvent, TouchEvent, ui } from '../../../platform/engine';
import { EventLog } from './event-log';
import { FieldPet, type PetAnimationNamespace } from './field-pet';
import { PetChoice, type ShowPet } from './pet-choice';
import type {
  AnimationHost,
  Composition,
  FieldClock,
  LookModules,
  ModuleFamily,
  ModuleTable,
} from '../../../pet_animation';
import type { MovementData } from './movement';
import type { Facing, PetViewFactory } from './pet-view';

/** Display frames: the engine's ticker, or a test's own. */
export interface FrameSource {
  add(listener: (now: number) => void): void;
  remove(listener: (now: number) => void): void;
}

/** What the screen works with, once the battle module has brought it all in. */
export interface BattleServices {
  anim: PetAnimationNamespace;
  host: AnimationHost;
  table: ModuleTable;
  /** The folder the module table's paths start from (the `cjs_animate` folder). */
  moduleRoot: string;
  movement: MovementData;
  frames: FrameSource;
  /** How each pet on the field is shown. */
  view: PetViewFactory;
  /** What shows a pet in the pet choice, if anything, with what the screen lends it. */
  showPet?: (choice: ChoiceServices) => ShowPet;
}

/** What the screen lends whatever shows the pets of its choice. */
export interface ChoiceServices {
  anim: PetAnimationNamespace;
  /** The screen's modules: each taken is held until it is let go. */
  modules: LookModules;
  /** The screen's one clock, fed every display frame. */
  clock: FieldClock;
}

/** The two places of the field: ours on the left facing right, the rival's mirrored on the right. */
export const PLACES: readonly { x: number; y: number; facing: Facing; side: string; name: string }[] = [
  { x: 250, y: 470, facing: 'right', side: '我方', name: 'ours' },
  { x: 886, y: 470, facing: 'left', side: '对方', name: 'rival' },
];
/** The pets are drawn at twice the module's size. */
export const PET_SCALE = 2;

/** The battle sheet's skill buttons: red, blue, green and purple, with one pressed and one disabled look. */
const SKILL_BUTTON = {
  red: 'battle_skill_btn_1_png',
  blue: 'battle_skill_btn_2_png',
  green: 'battle_skill_btn_3_png',
  purple: 'battle_skill_btn_4_png',
} as const;
const buttonSkins = new Map<string, ui.SkinClass>();

/** The skin of the scene's buttons on the skill button `up`: 108 × 44, its label on it. */
function skillButtonSkin(up: string): ui.SkinClass {
  let skin = buttonSkins.get(up);
  if (!skin) {
    skin = class BattleButtonSkin extends ui.ImageButtonSkin {
      constructor() {
        super({ up, down: 'battle_skill_btn_down_png', disabled: 'battle_skill_btn_disabled_png' });
        this.width = 108;
        this.height = 44;
        this.labelDisplay.size = 18;
        this.labelDisplay.textColor = 0xffffff;
      }
    };
    buttonSkins.set(up, skin);
  }
  return skin;
}

/** The skill button of each attack segment; the other segments' are purple. */
const SEGMENT_BUTTONS: Readonly<Record<string, string>> = {
  attack: SKILL_BUTTON.red,
  sa: SKILL_BUTTON.blue,
  cp: SKILL_BUTTON.green,
};

/** The skin of a segment's button. */
export function segmentButtonSkin(label: string): ui.SkinClass {
  return skillButtonSkin(SEGMENT_BUTTONS[label] ?? SKILL_BUTTON.purple);
}

/**
 * The skins of the scene's other buttons: leaving in purple, changing pets in green, the choice's
 * pets in blue, and taking them onto the field in the red of an attack.
 */
export const BUTTON_SKINS = {
  leave: skillButtonSkin(SKILL_BUTTON.purple),
  changePets: skillButtonSkin(SKILL_BUTTON.green),
  pet: skillButtonSkin(SKILL_BUTTON.blue),
  enterField: skillButtonSkin(SKILL_BUTTON.red),
} as const;

/** The field: a dusk sky over a stretch of ground. */
class FieldBackdrop extends DisplayObject {
  protected override drawSelf(ctx: CanvasRenderingContext2D): void {
    const { width, height } = this;
    const sky = ctx.createLinearGradient(0, 0, 0, height);
    sky.addColorStop(0, '#2a3f6e');
    sky.addColorStop(0.7, '#5b6f9a');
    sky.addColorStop(0.7, '#4d6b3c');
    sky.addColorStop(1, '#2f4426');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, width, height);
  }
}

/**
 * The modules the screen shows, each loaded once however many pets show it: the field's pet
 * modules and the choice's previews (where a pet has no preview, the choice shows the very pet
 * module that the field takes).
 */
class ModuleShelf {
  private readonly held = new Map<string, number>();
  /** The shelf as the choice's previews take their modules. */
  readonly looks: LookModules = {
    load: (family, petId) => this.take(petId, family),
    release: (c) => this.release(c.id),
  };

  constructor(private readonly services: BattleServices) {}

  async take(petId: string, family: ModuleFamily = 'pet'): Promise<Composition> {
    const { host, table, moduleRoot } = this.services;
    const c = await host.loadFromTable(table, moduleRoot, family, petId);
    this.held.set(c.id, (this.held.get(c.id) ?? 0) + 1);
    return c;
  }

  release(compositionId: string): void {
    const n = (this.held.get(compositionId) ?? 0) - 1;
    if (n > 0) {
      this.held.set(compositionId, n);
      return;
    }
    this.held.delete(compositionId);
    this.services.host.unload(compositionId);
  }
}

export class BattleScreen extends ui.Group {
  readonly log = new EventLog(420, 236);
  readonly status = new ui.Label();
  /** The pets on the field: ours, then the rival's. */
  readonly pets: FieldPet[] = [];
  /** The segment buttons of each side, by label. */
  readonly controls: Map<string, ui.Button>[] = [];
  choice: PetChoice | null = null;
  private services: BattleServices | null = null;
  private shelf: ModuleShelf | null = null;
  private clock: FieldClock | null = null;
  private readonly field = new ui.Group();
  private readonly changeButton: ui.Button;
  private entering = 0;
  private destroyed = false;
  /** The pair last taken onto the field: the choice offers it again. */
  private lastPair: [string, string] | undefined = undefined;

  constructor() {
    super();
    this.name = 'battleScreen';
    this.percentWidth = 100;
    this.percentHeight = 100;
    const backdrop = new FieldBackdrop();
    backdrop.percentWidth = 100;
    backdrop.percentHeight = 100;
    this.addChild(backdrop);

    const title = new ui.Label('战斗场景');
    title.size = 30;
    title.textColor = 0xffffff;
    title.horizontalCenter = 0;
    title.y = 18;
    this.addChild(title);

    this.button('返回', 16, 12, () => this.destroy(), BUTTON_SKINS.leave).name = 'leave';
    const change = this.button('换宠', 1136 - 16 - 108, 12, () => this.leaveField(), BUTTON_SKINS.changePets);
    change.name = 'changePets';
    change.visible = false;
    this.changeButton = change;

    this.field.percentWidth = 100;
    this.field.percentHeight = 100;
    this.field.visible = false;
    this.addChild(this.field);
    this.log.x = 568 - 210;
    this.log.y = 70;
    this.field.addChild(this.log);

    const s = this.status;
    s.size = 22;
    s.textColor = 0xffe08a;
    s.horizontalCenter = 0;
    s.y = 500;
    s.text = '加载中…';
    this.addChild(s);
    this.addEventListener(EngineEvent.REMOVED_FROM_STAGE, () => this.destroy(), this);
  }

  /** Starts with what the battle module brought in: the pet choice. */
  start(services: BattleServices): void {
    if (this.destroyed) return;
    this.services = services;
    this.shelf = new ModuleShelf(services);
    this.clock = new services.anim.FieldClock();
    services.frames.add(this.onFrame);
    this.showChoice();
  }

  /** Tells the player that the scene cannot go on, and why. */
  fail(why: string): void {
    this.status.text = why;
    this.status.visible = true;
  }

  /** A pair that cannot go onto the field: the developer line and the player are told why. */
  private refuse(reason: unknown): void {
    const why = reason instanceof Error ? reason.message : String(reason);
    console.error(`battle scene: ${why}`);
    this.fail(`宠物模块未能加载：${why}`);
  }

  /** The pets of the module table that have a pet module, by rising id. */
  petIds(): string[] {
    const pets = this.services?.table.pet ?? {};
    return Object.keys(pets)
      .filter((id) => pets[id] !== null)
      .sort((a, b) => Number(a) - Number(b));
  }

  /** Loads the two pets' modules and puts them on the field, each playing its fifth segment. */
  async enterField(ours: string, rival: string): Promise<void> {
    const { services, shelf, clock } = this;
    if (!services || !shelf || !clock || this.pets.length > 0) return;
    const attempt = ++this.entering;
    this.lastPair = [ours, rival];
    this.fail('加载中…');
    const taken = await Promise.allSettled([shelf.take(ours), shelf.take(rival)]);
    const modules = taken.flatMap((t) => (t.status === 'fulfilled' ? [t.value] : []));
    const failed = taken.find((t): t is PromiseRejectedResult => t.status === 'rejected');
    // Failed, left, or asked again while the modules loaded: let go of what did load.
    if (failed || this.destroyed || attempt !== this.entering) {
      for (const m of modules) shelf.release(m.id);
      if (failed && attempt === this.entering && !this.destroyed) this.refuse(failed.reason);
      return;
    }
    // Both pets are built before the choice goes: a pet that cannot stand on the field leaves the
    // choice as it was, with the reason, and nothing of the attempt behind.
    const built: FieldPet[] = [];
    try {
      [ours, rival].forEach((petId, i) => {
        const place = PLACES[i];
        const pet = new FieldPet({
          anim: services.anim,
          petId,
          composition: modules[i],
          movement: services.movement,
          clock,
          view: services.view,
          parent: this.field,
          x: place.x,
          y: place.y,
          scale: PET_SCALE,
          facing: place.facing,
          side: place.side,
          log: (entry) => this.log.add(entry),
          target: () => this.pets[1 - i] ?? null,
        });
        built.push(pet);
      });
    } catch (err) {
      for (const pet of built) pet.destroy();
      for (const m of modules) shelf.release(m.id);
      this.refuse(err);
      return;
    }
    this.choice?.destroy();
    this.choice = null;
    this.status.visible = false;
    this.log.clear();
    this.pets.push(...built);
    this.pets.forEach((pet, i) => {
      this.controls.push(this.controlRow(pet, i));
    });
    this.field.visible = true;
    this.changeButton.visible = true;
    for (const pet of this.pets) pet.enter();
  }

  /** Back to the pet choice; the pets' modules are let go. */
  leaveField(): void {
    this.clearField();
    if (!this.destroyed) this.showChoice();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.services?.frames.remove(this.onFrame);
    this.clearField();
    this.choice?.destroy();
    this.choice = null;
    this.parent?.removeChild(this);
  }

  private readonly onFrame = (now: number): void => {
    this.clock?.feed(now);
    for (const pet of this.pets) pet.update();
    this.choice?.update();
  };

  private showChoice(): void {
    const services = this.services;
    if (!services) return;
    this.field.visible = false;
    this.changeButton.visible = false;
    const ids = this.petIds();
    if (ids.length === 0) {
      this.fail('没有可出战的宠物');
      return;
    }
    this.status.visible = false;
    this.choice?.destroy();
    this.choice = new PetChoice({
      petIds: ids,
      chosen: this.lastPair,
      enter: (a, b) => void this.enterField(a, b),
      showPet:
        this.shelf && this.clock
          ? services.showPet?.({ anim: services.anim, modules: this.shelf.looks, clock: this.clock })
          : undefined,
      buttonSkin: BUTTON_SKINS.pet,
      enterButtonSkin: BUTTON_SKINS.enterField,
    });
    this.addChildAt(this.choice, this.getChildIndex(this.status));
  }

  private clearField(): void {
    this.entering++;
    for (const pet of this.pets) {
      pet.destroy();
      this.shelf?.release(pet.compositionId);
    }
    this.pets.length = 0;
    for (const row of this.controls) for (const b of row.values()) b.parent?.removeChild(b);
    this.controls.length = 0;
  }

  /** The segment buttons of one pet, under its place. */
  private controlRow(pet: FieldPet, side: number): Map<string, ui.Button> {
    const row = new Map<string, ui.Button>();
    const commands = pet.commands;
    const width = commands.length * 112 - 4;
    const left = side === 0 ? 16 : 1136 - 16 - width;
    commands.forEach((label, i) => {
      const b = this.button(label, left + i * 112, 580, () => pet.act(label), segmentButtonSkin(label), this.field);
      b.name = `${PLACES[side].name}_${label}`;
      row.set(label, b);
    });
    return row;
  }

  private button(
    label: string,
    x: number,
    y: number,
    tap: () => void,
    skin: ui.SkinClass,
    parent: ui.Group = this,
  ): ui.Button {
    const b = new ui.Button();
    b.skinName = skin;
    b.label = label;
    b.x = x;
    b.y = y;
    b.addEventListener(TouchEvent.TAP, tap, this);
    parent.addChild(b);
    return b;
  }
}
