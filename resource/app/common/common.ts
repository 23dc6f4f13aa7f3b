// The game core's common module: the event bus `EventManager`, on which the game core raises
// page-wide events (the connection's, among them) and panels listen.

import { EventDispatcher } from '../../../platform/engine';
import { registerModule } from '../entry/entry';

export const EventManager = new EventDispatcher();

(globalThis as Record<string, unknown>).EventManager = EventManager;
registerModule('common');
