// Whatever a damaged module holds, in either form, the reader either reads it or raises its own
// error, at a place that lies in the file; and what reads converts and loads back equal.

import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { moduleFiles } from '../../tools/samples/modules';
import { loadConverted, writeConverted } from './convert';
import { eachDamagedConverted, eachDamagedScript } from './damage';
import { ModuleReadError } from './errors';
import { parseNative } from './parse-native';
import { type ReadOptions, readModule } from './read';
import type { ModuleDefinition } from './definition';

const samples = moduleFiles()
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(f, 'utf8'));

/** Every clip's content decoded: the converted form checks a content only then. */
function decodeAll(def: ModuleDefinition): ModuleDefinition {
  for (const s of def.symbols) if (s.kind === 'clip') void s.content;
  return def;
}

function refusedInPlace(err: unknown, text: string): void {
  if (!(err instanceof ModuleReadError)) throw err;
  if (err.line === 0) return;
  const lines = text.split(/\r\n|[\r\n\u2028\u2029]/);
  expect(err.line).toBeLessThanOrEqual(lines.length);
  expect(err.column).toBeGreaterThanOrEqual(1);
  expect(err.column).toBeLessThanOrEqual(lines[err.line - 1].length + 1);
}

/** The converted form of what reads loads back as the same definition, to the last -0. */
function roundTrips(def: ModuleDefinition): void {
  const back = decodeAll(loadConverted(writeConverted(def), def.fileName));
  expect(back).toStrictEqual(def);
}

describe('reader under damaged input', () => {
  it.each([
    ['native', { parser: parseNative, groupSize: 400 }, 400],
    ['portable', { groupSize: 400 }, 120],
  ] as const)('with the %s parser, a damaged script reads or is refused in place', (_, options: ReadOptions, runs) => {
    eachDamagedScript(samples, runs, (text) => {
      let def: ModuleDefinition;
      try {
        def = readModule(text, 'fuzz.js', options);
      } catch (err) {
        return refusedInPlace(err, text);
      }
      roundTrips(def);
    });
  });

  it('a damaged converted form loads, every clip decoded, or is refused with the reader’s error', () => {
    eachDamagedConverted(samples, 600, (json) => {
      let def: ModuleDefinition;
      try {
        def = decodeAll(loadConverted(json, 'fuzz.json'));
      } catch (err) {
        if (!(err instanceof ModuleReadError)) throw err;
        return;
      }
      roundTrips(def);
    });
  });
});
