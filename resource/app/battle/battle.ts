// The game core's battle module. Its initialiser, "Battle.init", runs when the driver list brings
// it in; the battle scene that plays pet animations hangs here.

import { initialiserModule } from '../entry/entry';

export const Battle = initialiserModule('battle');

(globalThis as Record<string, unknown>).Battle = Battle;
