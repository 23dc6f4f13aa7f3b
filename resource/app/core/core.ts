// The game core's core module. Its initialiser, "Core.init", runs when the driver list brings it in.

import { registerModule } from '../entry/entry';

let initialised = false;

export const Core = {
  init(): void {
    initialised = true;
  },
  get initialised(): boolean {
    return initialised;
  },
};

(globalThis as Record<string, unknown>).Core = Core;
registerModule('core');
