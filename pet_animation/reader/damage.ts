// Damage for the fuzz tests: small edits of a module script's text, and of a converted form's
// data (any field of the head or of a clip's content replaced, dropped or repeated), and the runs
// that hand damaged sample modules to a test.

import fc from 'fast-check';
import { writeConverted } from './convert';
import { parseNative } from './parse-native';
import { readModule } from './read';
import type { ModuleDefinition } from './definition';

const SEED = 20151126;

// The line separator, written by its code: the build takes string literals of non-test sources for
// texts the client shows, and this is none.
const LINE_SEPARATOR = String.fromCharCode(0x2028);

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
  '\r',
  LINE_SEPARATOR,
  '.',
  'this.',
  'lib.',
  'cjs.',
  'new ',
  'null',
  'NaN',
  '-',
  '-0',
  '1e400',
  '100001',
  '__proto__',
  'constructor',
  '0x1F',
  '.to({x:1},2)',
  '.wait(0)',
  '.wait(3)',
  '"../x.png"',
  "'0123456789abcdef0123456789abcdef'",
  'var mask = new cjs.Shape();',
  '// L (mask)\n',
  '\u4e2d',
];

// Places are drawn as large whole numbers taken modulo the text's length (or the number of
// places in the data): drawn as fractions, they would crowd at the start, where generators lean.
const place = fc.integer({ min: 0, max: 1 << 30 });

export interface TextEdit {
  at: number;
  kind: 'delete' | 'insert' | 'duplicate';
  size: number;
  token: string;
}

export const textEdit: fc.Arbitrary<TextEdit> = fc.record({
  at: place,
  kind: fc.constantFrom('delete', 'insert', 'duplicate'),
  size: fc.integer({ min: 1, max: 40 }),
  token: fc.constantFrom(...TOKENS),
}) as fc.Arbitrary<TextEdit>;

export function editText(text: string, edits: readonly TextEdit[]): string {
  let t = text;
  for (const m of edits) {
    const at = m.at % (t.length + 1);
    if (m.kind === 'delete') t = t.slice(0, at) + t.slice(at + m.size);
    else if (m.kind === 'insert') t = t.slice(0, at) + m.token + t.slice(at);
    else t = t.slice(0, at) + t.slice(at, at + m.size) + t.slice(at);
  }
  return t;
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const VALUES: Json[] = [
  null,
  true,
  false,
  0,
  -1,
  0.5,
  3,
  100_001,
  1e300,
  '',
  'x',
  'instance',
  'lighter',
  'NaN',
  '../x.png',
  'FFFFFFFFFFFFFFFFFFFFFFFFFFFFFFFF',
  [],
  {},
  [0, 0, 1, 1],
  { kind: 'wait', duration: 1 },
  { kind: 'step', props: {}, duration: 2 },
];

export interface DataEdit {
  at: number;
  kind: 'replace' | 'drop' | 'repeat';
  value: Json;
}

export const dataEdit: fc.Arbitrary<DataEdit> = fc.record({
  at: place,
  kind: fc.constantFrom('replace', 'drop', 'repeat'),
  value: fc.constantFrom(...VALUES),
}) as fc.Arbitrary<DataEdit>;

/** Every place in a tree of data: the container and the key or index of each value. */
function places(v: Json, out: [Json[] | { [key: string]: Json }, string | number][]): void {
  if (Array.isArray(v)) {
    v.forEach((item, i) => {
      out.push([v, i]);
      places(item, out);
    });
  } else if (v !== null && typeof v === 'object') {
    for (const [key, item] of Object.entries(v)) {
      out.push([v, key]);
      places(item, out);
    }
  }
}

/** A definition's data, every clip's content decoded, so that edits reach inside clips too. */
export function definitionData(def: ModuleDefinition): Json {
  return JSON.parse(JSON.stringify(def)) as Json;
}

/** The converted form of definition data after the edits. */
export function editedConverted(data: Json, edits: readonly DataEdit[]): string {
  const root = structuredClone(data);
  for (const e of edits) {
    const all: [Json[] | { [key: string]: Json }, string | number][] = [];
    places(root, all);
    if (all.length === 0) break;
    const [container, key] = all[e.at % all.length];
    if (Array.isArray(container)) {
      const i = key as number;
      if (e.kind === 'replace') container[i] = structuredClone(e.value);
      else if (e.kind === 'drop') container.splice(i, 1);
      else container.splice(i, 0, structuredClone(container[i]));
    } else {
      const k = key as string;
      if (e.kind === 'drop') delete container[k];
      else if (e.kind === 'replace') container[k] = structuredClone(e.value);
      else container[`${k}_`] = structuredClone(container[k]);
    }
  }
  // Written as the converted form writes it (each clip's content a text of its own, decoded when
  // touched) where the symbols are still records; otherwise as plain JSON.
  const symbols = (root as { symbols?: unknown })?.symbols;
  const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
  const writable =
    Array.isArray(symbols) && symbols.every((s) => isRecord(s) && (s.kind !== 'clip' || isRecord(s.content)));
  return writable ? writeConverted(root as unknown as ModuleDefinition) : JSON.stringify(root);
}

/** Runs `check` on damaged scripts of the samples, with their lines ended by LF, CR LF or CR. */
export function eachDamagedScript(samples: readonly string[], runs: number, check: (text: string) => void): void {
  fc.assert(
    fc.property(
      fc.integer({ min: 0, max: samples.length - 1 }),
      fc.constantFrom('\n', '\r\n', '\r'),
      fc.array(textEdit, { minLength: 1, maxLength: 4 }),
      (i, lineEnd, edits) => {
        check(editText(samples[i].replaceAll('\n', lineEnd), edits));
      },
    ),
    { numRuns: runs, seed: SEED },
  );
}

/** Runs `check` on damaged converted forms of the samples (module scripts). */
export function eachDamagedConverted(samples: readonly string[], runs: number, check: (json: string) => void): void {
  const data = samples.map((text) => definitionData(readModule(text, 'fuzz.js', { parser: parseNative })));
  fc.assert(
    fc.property(
      fc.integer({ min: 0, max: data.length - 1 }),
      fc.array(dataEdit, { minLength: 1, maxLength: 3 }),
      (i, edits) => {
        check(editedConverted(data[i], edits));
      },
    ),
    { numRuns: runs, seed: SEED },
  );
}
