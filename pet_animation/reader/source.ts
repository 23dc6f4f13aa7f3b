// The statements of a module script, handed to the reader group by group.
//
// A whole module parsed at once leaves a syntax tree of tens of megabytes alive while it is walked,
// and the garbage collector copies it from generation to generation; most of reading time goes
// there. So the script is cut where its symbol definitions begin (lines that start with "(lib."),
// each group of a few kilobytes is parsed on its own, walked and dropped. The cut is trusted only
// when it provably falls between two statements of the outer function's body: the head, closed
// by a "})();" of ours, must parse to exactly the outer function; every group must parse on its
// own (so no cut lies inside a string, comment, template or bracket); every group must end in a
// statement whose last token ends it (";" or a block), so no automatic semicolon insertion could
// join it to the next; and the tail, opened by a "(function(){" of ours, must close exactly the
// outer function. Otherwise the script is parsed whole; either way the same statements result.

import { endOf, offsetOf } from './context';
import type { CallExpression, Expression, FunctionExpression, Pattern, Program, Statement } from 'estree';
import type { ParsedScript, ScriptComment, ScriptParser } from './parse';

export interface StatementGroup {
  statements: Statement[];
  /** Comments of the group; their offsets, like those of its nodes, count from `base`. */
  comments: ScriptComment[];
  /** Offset in the script of the group's offset 0. */
  base: number;
}

/** The parts of `(function (<ns>, <reg>) { <body> })(<args>); <after>` */
export interface ModuleSource {
  /** Undefined when the script is not of that shape (only in a whole parse). */
  wrapper?: { fn: FunctionExpression; call: CallExpression };
  wrapperBase: number;
  params: Pattern[];
  args: Expression[];
  argsBase: number;
  /** Statements after the call (the closing var line), offsets from `argsBase`. */
  after: Statement[];
  /** The body of the outer function, group by group, parsed as it is asked for. */
  groups(): Iterable<StatementGroup>;
  /**
   * Whether the groups not handed out yet parse, each on its own, and end cleanly: once they do,
   * the whole script parses, so an error met in the groups handed out is the first of the script.
   */
  restParses(): boolean;
  /** Any node to point at when the wrapper itself is wrong. */
  program: Program;
}

/** Thrown while groups are handed out when a cut turns out not to be trustworthy. */
export class UntrustedCut extends Error {}

const CUT = '\n(lib.';
const GROUP_SIZE = 8192;
const HEAD_CLOSER = '\n})();';
const TAIL_OPENER = '(function(){';

/** The script parsed whole. */
export function wholeSource(text: string, parser: ScriptParser): ModuleSource {
  const parsed = parser(text);
  const program = parsed.program;
  const first = program.body[0];
  const call =
    first !== undefined && first.type === 'ExpressionStatement' && first.expression.type === 'CallExpression'
      ? first.expression
      : undefined;
  const fn = call !== undefined && call.callee.type === 'FunctionExpression' ? call.callee : undefined;
  const body = fn?.body.body ?? [];
  return {
    wrapper: fn === undefined || call === undefined ? undefined : { fn, call },
    wrapperBase: 0,
    params: fn?.params ?? [],
    args: (call?.arguments ?? []) as Expression[],
    argsBase: 0,
    after: program.body.slice(1) as Statement[],
    groups: () => [{ statements: body, comments: parsed.comments, base: 0 }],
    restParses: () => true,
    program,
  };
}

/** The script cut into groups, or undefined where it has no cut that can be trusted. */
export function cutSource(text: string, parser: ScriptParser, groupSize = GROUP_SIZE): ModuleSource | undefined {
  const cuts: number[] = [];
  for (let i = text.indexOf(CUT); i !== -1; i = text.indexOf(CUT, i + CUT.length)) {
    if (cuts.length === 0 || i + 1 - cuts[cuts.length - 1] >= groupSize) cuts.push(i + 1);
  }
  if (cuts.length < 2) return undefined;

  const head = tryParse(parser, text.slice(0, cuts[0]) + HEAD_CLOSER);
  const headCall = head === undefined ? undefined : outerCall(head.program);
  if (
    head === undefined ||
    headCall === undefined ||
    headCall.arguments.length !== 0 ||
    endOf(headCall) !== cuts[0] + HEAD_CLOSER.length - 1
  )
    return undefined;
  const headFn = headCall.callee as FunctionExpression;
  if (!endsCleanly(text, headFn.body.body, 0)) return undefined;

  const tailStart = cuts[cuts.length - 1];
  const tailBase = tailStart - TAIL_OPENER.length;
  const tail = tryParse(parser, TAIL_OPENER + text.slice(tailStart));
  const tailCall = tail === undefined ? undefined : outerCall(tail.program);
  if (
    tail === undefined ||
    tailCall === undefined ||
    offsetOf(tailCall.callee) !== 1 ||
    (tailCall.callee as FunctionExpression).params.length !== 0
  )
    return undefined;
  const tailFn = tailCall.callee as FunctionExpression;

  /** Group k (between cuts k and k + 1) parsed, or undefined when it does not parse or end cleanly. */
  const group = (k: number): ParsedScript | undefined => {
    const part = tryParse(parser, text.slice(cuts[k], cuts[k + 1]));
    return part !== undefined && endsCleanly(text, part.program.body as Statement[], cuts[k]) ? part : undefined;
  };
  /** The first group between cuts not parsed yet. */
  let unparsed = 0;

  return {
    wrapper: { fn: headFn, call: headCall },
    wrapperBase: 0,
    params: headFn.params,
    args: tailCall.arguments as Expression[],
    argsBase: tailBase,
    after: tail.program.body.slice(1) as Statement[],
    program: head.program,
    *groups(): Iterable<StatementGroup> {
      yield { statements: headFn.body.body, comments: head.comments, base: 0 };
      for (let k = 0; k + 1 < cuts.length; k++) {
        const part = group(k);
        if (part === undefined) throw new UntrustedCut();
        unparsed = k + 1;
        yield { statements: part.program.body as Statement[], comments: part.comments, base: cuts[k] };
      }
      yield { statements: tailFn.body.body, comments: tail.comments, base: tailBase };
    },
    restParses(): boolean {
      for (let k = unparsed; k + 1 < cuts.length; k++) if (group(k) === undefined) return false;
      unparsed = cuts.length - 1;
      return true;
    },
  };
}

function tryParse(parser: ScriptParser, text: string): ParsedScript | undefined {
  try {
    return parser(text);
  } catch {
    return undefined;
  }
}

/** A program that is one call of a function expression (and what follows it). */
function outerCall(program: Program): CallExpression | undefined {
  const first = program.body[0];
  if (first === undefined || first.type !== 'ExpressionStatement' || first.expression.type !== 'CallExpression')
    return undefined;
  return first.expression.callee.type === 'FunctionExpression' ? first.expression : undefined;
}

/** The last statement ends in ";" or in a block that no following "(" could extend. */
function endsCleanly(text: string, statements: Statement[], base: number): boolean {
  const last = statements[statements.length - 1];
  if (last === undefined) return true;
  const end = text.charCodeAt(base + endOf(last) - 1);
  if (end === 0x3b) return true; // ;
  return end === 0x7d && last.type !== 'ExpressionStatement' && last.type !== 'VariableDeclaration'; // }
}
