// The reader never fails in any other way than its own error, whatever a damaged module holds:
// small mutations of the sample modules either read into a definition or raise ModuleReadError.

import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { moduleFiles } from '../../tools/samples/modules';
import { loadConverted, writeConverted } from './convert';
import { ModuleReadError } from './errors';
import { parseNative } from './parse-native';
import { type ReadOptions, readModule } from './read';

const samples = moduleFiles()
  .filter((f) => f.endsWith('.js'))
  .map((f) => readFileSync(f, 'utf8'));

const TOKENS = [
  '(',
  ')',
  '{',
  '}',
  '[',
  ']',
  ';',
  ',',
  '"',
  "'",
  '`',
  '/*',
  '*/',
  '//',
  '\n',
  '.',
  'this.',
  'lib.',
  'cjs.',
  'new ',
  'null',
  'NaN',
  '-',
  '1e400',
  '__proto__',
  'constructor',
  '0x1F',
  '.to({x:1},2)',
  '.wait(3)',
  'var mask = new cjs.Shape();',
  '// L (mask)\n',
  '\u4e2d',
];

type Mutation = { at: number; kind: 'delete' | 'insert' | 'duplicate'; size: number; token: string };

const mutation = fc.record({
  at: fc.double({ min: 0, max: 1, noNaN: true }),
  kind: fc.constantFrom('delete', 'insert', 'duplicate'),
  size: fc.integer({ min: 1, max: 40 }),
  token: fc.constantFrom(...TOKENS),
}) as fc.Arbitrary<Mutation>;

function mutate(text: string, ms: Mutation[]): string {
  let t = text;
  for (const m of ms) {
    const at = Math.floor(m.at * t.length);
    if (m.kind === 'delete') t = t.slice(0, at) + t.slice(at + m.size);
    else if (m.kind === 'insert') t = t.slice(0, at) + m.token + t.slice(at);
    else t = t.slice(0, at) + t.slice(at, at + m.size) + t.slice(at);
  }
  return t;
}

function readsOrRefuses(text: string, options: ReadOptions): void {
  try {
    const def = readModule(text, 'fuzz.js', options);
    // What reads must also survive its converted form.
    expect(JSON.stringify(loadConverted(writeConverted(def), 'fuzz.js'))).toBe(JSON.stringify(def));
  } catch (err) {
    if (!(err instanceof ModuleReadError)) throw err;
  }
}

describe('reader under damaged input', () => {
  it.each([
    ['native', { parser: parseNative, groupSize: 400 }, 400],
    ['portable', { groupSize: 400 }, 120],
  ] as const)('with the %s parser, a mutated module reads or raises ModuleReadError', (_, options, runs) => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: samples.length - 1 }),
        fc.array(mutation, { minLength: 1, maxLength: 4 }),
        (i, ms) => {
          readsOrRefuses(mutate(samples[i], ms), options);
        },
      ),
      { numRuns: runs, seed: 20151126 },
    );
  });
});
