// What every part of the walk shares: the file, positions, the names the module binds, and readers
// of the literal values the format allows. Every check that fails throws a ModuleReadError here.

import { ModuleReadError } from './errors';
import { COLOUR_FORM, FRAME_COUNT, isColour, isFrameCount } from './rules';
import type { CallExpression, Expression, Node, ObjectExpression, Property, SpreadElement, Statement } from 'estree';
import type { Rect, SourcePos } from './definition';

type AnyNode = Node | SpreadElement;

export function offsetOf(node: AnyNode): number {
  return (node as unknown as { start: number }).start;
}

export function endOf(node: AnyNode): number {
  return (node as unknown as { end: number }).end;
}

/** The names a module binds: namespace and registry parameters, its tables, the prototype shortcut. */
export interface Bindings {
  ns: string;
  /** The page-wide name the tail passes in for the namespace; frame scripts may use it. */
  nsGlobal: string;
  reg: string;
  lib: string;
  ss: string;
  img: string;
  proto: string;
}

// Line terminators as the language counts them: a CR LF pair is one.
const LINE_BREAK = /\r\n?|[\n\u2028\u2029]/g;

export class Context {
  /** Offsets at which the lines found so far start; the text is scanned for more only as far as asked. */
  private readonly lineStarts: number[] = [0];
  private scanned = 0;
  bindings: Bindings = { ns: '', nsGlobal: '', reg: '', lib: '', ss: '', img: '', proto: '' };
  /**
   * Where offset 0 of the nodes now being walked lies in the script: the script is parsed in
   * groups of statements (source.ts), and node offsets count from the start of their group.
   */
  base = 0;

  constructor(
    readonly fileName: string,
    readonly text: string,
  ) {}

  /**
   * Line and column (both from 1) of an offset. Each part of the text is scanned for line breaks
   * once, however the walk's questions are ordered.
   */
  posAt(nodeOffset: number): SourcePos {
    let offset = nodeOffset + this.base;
    // A place inside a CR LF pair (a parser's end of input may be its LF) is where the pair begins.
    if (this.text.charCodeAt(offset) === 0x0a && this.text.charCodeAt(offset - 1) === 0x0d) offset--;
    const starts = this.lineStarts;
    if (offset >= this.scanned) {
      LINE_BREAK.lastIndex = this.scanned;
      for (let m = LINE_BREAK.exec(this.text); m !== null; m = LINE_BREAK.exec(this.text)) {
        starts.push(m.index + m[0].length);
        if (m.index >= offset) break;
      }
      this.scanned = LINE_BREAK.lastIndex === 0 ? this.text.length : LINE_BREAK.lastIndex;
    }
    // The last line start at or before the offset.
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid] <= offset) lo = mid;
      else hi = mid - 1;
    }
    return [lo + 1, offset - starts[lo] + 1];
  }

  pos(node: AnyNode): SourcePos {
    return this.posAt(offsetOf(node));
  }

  /** A statement outside the format: names what was expected at the node. */
  fail(node: AnyNode, expected: string): never {
    throw this.errorAt(offsetOf(node), `expected ${expected}`);
  }

  /** A well-formed statement that names the wrong thing. */
  failSemantic(node: AnyNode, symbol: string, member: string | undefined, reason: string): never {
    throw this.errorAt(offsetOf(node), reason, symbol, member);
  }

  errorAt(offset: number, reason: string, symbol?: string, member?: string): ModuleReadError {
    const [line, column] = this.posAt(offset);
    return new ModuleReadError({ fileName: this.fileName, line, column, reason, symbol, member });
  }

  // --- names ---------------------------------------------------------------------------------

  isIdent(node: AnyNode | null | undefined, name: string): boolean {
    return node != null && node.type === 'Identifier' && node.name === name;
  }

  /** The runtime namespace, by parameter or by the page-wide name. */
  isNs(node: AnyNode): boolean {
    return node.type === 'Identifier' && (node.name === this.bindings.ns || node.name === this.bindings.nsGlobal);
  }

  /** `<ns>.<name>` */
  isNsMember(node: AnyNode, name: string): boolean {
    return node.type === 'MemberExpression' && this.isNs(node.object) && propertyName(node) === name;
  }

  /** `<table>.<key>` or `<table>["<key>"]`: the key, or undefined for any other node. */
  tableKey(node: AnyNode, table: string): string | undefined {
    if (node.type !== 'MemberExpression' || !this.isIdent(node.object, table)) return undefined;
    return propertyName(node);
  }

  // --- literal values ------------------------------------------------------------------------

  /**
   * A finite number literal, or its negation. A literal too large for a double (1e400) is refused
   * like `Infinity`, and -0 is read as 0: the converted form, which is JSON, could hold neither.
   */
  number(node: AnyNode | undefined, what = 'a number'): number {
    if (node !== undefined) {
      let v: unknown;
      if (node.type === 'Literal') v = node.value;
      else if (node.type === 'UnaryExpression' && node.operator === '-' && node.argument.type === 'Literal') {
        const a = node.argument.value;
        v = typeof a === 'number' ? -a : undefined;
      }
      if (typeof v === 'number' && Number.isFinite(v)) return v === 0 ? 0 : v;
    }
    return this.fail(node ?? fallbackNode, what);
  }

  wholeNumber(node: AnyNode | undefined, what = 'a whole number of 0 or more'): number {
    const n = this.number(node, what);
    if (!Number.isInteger(n) || n < 0) this.fail(node as AnyNode, what);
    return n;
  }

  /** A frame number, hold or duration: whole, and within the bound of every clip. */
  frames(node: AnyNode | undefined, what: string): number {
    const n = this.number(node, `${what}: ${FRAME_COUNT}`);
    if (!isFrameCount(n)) this.fail(node as AnyNode, `${what}: ${FRAME_COUNT}`);
    return n;
  }

  string(node: AnyNode | undefined, what = 'a string'): string {
    if (node !== undefined && node.type === 'Literal' && typeof node.value === 'string') return node.value;
    return this.fail(node ?? fallbackNode, what);
  }

  boolean(node: AnyNode | undefined, what = 'true or false'): boolean {
    if (node !== undefined && node.type === 'Literal' && typeof node.value === 'boolean') return node.value;
    return this.fail(node ?? fallbackNode, what);
  }

  isNull(node: AnyNode): boolean {
    return node.type === 'Literal' && node.value === null && !('regex' in node);
  }

  colour(node: AnyNode | undefined): string {
    const s = this.string(node, COLOUR_FORM);
    if (!isColour(s)) this.fail(node as AnyNode, COLOUR_FORM);
    return s;
  }

  /** Exactly `count` numbers (or `min` to `count`) as call arguments. */
  numbers(args: (AnyNode | null)[], at: AnyNode, count: number, what: string, min = count): number[] {
    if (args.length < min || args.length > count) this.fail(at, what);
    const out = new Array<number>(args.length);
    // A hole in an array literal ([1,,2]) is refused at the array.
    for (let i = 0; i < args.length; i++) out[i] = this.number(args[i] ?? at, what);
    return out;
  }

  /** `new <ns>.Rectangle(x, y, w, h)` */
  rectangle(node: AnyNode): Rect {
    const what = `new ${this.bindings.ns}.Rectangle(x, y, width, height)`;
    if (node.type !== 'NewExpression' || !this.isNsMember(node.callee, 'Rectangle')) this.fail(node, what);
    return this.numbers(node.arguments, node, 4, what) as Rect;
  }

  /** The properties of an object literal of plain `key: value` pairs, keys bare or quoted, no repeats. */
  plainProperties(node: ObjectExpression, what: string): [string, Expression, Property][] {
    const out: [string, Expression, Property][] = [];
    const seen = new Set<string>();
    for (const prop of node.properties) {
      if (prop.type !== 'Property' || prop.kind !== 'init' || prop.computed || prop.method || prop.shorthand) {
        this.fail(prop, what);
      }
      const key =
        prop.key.type === 'Identifier'
          ? prop.key.name
          : prop.key.type === 'Literal' && typeof prop.key.value === 'string'
            ? prop.key.value
            : undefined;
      if (key === undefined) this.fail(prop.key, what);
      if (seen.has(key)) this.fail(prop.key, `${what} (the key "${key}" is written twice)`);
      seen.add(key);
      out.push([key, prop.value as Expression, prop]);
    }
    return out;
  }
}

/** The name of a member access `a.b` or `a["b"]`; undefined for computed non-string keys. */
export function propertyName(node: AnyNode): string | undefined {
  if (node.type !== 'MemberExpression') return undefined;
  const p = node.property;
  if (!node.computed) return p.type === 'Identifier' ? p.name : undefined;
  return p.type === 'Literal' && typeof p.value === 'string' ? p.value : undefined;
}

// Where a required node is missing, the error points at the start of the file; callers pass the
// enclosing node wherever they have one.
const fallbackNode = { type: 'EmptyStatement', start: 0, end: 0 } as unknown as Node;

/** `this.<method>(...)` as a statement: the call, or undefined. */
export function thisCall(stmt: Statement, method: string): CallExpression | undefined {
  if (stmt.type !== 'ExpressionStatement' || stmt.expression.type !== 'CallExpression') return undefined;
  const callee = stmt.expression.callee;
  if (callee.type !== 'MemberExpression' || callee.object.type !== 'ThisExpression' || propertyName(callee) !== method)
    return undefined;
  return stmt.expression;
}
