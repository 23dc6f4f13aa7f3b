// pet-anim index <folder> [-o file]: the module table of a cjs_animate folder (pet id -> module
// file and composition id, for the pet and the preview family), as JSON.

import { buildModuleTable } from '../../../pet_animation/reader/module-folders';
import { type Command, emit, parseCommandLine } from '../command';

export const index: Command = {
  usage: 'index <folder> [-o file]',
  summary: 'write the module table of a cjs_animate folder (JSON)',
  run(args, io) {
    const { positionals, values } = parseCommandLine(args, { out: { type: 'string', short: 'o' } }, 1);
    emit(JSON.stringify(buildModuleTable(positionals[0]), null, 2), values.out, io);
    return 0;
  },
};
