// Parsing a module script into an ESTree program, with its comments (layer names live in them).
// The reader walks the tree and never runs it. Any parser that gives ESTree nodes with `start` and
// `end` offsets (UTF-16) will do; this one runs everywhere, the native one (parse-native.ts) is
// faster under Node.

import { parseScript } from 'meriyah';
import type { Program } from 'estree';

export interface ScriptComment {
  /** "Line" for a `//` comment (layer names), "Block" for a block comment. */
  type: 'Line' | 'Block';
  value: string;
  start: number;
  end: number;
}

export interface ParsedScript {
  program: Program;
  /** In source order. */
  comments: ScriptComment[];
}

/** Thrown by a parser for text that is not JavaScript; the reader turns it into a ModuleReadError. */
export class ScriptSyntaxError extends Error {
  constructor(
    readonly offset: number,
    readonly reason: string,
  ) {
    super(reason);
  }
}

export type ScriptParser = (text: string) => ParsedScript;

export const parsePortable: ScriptParser = (text) => {
  const comments: ScriptComment[] = [];
  let program: Program;
  try {
    program = parseScript(text, {
      ranges: true,
      onComment: (type, value, start, end) => {
        comments.push({ type: type === 'SingleLine' ? 'Line' : 'Block', value, start, end });
      },
    }) as unknown as Program;
  } catch (err) {
    if (err instanceof RangeError) throw new ScriptSyntaxError(0, 'a script nested too deeply to read');
    const e = err as { start?: unknown; description?: unknown; message?: unknown };
    if (typeof e.start !== 'number') throw err;
    throw new ScriptSyntaxError(e.start, String(e.description ?? e.message));
  }
  return { program, comments };
};
