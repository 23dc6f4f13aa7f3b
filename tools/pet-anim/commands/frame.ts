// pet-anim frame <module> <symbol> <frame> [--play] [--depth N]: not built yet (the timeline work adds it).

import type { Command } from '../command';

export const frame: Command = {
  usage: 'frame <module> <symbol> <frame> [--play] [--depth N]',
  summary: 'the display list of a clip at a frame',
  run(_args, io) {
    io.err('pet-anim frame: not available yet\n');
    return 1;
  },
};
