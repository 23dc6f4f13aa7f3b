// The game core's core module. Its initialiser, "Core.init", runs when the driver list brings it in.

import { initialiserModule } from '../entry/entry';

export const Core = initialiserModule('core');

(globalThis as Record<string, unknown>).Core = Core;
