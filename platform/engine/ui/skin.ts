// Skins: a class per look of a component. A skin's construction names its parts (the children
// the component reaches by name), sets its size, builds its child list with one factory per child
// (`<child>_i`), builds the children only a view state shows, and declares its view states.
// Entering a state applies its overrides in order; leaving it undoes them in reverse, so a
// property goes back to the value it had before (its factory's, unless the host changed it) and
// an added child leaves the tree.

import { DisplayObject } from '../display';
import { pageWideValue } from '../global';

/** What a skin's host component offers its skin. */
export interface SkinHost {
  addChild<T extends DisplayObject>(child: T): T;
}

export interface Override {
  apply(skin: Skin): void;
  remove(skin: Skin): void;
}

/** Sets a property of a named child of the skin while the state lasts. */
export class SetProperty implements Override {
  private saved: unknown = undefined;

  constructor(
    readonly target: string,
    readonly property: string,
    readonly value: unknown,
  ) {}

  apply(skin: Skin): void {
    const obj = skin.part(this.target) as Record<string, unknown> | undefined;
    if (obj == null) return;
    this.saved = obj[this.property];
    obj[this.property] = this.value;
  }

  remove(skin: Skin): void {
    const obj = skin.part(this.target) as Record<string, unknown> | undefined;
    if (obj == null) return;
    obj[this.property] = this.saved;
    this.saved = undefined;
  }
}

/** Adds a named child of the skin as the last child of the skin's root while the state lasts. */
export class AddItem implements Override {
  constructor(readonly target: string) {}

  apply(skin: Skin): void {
    const item = skin.part(this.target);
    if (item instanceof DisplayObject && skin.hostComponent) skin.hostComponent.addChild(item);
  }

  remove(skin: Skin): void {
    const item = skin.part(this.target);
    if (item instanceof DisplayObject) item.parent?.removeChild(item);
  }
}

export class State {
  constructor(
    readonly name: string,
    readonly overrides: readonly Override[] = [],
  ) {}
}

export class Skin {
  /** The component this skin is attached to. */
  hostComponent: SkinHost | null = null;
  /** Names of the children the host reaches by name, in order. */
  skinParts: string[] = [];
  width = NaN;
  height = NaN;
  minWidth = NaN;
  minHeight = NaN;
  /** The children in drawing order; each later one above the earlier ones. */
  elementsContent: DisplayObject[] = [];
  states: State[] = [];
  private applied: State | null = null;

  /** The child stored under `name` by its factory. */
  part(name: string): unknown {
    return (this as unknown as Record<string, unknown>)[name];
  }

  hasState(name: string): boolean {
    return this.states.some((s) => s.name === name);
  }

  /** The state whose overrides are applied now, or "". */
  get currentState(): string {
    return this.applied?.name ?? '';
  }

  /** Leaves the current state and enters `name` (null or an unknown name: no state). */
  setState(name: string | null): void {
    const next = name === null ? null : (this.states.find((s) => s.name === name) ?? null);
    if (next === this.applied) return;
    const leaving = this.applied;
    if (leaving) for (let i = leaving.overrides.length - 1; i >= 0; i--) leaving.overrides[i].remove(this);
    this.applied = next;
    if (next) for (const o of next.overrides) o.apply(this);
  }
}

export type SkinClass = new () => Skin;

const registry = new Map<string, SkinClass>();

/**
 * Registers a skin under its name: a plain name is page-wide ("Peakjihad3v3banpickmodeSkin"), a
 * dotted one lies in a feature module's namespace ("pveStarTrek.BuffDescSkin").
 */
export function registerSkin(name: string, skin: SkinClass): void {
  registry.set(name, skin);
}

/** The skin class of a name: registered, else a page-wide class reached by its dotted name. */
export function findSkin(name: string): SkinClass | null {
  const registered = registry.get(name);
  if (registered) return registered;
  const value = pageWideValue(name);
  return typeof value === 'function' && value.prototype instanceof Skin ? (value as SkinClass) : null;
}
