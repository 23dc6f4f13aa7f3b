// A module of the game core that this client does not carry further; it only registers itself.

import { registerModule } from '../entry/entry';

registerModule('chat');
