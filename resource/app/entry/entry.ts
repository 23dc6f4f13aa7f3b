// The game core's entry class `Main`, which the engine creates once every script of the script
// manifest has run. It brings in the modules of the driver list, shows the first screen and then
// has the start logo fade out.

import { DisplayObject, DisplayObjectContainer } from '../../../platform/engine';
import { runDriverList, type DriverData } from './loader';

export const DEFAULT_DRIVER_LIST = 'resource/assets/ui/entry/driver_5676e625.json';

export type ScreenFactory = (main: Main) => DisplayObject;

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
    this.started = this.bringIn();
  }

  private async bringIn(): Promise<void> {
    try {
      this.driverData = await runDriverList(driverListPath());
    } catch (err) {
      console.error(`driver list not read: ${err instanceof Error ? err.message : String(err)}`);
    }
    if (firstScreen) this.addChild(firstScreen(this));
    else console.error('no module named a first screen');
    const hide = (globalThis as { hideWebload?: () => void }).hideWebload;
    if (typeof hide === 'function') hide();
  }
}

(globalThis as Record<string, unknown>).Main = Main;
