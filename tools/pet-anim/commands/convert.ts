// pet-anim convert <module> [-o file]: the module's converted form, the JSON a host loads with one
// parse. The module may be a script or already converted.

import { writeConverted } from '../../../pet_animation/reader/convert';
import { readModuleFile } from '../../../pet_animation/reader/native';
import { type Command, emit, parseCommandLine } from '../command';

export const convert: Command = {
  usage: 'convert <module> [-o file]',
  summary: 'write the module in its converted form (JSON)',
  run(args, io) {
    const { positionals, values } = parseCommandLine(args, { out: { type: 'string', short: 'o' } }, 1);
    emit(writeConverted(readModuleFile(positionals[0])), values.out, io);
    return 0;
  },
};
