// What the reader lets through, the timeline can build: a damaged module in either form that
// reads builds every clip symbol and plays it through, or it is refused with the reader's error.

import { readFileSync } from 'node:fs';
import { describe, it } from 'vitest';
import { moduleFiles } from '../../tools/samples/modules';
import { loadConverted } from '../reader/convert';
import { eachDamagedConverted, eachDamagedScript } from '../reader/damage';
import { ModuleReadError } from '../reader/errors';
import { parseNative } from '../reader/parse-native';
import { readModule } from '../reader/read';
import { ClipLibrary } from '../timeline/library';
import type { ModuleDefinition } from '../reader/definition';

const samples = moduleFiles()
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(f, 'utf8'));

function buildsOrIsRefused(read: () => ModuleDefinition): void {
  let def: ModuleDefinition;
  try {
    def = read();
    for (const s of def.symbols) if (s.kind === 'clip') void s.content;
  } catch (err) {
    if (err instanceof ModuleReadError) return;
    throw err;
  }
  const library = new ClipLibrary(def, null);
  for (const s of def.symbols) {
    if (s.kind !== 'clip') continue;
    const clip = library.build(s.name);
    clip.gotoAndPlay(0);
    for (let t = 0; t <= clip.totalFrames; t++) clip.tick();
  }
}

describe('what reads builds', () => {
  it('a damaged script', () => {
    eachDamagedScript(samples, 300, (text) => {
      buildsOrIsRefused(() => readModule(text, 'fuzz.js', { parser: parseNative }));
    });
  });

  it('a damaged converted form', () => {
    eachDamagedConverted(samples, 600, (json) => {
      buildsOrIsRefused(() => loadConverted(json, 'fuzz.json'));
    });
  });
});
