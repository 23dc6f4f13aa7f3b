// The game core's entry class `Main`, which the engine creates once every script of the script
// manifest has run. It brings in the modules of the driver list, shows the first screen and then
// has the start logo fade out.

import { type DisplayObject, DisplayObjectContainer, resources, TextField } from '../../../platform/engine';
import { type DriverData, fetchJson, refreshCache, runDriverList } from './loader';

export { addressOf, fetchJson, fetchThroughCache, loadFeatureModule, loadThroughCache } from './loader';

export const DEFAULT_DRIVER_LIST = 'resource/assets/ui/entry/driver_5676e625.json';
/** The resource configuration of the client's own screens, and the group they all use. */
export const RESOURCE_CONFIG = 'resource/assets/ui/default.res.json';
export const RESOURCE_FOLDER = 'resource/assets/ui/';
export const BASE_GROUP = 'base';

/**
 * The client's texts in the default font: Latin in Arial, Chinese in the phone's own Chinese face,
 * and, on a web view that has none, in the display face the client ships, which holds every
 * character of the client's own texts.
 */
export const DEFAULT_FONT = 'Arial, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", HuaKangXinZongYi';

export type ScreenFactory = (main: Main) => DisplayObject;

/** A screen the first screen offers: a button with its title, and what a tap on it opens. */
export interface MenuItem {
  title: string;
  open: (main: Main) => void;
}

/**
 * The first screen's items, in the order their modules added them. Kept here, in the script that
 * runs first, so that a module the driver list brings in before the first screen's own module
 * (the battle module) can add its screen too.
 */
export const menuItems: MenuItem[] = [];

const modules: string[] = [];
let firstScreen: ScreenFactory | null = null;

/** Called by each game core module when its script runs. */
export function registerModule(name: string): void {
  modules.push(name);
}

/** The modules that have registered, in the order their scripts ran. */
export function registeredModules(): readonly string[] {
  return modules;
}

/** A game core module that carries only its initialiser; it records whether that has run. */
export function initialiserModule(name: string): { init(): void; readonly initialised: boolean } {
  let initialised = false;
  registerModule(name);
  return {
    init(): void {
      initialised = true;
    },
    get initialised(): boolean {
      return initialised;
    },
  };
}

/** The module that owns the first screen names it here. */
export function setFirstScreen(factory: ScreenFactory): void {
  firstScreen = factory;
}

function driverListPath(): string {
  const config = (globalThis as { config?: { driverList?: unknown } }).config;
  return typeof config?.driverList === 'string' ? config.driverList : DEFAULT_DRIVER_LIST;
}

export class Main extends DisplayObjectContainer {
  /** What the driver list brought in, once it has. */
  driverData: DriverData | null = null;
  readonly started: Promise<void>;

  constructor() {
    super();
    // Screens lay themselves out in the whole stage.
    this.percentWidth = 100;
    this.percentHeight = 100;
    this.started = this.bringIn();
  }

  private async bringIn(): Promise<void> {
    try {
      this.driverData = await runDriverList(driverListPath());
    } catch (err) {
      console.error(`driver list not read: ${err instanceof Error ? err.message : String(err)}`);
    }
    // A missing configuration or group costs one line; the screen shows what it has.
    let config: unknown = null;
    try {
      config = await fetchJson(RESOURCE_CONFIG);
    } catch (err) {
      console.warn(`resource: configuration "${RESOURCE_CONFIG}" could not be read: ${(err as Error).message}`);
    }
    if (config !== null && resources.addConfig(config, RESOURCE_FOLDER, RESOURCE_CONFIG)) {
      await resources.loadGroup(BASE_GROUP);
    }
    refreshCache();
    if (firstScreen) this.addChild(firstScreen(this));
    else console.error('no module named a first screen');
    const hide = (globalThis as { hideWebload?: () => void }).hideWebload;
    if (typeof hide === 'function') hide();
  }
}

TextField.defaultFontFamily = DEFAULT_FONT;

(globalThis as Record<string, unknown>).Main = Main;
