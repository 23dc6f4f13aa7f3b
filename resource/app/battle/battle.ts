// The game core's battle module. Its initialiser, "Battle.init", runs when the driver list brings
// it in; the battle scene that plays pet animations hangs here.

import { registerModule } from '../entry/entry';

let initialised = false;

export const Battle = {
  init(): void {
    initialised = true;
  },
  get initialised(): boolean {
    return initialised;
  },
};

(globalThis as Record<string, unknown>).Battle = Battle;
registerModule('battle');
