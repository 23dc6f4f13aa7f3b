// Where the sample modules are, for tests and tools that go over all of them.

import { readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MODULE_FAMILIES } from '../../pet_animation/reader/module-table';

export const SAMPLES = join(dirname(fileURLToPath(import.meta.url)), '../../resource/cjs_animate');

/** Every module file under a samples folder: a script or converted form in a pet or preview folder. */
export function moduleFiles(root = SAMPLES): string[] {
  return MODULE_FAMILIES.flatMap((family) =>
    readdirSync(join(root, family)).flatMap((id) =>
      readdirSync(join(root, family, id))
        .filter((name) => /\.(js|json)$/.test(name) && statSync(join(root, family, id, name)).isFile())
        .map((name) => join(root, family, id, name)),
    ),
  );
}
