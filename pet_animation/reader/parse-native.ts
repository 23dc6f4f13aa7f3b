// The native parser for Node: the same ESTree, several times faster to get than from any parser
// written in JavaScript, which matters for whole pet modules of up to a megabyte. Not for the page
// bundle (it loads a native addon).

import type { Program } from 'estree';
import { parseSync, rawTransferSupported } from 'oxc-parser';
import { ScriptSyntaxError, type ParsedScript, type ScriptParser } from './parse';

const rawTransfer = rawTransferSupported();

export const parseNative: ScriptParser = (text): ParsedScript => {
  const result = parseSync('module.js', text, {
    lang: 'js',
    sourceType: 'script',
    preserveParens: false,
    rawTransfer,
  });
  const first = result.errors.find((e) => e.severity === 'Error');
  if (first !== undefined) {
    throw new ScriptSyntaxError(first.labels[0]?.start ?? 0, first.message);
  }
  return {
    program: result.program as unknown as Program,
    comments: result.comments.map((c) => ({ line: c.type === 'Line', value: c.value, start: c.start, end: c.end })),
  };
};
