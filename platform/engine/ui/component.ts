// Components: a display container whose children come from its skin. The skin is chosen by class
// or by registered name; once it is built, each of its parts is set on the component under the
// part's name. A component runs its children-created step once, when it first comes onto the
// stage, and shows one named view state of its skin at a time.

import { DisplayObject, type HitResult, ON_CONTENT } from '../display';
import { Group } from './elements';
import { findSkin, type Skin, type SkinClass } from './skin';

export class Component extends Group {
  private _skinName: string | SkinClass | null = null;
  private _skin: Skin | null = null;
  private _created = false;
  private _enabled = true;
  private _state: string | null = null;

  /**
   * The skin's class or registered name. Set it after the component's own fields exist (in a
   * subclass's constructor, after `super()`), since the skin's parts are set on the component.
   */
  get skinName(): string | SkinClass | null {
    return this._skinName;
  }
  set skinName(v: string | SkinClass | null) {
    if (v === this._skinName) return;
    this._skinName = v;
    this.attachSkin(v ? makeSkin(v) : null);
  }

  get skin(): Skin | null {
    return this._skin;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    this.invalidateState();
  }

  /** The view state shown now. */
  get currentState(): string {
    return this._skin?.currentState ?? this._state ?? '';
  }
  set currentState(name: string) {
    this._state = name;
    this.invalidateState();
  }

  hasState(name: string): boolean {
    return this._skin?.hasState(name) ?? false;
  }

  /** The state to show: the one set, else the skin's first. Controls derive theirs from their own state. */
  protected getCurrentState(): string {
    return this._state ?? this._skin?.states[0]?.name ?? '';
  }

  /** Shows the state that `getCurrentState` names now. */
  invalidateState(): void {
    this._skin?.setState(this.getCurrentState());
  }

  /** Told of each skin part once the skin is built, and when the skin goes. */
  protected partAdded(_name: string, _instance: unknown): void {}
  protected partRemoved(_name: string, _instance: unknown): void {}

  /** Runs once, when the component first comes onto the stage, before `childrenCreated`. */
  protected createChildren(): void {}
  /** Runs once, when the component first comes onto the stage and its skin's children exist. */
  protected childrenCreated(): void {}

  protected override addedToStage(): void {
    if (!this._created) {
      this._created = true;
      this.createChildren();
      this.childrenCreated();
    }
    super.addedToStage();
  }

  private attachSkin(skin: Skin | null): void {
    const self = this as unknown as Record<string, unknown>;
    const old = this._skin;
    if (old) {
      old.setState(null);
      for (const name of old.skinParts) {
        const part = old.part(name);
        if (part == null) continue;
        this.partRemoved(name, part);
        if (self[name] === part) self[name] = null;
      }
      for (const child of old.elementsContent) if (child.parent === this) this.removeChild(child);
      old.hostComponent = null;
    }
    this._skin = skin;
    if (skin) {
      skin.hostComponent = this;
      for (const child of skin.elementsContent) this.addChild(child);
      for (const name of skin.skinParts) {
        const part = skin.part(name);
        if (part == null) continue;
        // A part is found in the display tree by its part name too, unless its factory named it.
        if (part instanceof DisplayObject && part.name === '') part.name = name;
        self[name] = part;
        this.partAdded(name, part);
      }
      this.invalidateState();
    }
    this.invalidateLayout();
  }

  protected override measure(): [number, number] {
    const [w, h] = super.measure();
    const skin = this._skin;
    if (!skin) return [w, h];
    return [Number.isNaN(skin.width) ? w : skin.width, Number.isNaN(skin.height) ? h : skin.height];
  }

  override get minWidth(): number {
    return Math.max(super.minWidth, this._skin?.minWidth || 0);
  }
  override set minWidth(v: number) {
    super.minWidth = v;
  }
  override get minHeight(): number {
    return Math.max(super.minHeight, this._skin?.minHeight || 0);
  }
  override set minHeight(v: number) {
    super.minHeight = v;
  }

  /** A disabled component takes no touches, nor do its children. */
  override _hit(x: number, y: number): HitResult {
    const hit = super._hit(x, y);
    return this._enabled || hit === null ? hit : ON_CONTENT;
  }
}

function makeSkin(skinName: string | SkinClass): Skin | null {
  const SkinType = typeof skinName === 'string' ? findSkin(skinName) : skinName;
  if (!SkinType) {
    console.error(`skin: no skin named "${String(skinName)}"`);
    return null;
  }
  return new SkinType();
}
