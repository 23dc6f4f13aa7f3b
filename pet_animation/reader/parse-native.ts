// The native parser for Node: the same ESTree, several times faster to get than from any parser
// written in JavaScript, which matters for whole pet modules of up to a megabyte. Not for the page
// bundle (it loads a native addon).
//
// The native parser recurses on its own thread's stack and brings the whole process down on input
// nested some thousands of levels deep, where a parser in JavaScript throws a catchable error. So
// before text goes to it, one pass bounds how deep any parse of it could nest; text that might nest
// deeper than it safely handles, or whose lexical structure that pass does not follow (template
// literals, regular expressions, division), goes to the portable parser instead. Module groups of
// symbol definitions pass; the tail's support code, which divides, takes the portable way.

import { parseSync, rawTransferSupported } from 'oxc-parser';
import { type ParsedScript, parsePortable, type ScriptComment, type ScriptParser, ScriptSyntaxError } from './parse';
import type { Program } from 'estree';

const rawTransfer = rawTransferSupported();

/** Depth that the native parser is known to handle with room to spare. */
const SAFE_DEPTH = 1000;

export const parseNative: ScriptParser = (text): ParsedScript => {
  if (!withinSafeDepth(text)) return parsePortable(text);
  let program: Program;
  let result: ReturnType<typeof parseSync>;
  try {
    result = parseSync('module.js', text, { lang: 'js', sourceType: 'script', preserveParens: false, rawTransfer });
    program = result.program as unknown as Program;
  } catch (err) {
    // Building the JavaScript tree recurses too; the portable parser reports such text.
    if (err instanceof RangeError) return parsePortable(text);
    throw err;
  }
  const first = result.errors.find((e) => e.severity === 'Error');
  if (first !== undefined) throw new ScriptSyntaxError(first.labels[0]?.start ?? 0, first.message);
  return {
    program,
    comments: result.comments as ScriptComment[],
  };
};

// Words after which a parser may descend a level without a bracket. Any statement keyword counts
// (a statement may nest another without a bracket: "if (a) if (b) ...", "do do ...", "else if").
const NESTING_WORDS = new Set([
  'new',
  'typeof',
  'void',
  'delete',
  'await',
  'yield',
  'async',
  'function',
  'class',
  'return',
  'throw',
  'if',
  'else',
  'do',
  'while',
  'for',
  'with',
  'case',
  'in',
  'of',
  'instanceof',
  'extends',
  'try',
  'catch',
  'finally',
  'switch',
  'var',
  'let',
  'const',
  'static',
  'get',
  'set',
]);
/** First letter and length of each nesting word: most identifiers are passed over on these alone. */
const NESTING_SHAPES = new Set([...NESTING_WORDS].map((w) => w.charCodeAt(0) * 16 + w.length));

// Character classes of the depth pass.
const OTHER = 0;
const QUOTE = 1;
const SLASH = 2;
const BACKTICK = 3;
const OPEN = 4;
const CLOSE = 5;
const SEPARATOR = 6;
const OPERATOR = 7;
const WORD = 8;
const DIGIT = 9;
const CLASS = new Uint8Array(128);
for (let c = 0; c < 128; c++) {
  const ch = String.fromCharCode(c);
  CLASS[c] =
    ch === '"' || ch === "'"
      ? QUOTE
      : ch === '/'
        ? SLASH
        : ch === '`'
          ? BACKTICK
          : '([{'.includes(ch)
            ? OPEN
            : ')]}'.includes(ch)
              ? CLOSE
              : ch === ',' || ch === ';'
                ? SEPARATOR
                : '=?:!~-+*%<>&|^'.includes(ch)
                  ? OPERATOR
                  : /[A-Za-z_$]/.test(ch)
                    ? WORD
                    : /[0-9]/.test(ch)
                      ? DIGIT
                      : OTHER;
}

function classOf(c: number): number {
  return c < 128 ? CLASS[c] : WORD;
}

/**
 * Whether every parse of `text` stays within SAFE_DEPTH levels. Outside strings and comments it
 * counts, as one level each, every bracket and every operator, colon or keyword after which a
 * parser may descend. A closing bracket ends the levels opened since its partner; a "," ends those
 * opened since the enclosing bracket (it always ends an element or an assignment), and so does a
 * ";" unless "else" or "while" follows it, which may continue a statement that holds it. So the
 * count never falls below the real depth, for text whose tokens this pass can tell apart: text
 * with template literals, "/" outside comments (division or a regular expression) or brackets that
 * do not pair is refused.
 */
export function withinSafeDepth(text: string): boolean {
  const openers: number[] = [];
  const saved: number[] = [];
  const doubleQuotes = new Cursor(text, '"');
  const singleQuotes = new Cursor(text, "'");
  const lines = new Cursor(text, '\n');
  const returns = new Cursor(text, '\r');
  const escapes = new Cursor(text, '\\');
  let load = 0;
  const n = text.length;
  for (let i = 0; i < n; i++) {
    const c = text.charCodeAt(i);
    switch (c < 128 ? CLASS[c] : WORD) {
      case QUOTE: {
        // The string ends at its quote, or (unterminated) at the line's end.
        const close = (c === 0x22 ? doubleQuotes : singleQuotes).after(i);
        const end = Math.min(close, n, lines.after(i), returns.after(i));
        if (escapes.after(i) < end) i = skipEscapedString(text, i, c);
        else i = end;
        break;
      }
      case SLASH: {
        const d = text.charCodeAt(i + 1);
        if (d === 0x2f) {
          // A line comment ends at any line terminator.
          for (i += 2; i < n; i++) {
            const e = text.charCodeAt(i);
            if (e === 0x0a || e === 0x0d || e === 0x2028 || e === 0x2029) break;
          }
        } else if (d === 0x2a) {
          const end = text.indexOf('*/', i + 2);
          if (end < 0) return false;
          i = end + 1;
        } else {
          return false; // division or a regular expression
        }
        break;
      }
      case BACKTICK:
        return false;
      case OPEN:
        openers.push(c);
        saved.push(load);
        if (++load > SAFE_DEPTH) return false;
        break;
      case CLOSE: {
        const open = openers.pop();
        if (open === undefined || open !== (c === 0x29 ? 0x28 : c - 2)) return false; // ( ) [ ] { }
        load = saved.pop() as number;
        break;
      }
      case SEPARATOR:
        if (c === 0x3b && continuesStatement(text, i + 1)) {
          if (++load > SAFE_DEPTH) return false;
        } else {
          load = saved.length === 0 ? 0 : saved[saved.length - 1] + 1;
        }
        break;
      case OPERATOR:
        if (++load > SAFE_DEPTH) return false;
        break;
      case WORD: {
        let j = i + 1;
        for (; j < n; j++) {
          const d = text.charCodeAt(j);
          if (d < 128 && CLASS[d] !== WORD && CLASS[d] !== DIGIT) break;
        }
        if (
          j - i <= 10 &&
          NESTING_SHAPES.has(c * 16 + j - i) &&
          NESTING_WORDS.has(text.slice(i, j)) &&
          ++load > SAFE_DEPTH
        )
          return false;
        i = j - 1;
        break;
      }
      default:
        break;
    }
  }
  return true;
}

/** The next place of one character at or after a position, found once per stretch of text. */
class Cursor {
  private at = -1;
  constructor(
    private readonly text: string,
    private readonly ch: string,
  ) {}
  after(i: number): number {
    if (this.at <= i && this.at !== Infinity) {
      const k = this.text.indexOf(this.ch, i + 1);
      this.at = k < 0 ? Infinity : k;
    }
    return this.at;
  }
}

/** A string with escapes, from its opening quote: the offset of its end. */
function skipEscapedString(text: string, from: number, quote: number): number {
  let i = from + 1;
  for (; i < text.length; i++) {
    const d = text.charCodeAt(i);
    if (d === quote || d === 0x0a || d === 0x0d) break;
    if (d === 0x5c) i++;
  }
  return i;
}

/** "else" or "while" (or a comment, which might hide either) after a ";" at `from`. */
function continuesStatement(text: string, from: number): boolean {
  let i = from;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) break;
    i++;
  }
  if (text.charCodeAt(i) === 0x2f) return true;
  const word = text.startsWith('else', i) ? 4 : text.startsWith('while', i) ? 5 : 0;
  if (word === 0) return false;
  const k = classOf(text.charCodeAt(i + word));
  return k !== WORD && k !== DIGIT;
}
