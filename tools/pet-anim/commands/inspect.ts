// pet-anim inspect <module>: not built yet (the timeline work adds it).

import type { Command } from '../command';

export const inspect: Command = {
  usage: 'inspect <module>',
  summary: "the module's properties, symbols and root clip segments",
  run(_args, io) {
    io.err('pet-anim inspect: not available yet\n');
    return 1;
  },
};
