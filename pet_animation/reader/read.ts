// Reading a module script: the head and tail, sprite sheets, bitmap and clip symbol definitions,
// the library properties and the registration. The whole script is parsed and walked as data; no
// part of it is ever run. The first statement outside the format stops the read with an error that
// names its line and column; nothing half-built is returned.

import { readClipContent } from './clip-content/read';
import { Context, propertyName, thisCall } from './context';
import {
  type ClipSymbol,
  DEFINITION_FORMAT,
  DEFINITION_VERSION,
  type JsonValue,
  type LibraryProperties,
  type ManifestEntry,
  type ModuleDefinition,
  type Rect,
  type SourcePos,
  type SpriteSheet,
  type SymbolDefinition,
} from './definition';
import { ModuleReadError } from './errors';
import { parsePortable, type ScriptComment, type ScriptParser, ScriptSyntaxError } from './parse';
import { compositionIdFault, frameRateFault, manifestSrcFault, reservedName } from './rules';
import { cutSource, type ModuleSource, UntrustedCut, wholeSource } from './source';
import type {
  AssignmentExpression,
  CallExpression,
  Expression,
  FunctionExpression,
  Node,
  ObjectExpression,
  Statement,
} from 'estree';

/**
 * Both fields may be left out: readWith then takes parsePortable and hands cutSource an undefined
 * groupSize.
 */
export interface ReadOptions {
  /** The parser to use; the portable one by default (see parse-native.ts for Node). */
  parser?: ScriptParser;
  /** Characters of script parsed at once (source.ts); small ones let tests cut small modules. */
  groupSize?: number;
}

/** Reads a module script into its definition, or throws a ModuleReadError. */
export function readModule(text: string, fileName: string, options: ReadOptions = {}): ModuleDefinition {
  // A RangeError carries no place in the script, so it is reported at offset 0; every other error,
  // a ModuleReadError included, passes through unchanged.
  try {
    return readWith(text, fileName, options);
  } catch (err) {
    // The walk recurses only as deep as the parser did, so this is a last guard.
    if (err instanceof RangeError)
      throw new Context(fileName, text).errorAt(0, 'expected a module script, not one nested this deeply');
    throw err;
  }
}

/**
 * Tries up to two reads. The first works on a cut of the script, if cutSource gives one; the
 * second parses the whole text and has the last word. Each attempt gets its own Context and
 * ModuleReader, as both fill up while statements are read.
 */
function readWith(text: string, fileName: string, options: ReadOptions): ModuleDefinition {
  const parser = options.parser ?? parsePortable;
  const cut = cutSource(text, parser, options.groupSize);
  if (cut !== undefined) {
    try {
      // A read that gets through finish() ends here, and the whole-script parse below is never
      // reached.
      return new ModuleReader(new Context(fileName, text), cut).read();
    } catch (err) {
      // An error in the groups read is the script's first once the rest of it parses too; else a
      // syntax error further on comes first, as in a whole parse. A module that is not what the
      // cut assumed, or whose rest does not parse, is parsed whole, so that the same first error
      // is reported however the script is parsed.
      if (err instanceof ModuleReadError && cut.restParses()) throw err;
      // Only these two errors lead on to the whole parse. Anything else, such as a RangeError,
      // leaves here at once and is dealt with in readModule.
      if (!(err instanceof UntrustedCut) && !(err instanceof ModuleReadError)) throw err;
    }
  }
  // The new Context matters: headVars takes `var p;` only while bindings.proto is still '', so
  // bindings left by a failed first attempt would make a good head fail.
  const ctx = new Context(fileName, text);
  let source: ModuleSource;
  try {
    source = wholeSource(text, parser);
  } catch (err) {
    // The parser knows only an offset; the context turns it into the line and column that a
    // ModuleReadError carries.
    if (err instanceof ScriptSyntaxError) throw ctx.errorAt(err.offset, `expected JavaScript: ${err.reason}`);
    throw err;
  }
  return new ModuleReader(ctx, source).read();
}

/**
 * Assignments to these keys through the prototype shortcut are passed over unread, but only while
 * prototypeOf is 'stage'. After a clip, `p.play = ...` is an error.
 */
const STAGE_METHODS = new Set(['setAutoPlay', 'play', 'stop', 'seek', 'getDuration', 'getTimelinePosition']);
/**
 * Registry keys whose assignments are accepted anywhere among the statements, with the assigned
 * value left unread.
 */
const REGISTRY_SUPPORT = new Set(['bootcompsLoaded', 'bootstrapCallback', 'compositionLoaded', 'getComposition']);
/**
 * The keys a registration may hold. An unknown key is refused, while a missing one is not
 * reported.
 */
const REGISTRATION_KEYS = new Set(['getStage', 'getLibrary', 'getSpriteSheet', 'getImages']);
/**
 * Of these, propertiesRecord treats `id` and `preloads` as optional and requires the other six.
 */
const PROPERTY_KEYS = new Set(['id', 'width', 'height', 'fps', 'color', 'opacity', 'manifest', 'preloads']);

/**
 * Reads one module, once. The fields collect what the statements define, in source order, and
 * finish() makes the checks that need the whole module. Many checks rely on a field still being
 * null or empty to tell a first definition from a second, so an instance can't be used again.
 */
class ModuleReader {
  /**
   * Kept in order of definition, which carries meaning: finish() takes the last entry as the stage
   * clip.
   */
  private readonly symbols: SymbolDefinition[] = [];
  /**
   * The same objects as in `symbols`, by name. It serves the duplicate check and is handed to
   * readClipContent, which therefore sees just the symbols defined so far.
   */
  private readonly symbolIndex = new Map<string, SymbolDefinition>();
  /**
   * Null means no table has been read yet. An empty list is a table that was read, so a second one
   * is still refused after `lib.ssMetadata = []`.
   */
  private spriteSheets: SpriteSheet[] | null = null;
  private properties: LibraryProperties | null = null;
  private compositionId: string | null = null;
  /**
   * Set together with compositionId by registration(). Non-null also marks that the one permitted
   * registration has been read.
   */
  private registrationPos: SourcePos | null = null;
  /** What the prototype shortcut refers to: the last symbol defined, the stage class, or nothing. */
  private prototypeOf: SymbolDefinition | 'stage' | null = null;
  /**
   * Names of the helper functions declared so far, used to refuse a second declaration and, at the
   * end, to confirm that a used helper exists.
   */
  private helpers = new Set<string>();
  /**
   * Where getMCSymbolPrototype was first called, kept so that finish() can point there if the
   * module never declares it.
   */
  private helperUse: SourcePos | null = null;
  /**
   * The comments of the group being read, replaced with each group and passed on to
   * readClipContent for the clips in it.
   */
  private comments: ScriptComment[] = [];
  /**
   * The two page-wide names from the call's arguments, in order; closingVar expects exactly these.
   */
  private globals: string[] = [];

  constructor(
    private readonly ctx: Context,
    private readonly source: ModuleSource,
  ) {}

  /**
   * The order is fixed: wrapper() binds the namespace and registry names, headVars() binds the
   * tables and the prototype shortcut, and statement() needs all of them to recognise anything.
   * The closing line is checked before the body because it needs only the globals.
   */
  read(): ModuleDefinition {
    const ctx: Context = this.ctx;
    const src = this.source;
    this.wrapper(src);
    // Node offsets count from the start of the piece they were parsed in, so the base has to be
    // switched before any node of the next piece is reported. A stale base would give errors a
    // wrong line and column.
    ctx.base = src.argsBase;
    // The closing line may be missing, but when there are two or more statements after the call,
    // the second is the one reported.
    if (src.after.length > 1) ctx.fail(src.after[1], 'nothing after the closing "var" line');
    if (src.after.length === 1) this.closingVar(src.after[0]);
    // The head is looked for in the first group alone, so all of its declarations have to be in
    // that group.
    let head = true;
    for (const group of src.groups()) {
      ctx.base = group.base;
      this.comments = group.comments;
      const stmts = group.statements;
      let i = 0;
      if (head) {
        i = this.headVars(stmts, group);
        head = false;
      }
      // Source order matters here, because `p.nominalBounds` and the stage methods are judged by
      // the definition that came just before them.
      for (; i < stmts.length; i++) this.statement(stmts[i]);
    }
    // finish() reports missing parts at the end of the full text, an offset that counts from 0.
    ctx.base = 0;
    return this.finish();
  }

  /** `(function (cjs, an) {...})(anim = anim||{}, animRegistry = animRegistry||{});` */
  private wrapper(src: ModuleSource): void {
    const ctx: Context = this.ctx;
    const what = '(function (<namespace>, <registry>) { ... })(<name> = <name>||{}, <name> = <name>||{});';
    ctx.base = src.wrapperBase;
    const w = src.wrapper;
    // With no wrapper to point at, the error goes to the first statement, or to the program node
    // when the script is empty.
    if (w === undefined) return ctx.fail(src.program.body[0] ?? src.program, what);
    const [nsParam, regParam] = src.params;
    if (src.params.length !== 2 || nsParam.type !== 'Identifier' || regParam.type !== 'Identifier')
      return ctx.fail(w.fn, what);
    ctx.base = src.argsBase;
    // An argument of another form becomes undefined, which the next test refuses along with any
    // count other than two.
    const globals = src.args.map(globalArgument);
    if (globals.length !== 2 || globals[0] === undefined || globals[1] === undefined)
      return ctx.fail(src.args[0] ?? w.call, what);
    // For `(function (cjs, an) {...})(anim = anim||{}, animRegistry = animRegistry||{})` this
    // gives ns 'cjs', reg 'an' and nsGlobal 'anim', and globals becomes ['anim', 'animRegistry'].
    const b = ctx.bindings;
    b.ns = nsParam.name;
    b.reg = regParam.name;
    b.nsGlobal = globals[0];
    this.globals = globals as string[];
  }

  /** `var anim, animRegistry;` after the call. */
  private closingVar(stmt: Statement): void {
    const what = `var ${this.globals.join(', ')};`;
    if (stmt.type !== 'VariableDeclaration' || stmt.kind !== 'var') this.ctx.fail(stmt, what);
    // A declarator with an initial value, or with a pattern in place of a name, becomes '' and so
    // can't match. `var anim = 1, animRegistry;` joins to ',animRegistry' where
    // 'anim,animRegistry' is wanted. Order counts as well.
    const names = stmt.declarations.map((d) => (d.init == null && d.id.type === 'Identifier' ? d.id.name : ''));
    if (names.join(',') !== this.globals.join(',')) this.ctx.fail(stmt, what);
  }

  /** `var p;` and `var lib={};var ss={};var img={};`: binds the module's own names. */
  private headVars(stmts: Statement[], group: { statements: Statement[] }): number {
    // Returns the index of the first statement after the head, where read() goes on. `var p;`
    // followed by three separate table declarations returns 4; the three tables in a single `var`
    // would return 2.
    const ctx: Context = this.ctx;
    const b = ctx.bindings;
    const tables: string[] = [];
    let i = 0;
    for (; i < stmts.length; i++) {
      const s = stmts[i];
      // The head ends at the first statement that declares no variables. Until then every
      // declarator has to fit, so a fourth table or a `let` is an error.
      if (s.type !== 'VariableDeclaration') break;
      for (const d of s.declarations) {
        if (s.kind !== 'var' || d.id.type !== 'Identifier') ctx.fail(d, 'var <name>;');
        // The prototype shortcut is the one name without a value, and it has to come before the
        // first table.
        if (d.init == null && b.proto === '' && tables.length === 0) b.proto = d.id.name;
        else if (
          d.init != null &&
          d.init.type === 'ObjectExpression' &&
          d.init.properties.length === 0 &&
          tables.length < 3
        ) {
          tables.push(d.id.name);
        } else ctx.fail(d, tables.length < 3 ? 'var lib={};var ss={};var img={};' : 'a library statement');
      }
    }
    // The error points at the statement that cut the head short, or at the last one if the
    // statements ran out. With no statements at all there is no node to point at, hence offset 0.
    if (b.proto === '' || tables.length < 3) {
      const at = stmts[i] ?? stmts[stmts.length - 1] ?? group.statements[0];
      if (at === undefined) throw ctx.errorAt(0, 'expected the head: var p; var lib={};var ss={};var img={};');
      ctx.fail(at, 'the head: var p; var lib={};var ss={};var img={};');
    }
    // The tables are told apart by position, not by name: first the library, then the sprite
    // sheets, then the images. The module may call them what it likes.
    [b.lib, b.ss, b.img] = tables;
    return i;
  }

  /**
   * Sends each top-level statement to its reader, or skips it if it is known support code.
   * Whatever matches no case reaches the failure at the bottom, so a new kind of statement needs
   * its own case here.
   */
  private statement(stmt: Statement): void {
    const ctx: Context = this.ctx;
    const b = ctx.bindings;
    if (stmt.type === 'FunctionDeclaration') return this.helper(stmt);
    if (stmt.type === 'IfStatement') {
      // if(!an.bootstrapListeners) {...}: player page support.
      const t = stmt.test;
      // Only the test is matched; the branches are passed over unread.
      if (
        t.type === 'UnaryExpression' &&
        t.operator === '!' &&
        ctx.tableKey(t.argument, b.reg) === 'bootstrapListeners'
      )
        return;
      return ctx.fail(stmt, 'a library statement');
    }
    // From here on only plain `=` assignments count; `+=` and bare calls are refused.
    if (
      stmt.type !== 'ExpressionStatement' ||
      stmt.expression.type !== 'AssignmentExpression' ||
      stmt.expression.operator !== '='
    ) {
      return ctx.fail(stmt, 'a library statement');
    }
    const assign = stmt.expression;
    const left = assign.left;
    if (left.type !== 'MemberExpression') return ctx.fail(stmt, 'a library statement');

    // In `(lib.X = function() {...}).prototype = ...` the object whose prototype is set is itself
    // an assignment. That inner assignment carries the symbol's name and its constructor function.
    if (propertyName(left) === 'prototype' && left.object.type === 'AssignmentExpression') {
      return this.symbolDefinition(left.object, assign.right, stmt);
    }
    const libKey = ctx.tableKey(left, b.lib);
    if (libKey === 'ssMetadata') return this.spriteSheetTable(assign.right, stmt);
    if (libKey === 'properties') return this.propertiesRecord(assign.right, stmt);
    const protoKey = ctx.tableKey(left, b.proto);
    if (protoKey === 'nominalBounds') return this.nominalBounds(assign.right, stmt);
    // When the last definition was not the stage class, the key matches nothing further down and
    // the statement fails.
    if (protoKey !== undefined && STAGE_METHODS.has(protoKey) && this.prototypeOf === 'stage') return;
    const regKey = ctx.tableKey(left, b.reg);
    if (regKey !== undefined && REGISTRY_SUPPORT.has(regKey)) return;
    if (regKey === 'compositions') {
      // an.compositions = an.compositions || {};
      const r = assign.right;
      if (r.type === 'LogicalExpression' && r.operator === '||' && ctx.tableKey(r.left, b.reg) === 'compositions')
        return;
      return ctx.fail(r, `${b.reg}.compositions || {}`);
    }
    // One level deeper than the tests above: in `an.compositions['<id>']` the registry key is
    // found on the inner member expression, and the outer one holds the composition id.
    if (left.object.type === 'MemberExpression' && ctx.tableKey(left.object, b.reg) === 'compositions') {
      return this.registration(left, assign.right);
    }
    return ctx.fail(stmt, 'a library statement');
  }

  /** `function mc_symbol_clone() {...}` and `function getMCSymbolPrototype(symbol, nominalBounds, frameBounds) {...}` */
  private helper(stmt: Statement & { type: 'FunctionDeclaration' }): void {
    const name = stmt.id?.name ?? '';
    // The arity doubles as the check on the name: -1 stands for a function the format does not
    // have. Bodies are not read, only the name and the number of parameters.
    const arity = name === 'mc_symbol_clone' ? 0 : name === 'getMCSymbolPrototype' ? 3 : -1;
    if (arity < 0)
      return this.ctx.fail(
        stmt,
        'a library statement (the only functions are mc_symbol_clone and getMCSymbolPrototype)',
      );
    if (stmt.params.length !== arity || this.helpers.has(name)) {
      return this.ctx.fail(
        stmt,
        arity === 0
          ? 'function mc_symbol_clone(), defined once'
          : 'function getMCSymbolPrototype(symbol, nominalBounds, frameBounds), defined once',
      );
    }
    // Whether a used helper was declared is settled in finish(), so its declaration may stand
    // after the symbols that call it.
    this.helpers.add(name);
  }

  /** `(lib.X = function(...) {...}).prototype = p = new cjs.MovieClip();` and its kin. */
  private symbolDefinition(head: AssignmentExpression, right: Expression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const b = ctx.bindings;
    const name = ctx.tableKey(head.left as Node, b.lib);
    const fn = head.right;
    if (name === undefined || head.operator !== '=' || fn.type !== 'FunctionExpression') {
      return ctx.fail(head, `(${b.lib}.<symbol> = function(...) {...}).prototype = ...`);
    }
    // The player page's stage class: support code, skipped unread.
    if (name === 'Stage') {
      // The stage class is not added to `symbols`, so it can't be mistaken for the last symbol in
      // finish(). Setting prototypeOf is what lets the stage methods after it through.
      if (
        right.type === 'AssignmentExpression' &&
        ctx.isIdent(right.left, b.proto) &&
        right.right.type === 'NewExpression' &&
        ctx.isNsMember(right.right.callee, 'Stage')
      ) {
        this.prototypeOf = 'stage';
        return;
      }
      return ctx.fail(right, `${b.proto} = new ${b.ns}.Stage()`);
    }
    // Checked before the constructor body is read, so a repeated name is reported ahead of any
    // fault inside the second definition.
    if (this.symbolIndex.has(name)) return ctx.fail(head.left, `a new symbol name ("${name}" is defined twice)`);
    if (reservedName(name)) return ctx.fail(head.left, 'a symbol name');

    let symbol: SymbolDefinition;
    // A call on the right is the one-frame form, which brings its bounds along and does not assign
    // the prototype shortcut. prototypeOf is cleared so that a `p.nominalBounds` following it is
    // refused and can't land on an earlier symbol.
    if (right.type === 'CallExpression') {
      symbol = this.oneFrameDeclaration(name, fn, right, stmt);
      this.prototypeOf = null;
    } else {
      // The class being constructed in `p = new cjs.MovieClip()`, or undefined when the right side
      // has another shape. The class then decides the kind of symbol.
      const base =
        right.type === 'AssignmentExpression' &&
        ctx.isIdent(right.left, b.proto) &&
        right.right.type === 'NewExpression'
          ? right.right.callee
          : undefined;
      const kind =
        base === undefined
          ? undefined
          : ctx.isNsMember(base, 'MovieClip')
            ? 'clip'
            : ctx.isNsMember(base, 'Bitmap')
              ? 'bitmap'
              : ctx.isNsMember(base, 'Sprite')
                ? 'atlasFrame'
                : undefined;
      if (
        kind === undefined ||
        (right as AssignmentExpression).right.type !== 'NewExpression' ||
        ((right as AssignmentExpression).right as { arguments: unknown[] }).arguments.length !== 0
      ) {
        return ctx.fail(right, `${b.proto} = new ${b.ns}.MovieClip(), new ${b.ns}.Bitmap() or new ${b.ns}.Sprite()`);
      }
      symbol =
        kind === 'clip'
          ? this.clip(name, fn, stmt, null, false)
          : kind === 'bitmap'
            ? this.bitmap(name, fn, stmt)
            : this.atlasFrame(name, fn, stmt);
      // The very object that goes into `symbols`, so a later `p.nominalBounds` fills in the stored
      // symbol.
      this.prototypeOf = symbol;
    }
    // Added only once its content has been read. While a clip is being read, the index therefore
    // lacks the clip itself and everything defined after it.
    this.symbols.push(symbol);
    this.symbolIndex.set(name, symbol);
  }

  /** `}).prototype = getMCSymbolPrototype(lib.X, new cjs.Rectangle(...), null);` */
  private oneFrameDeclaration(name: string, fn: FunctionExpression, call: CallExpression, stmt: Statement): ClipSymbol {
    const ctx: Context = this.ctx;
    const b = ctx.bindings;
    const what = `getMCSymbolPrototype(${b.lib}.${name}, new ${b.ns}.Rectangle(x, y, width, height), null)`;
    const args = call.arguments;
    // The first argument has to name the symbol being defined: `lib.A` defined with
    // `getMCSymbolPrototype(lib.B, ...)` is an error.
    if (
      !ctx.isIdent(call.callee, 'getMCSymbolPrototype') ||
      args.length !== 3 ||
      ctx.tableKey(args[0], b.lib) !== name ||
      !ctx.isNull(args[2])
    ) {
      return ctx.fail(call, what);
    }
    // Only the first use is kept, so a missing helper is reported at the earliest call.
    this.helperUse ??= ctx.pos(call);
    return this.clip(name, fn, stmt, ctx.rectangle(args[1]), true);
  }

  /**
   * Shared by both clip forms. The one-frame form passes its bounds in; the MovieClip form passes
   * null, and a following `p.nominalBounds` statement may set them. They stay null if none comes.
   */
  private clip(
    name: string,
    fn: FunctionExpression,
    stmt: Statement,
    bounds: Rect | null,
    oneFrame: boolean,
  ): ClipSymbol {
    return {
      kind: 'clip',
      name,
      pos: this.ctx.pos(stmt),
      nominalBounds: bounds,
      oneFrameDeclaration: oneFrame,
      content: readClipContent(this.ctx, name, fn, this.symbolIndex, this.comments),
    };
  }

  /** `this.initialize(img.X);` */
  private bitmap(name: string, fn: FunctionExpression, stmt: Statement): SymbolDefinition {
    const ctx: Context = this.ctx;
    const what = `function() { this.initialize(${ctx.bindings.img}.<image id>); }`;
    const body = fn.body.body;
    // The constructor has to consist of this one call; an extra statement or a parameter makes the
    // whole function an error. Whether the manifest lists the image is checked in checkBitmaps.
    const call = body.length === 1 ? thisCall(body[0], 'initialize') : undefined;
    const image =
      call !== undefined && call.arguments.length === 1 ? ctx.tableKey(call.arguments[0], ctx.bindings.img) : undefined;
    if (fn.params.length !== 0 || image === undefined) return ctx.fail(fn, what);
    return { kind: 'bitmap', name, pos: ctx.pos(stmt), image, nominalBounds: null };
  }

  /** `this.initialize(ss["sheet"]); this.gotoAndStop(n);`, older: `this.spriteSheet = ss["sheet"];` first. */
  private atlasFrame(name: string, fn: FunctionExpression, stmt: Statement): SymbolDefinition {
    const ctx: Context = this.ctx;
    const ss = ctx.bindings.ss;
    const what = `function() { this.initialize(${ss}["<sheet>"]); this.gotoAndStop(<frame>); }`;
    const body = fn.body.body;
    let sheet: string | undefined;
    if (fn.params.length === 0 && body.length === 2) {
      const init = thisCall(body[0], 'initialize');
      // Two spellings of the first statement give the sheet: the initialize call here, or the
      // assignment to `this.spriteSheet` below. If neither fits, `sheet` stays undefined and the
      // function is refused.
      if (init !== undefined && init.arguments.length === 1) sheet = ctx.tableKey(init.arguments[0], ss);
      const first = body[0];
      if (
        first.type === 'ExpressionStatement' &&
        first.expression.type === 'AssignmentExpression' &&
        first.expression.left.type === 'MemberExpression' &&
        first.expression.left.object.type === 'ThisExpression' &&
        propertyName(first.expression.left) === 'spriteSheet'
      ) {
        sheet = ctx.tableKey(first.expression.right, ss);
      }
    }
    const goto = body.length === 2 ? thisCall(body[1], 'gotoAndStop') : undefined;
    if (sheet === undefined || goto === undefined || goto.arguments.length !== 1) return ctx.fail(fn, what);
    // Only the form of the number is checked at this point. Its upper limit depends on the atlas,
    // which checkBitmaps looks up once everything is read.
    const frame = ctx.wholeNumber(goto.arguments[0], 'the atlas frame: a whole number of 0 or more');
    return { kind: 'atlasFrame', name, pos: ctx.pos(stmt), sheet, frame, nominalBounds: null };
  }

  /** `p.nominalBounds = new cjs.Rectangle(...)` for the symbol just defined. */
  private nominalBounds(value: Expression, stmt: Statement): void {
    // Refused when no symbol holds the prototype shortcut, when the stage class does, or when the
    // symbol already has bounds.
    const target = this.prototypeOf;
    if (target === null || target === 'stage' || target.nominalBounds !== null) {
      return this.ctx.fail(stmt, 'a symbol definition before its nominalBounds (once)');
    }
    target.nominalBounds = this.ctx.rectangle(value);
  }

  /** `lib.ssMetadata = [{name:"...", frames: [[x,y,w,h], ...]}, ...];` */
  private spriteSheetTable(value: Expression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    if (this.spriteSheets !== null) return ctx.fail(stmt, 'lib.ssMetadata once');
    this.spriteSheets = this.recordList<SpriteSheet>(
      value,
      '[{name:"<atlas id>", frames: [[x, y, width, height], ...]}, ...]',
      { name: (v) => ctx.string(v, 'the atlas id: a string'), frames: (v) => this.frameList(v) },
      'name',
    );
  }

  /** A list of records with exactly the keys of `readers`, no two alike in their `unique` key. */
  private recordList<T extends object>(
    node: Expression,
    what: string,
    readers: { [K in keyof T]: (v: Expression) => T[K] },
    unique: keyof T & string,
  ): T[] {
    // Checks keys, values and uniqueness for sheets and manifest entries alike. Each key's reader
    // checks its own value, so an error points at that value; a missing key or a repeated record
    // is reported at the record.
    const ctx: Context = this.ctx;
    if (node.type !== 'ArrayExpression') return ctx.fail(node, what);
    const out: T[] = [];
    const seen = new Set<unknown>();
    for (const el of node.elements) {
      if (el === null || el.type !== 'ObjectExpression') return ctx.fail(el ?? node, what);
      const record: Partial<T> = {};
      for (const [key, v] of ctx.plainProperties(el, what)) {
        // An own-property test, so that a key such as `toString`, which every object inherits, is
        // not taken for a reader.
        if (!Object.hasOwn(readers, key)) ctx.fail(v, what);
        record[key as keyof T] = readers[key as keyof T](v);
      }
      if (Object.keys(readers).some((k) => !(k in record))) return ctx.fail(el, what);
      const value = record[unique];
      // Two manifest entries with the id "a", for example, fail at the second one, even if their
      // paths differ.
      if (seen.has(value)) return ctx.fail(el, `a new ${unique} ("${String(value)}" is listed twice)`);
      seen.add(value);
      out.push(record as T);
    }
    return out;
  }

  /**
   * The position in this list is the frame number that an atlas symbol refers to, so the order
   * must be kept.
   */
  private frameList(node: Expression): Rect[] {
    const ctx: Context = this.ctx;
    const what = 'a list of frames [x, y, width, height]';
    if (node.type !== 'ArrayExpression') return ctx.fail(node, what);
    const frames: Rect[] = [];
    for (const f of node.elements) {
      if (f === null || f.type !== 'ArrayExpression') return ctx.fail(f ?? node, what);
      frames.push(ctx.numbers(f.elements, f, 4, what) as Rect);
    }
    return frames;
  }

  /** `lib.properties = { id: '...', width: 960, ..., manifest: [...], preloads: [] };` */
  private propertiesRecord(value: Expression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const what = '{ id, width, height, fps, color, opacity, manifest, preloads }';
    if (this.properties !== null) return ctx.fail(stmt, 'lib.properties once');
    if (value.type !== 'ObjectExpression') return ctx.fail(value, what);
    // Collected first and read afterwards: this way an unknown or missing key is reported before
    // any value is examined, and the values are read in a fixed order however the script lists
    // them.
    const seen = new Map<string, Expression>();
    for (const [key, v] of ctx.plainProperties(value, what)) {
      if (!PROPERTY_KEYS.has(key)) return ctx.fail(v, `a library property (${[...PROPERTY_KEYS].join(', ')})`);
      seen.set(key, v);
    }
    for (const key of ['width', 'height', 'fps', 'color', 'opacity', 'manifest']) {
      if (!seen.has(key)) return ctx.fail(value, `${what}: "${key}" is missing`);
    }
    const id = seen.get('id');
    const props: LibraryProperties = {
      ...(id === undefined ? {} : { id: this.compositionIdOf(id) }),
      width: ctx.number(seen.get('width')),
      height: ctx.number(seen.get('height')),
      fps: this.frameRate(seen.get('fps') as Expression),
      color: ctx.colour(seen.get('color')),
      opacity: ctx.number(seen.get('opacity')),
      manifest: this.manifest(seen.get('manifest') as Expression),
      preloads: [],
    };
    const preloads = seen.get('preloads');
    if (preloads !== undefined) {
      if (preloads.type !== 'ArrayExpression') return ctx.fail(preloads, 'a list of preloads');
      props.preloads = preloads.elements.map((e) => this.literalData(e ?? preloads));
    }
    // Stored only when every value has been read, and its being non-null is what refuses a second
    // record.
    this.properties = props;
  }

  private frameRate(node: Expression): number {
    const fps = this.ctx.number(node);
    // The rule functions return undefined for a good value, or else the text for the error.
    // manifest() and compositionIdOf() use theirs the same way.
    const fault = frameRateFault(fps);
    return fault === undefined ? fps : this.ctx.fail(node, fault);
  }

  private manifest(node: Expression): ManifestEntry[] {
    const ctx: Context = this.ctx;
    return this.recordList<ManifestEntry>(
      node,
      '[{src:"images/<id>.png", id:"<id>"}, ...]',
      {
        src: (v) => {
          const src = ctx.string(v, 'the image path: a string');
          const fault = manifestSrcFault(src);
          return fault === undefined ? src : ctx.fail(v, fault);
        },
        id: (v) => ctx.string(v, 'the image id: a string'),
      },
      'id',
    );
  }

  /** A composition id written as a string: in the properties record or the registration. */
  private compositionIdOf(node: Node): string {
    const id = this.ctx.string(node, 'the composition id: a string');
    const fault = compositionIdFault(id);
    return fault === undefined ? id : this.ctx.fail(node, fault);
  }

  /** Plain literal data: strings, numbers, booleans, null, lists and records of them. */
  private literalData(node: Node): JsonValue {
    const ctx: Context = this.ctx;
    // A negative number such as -5 is a unary expression in the tree, not a literal, so both forms
    // go through ctx.number.
    if (node.type === 'UnaryExpression' || (node.type === 'Literal' && typeof node.value === 'number'))
      return ctx.number(node);
    // Regular expressions and bigints are literals too, but their values are not JSON data; they
    // drop through to the failure at the end.
    if (node.type === 'Literal' && !('regex' in node) && !('bigint' in node)) return node.value as JsonValue;
    if (node.type === 'ArrayExpression') return node.elements.map((e) => this.literalData(e ?? node));
    if (node.type === 'ObjectExpression') {
      const out: { [key: string]: JsonValue } = {};
      for (const [key, v] of ctx.plainProperties(node, 'a record of literal values')) {
        // Assigning to `out['__proto__']` would set the object's prototype and create no key, so
        // the data would be lost without a word.
        if (key === '__proto__') ctx.fail(v, 'a record key');
        out[key] = this.literalData(v);
      }
      return out;
    }
    return ctx.fail(node, 'a literal value');
  }

  /** `an.compositions['<id>'] = { getStage: ..., getLibrary: ..., getSpriteSheet: ..., getImages: ... };` */
  private registration(left: Expression & { type: 'MemberExpression' }, value: Expression): void {
    const ctx: Context = this.ctx;
    const what = '{ getStage: function() {...}, getLibrary: ..., getSpriteSheet: ..., getImages: ... }';
    // Only a quoted key in brackets is accepted; `an.compositions.name` is refused even though it
    // means the same in JavaScript.
    if (!left.computed || left.property.type !== 'Literal' || typeof left.property.value !== 'string')
      return ctx.fail(left.property, `${ctx.bindings.reg}.compositions['<composition id>']`);
    if (this.registrationPos !== null) return ctx.fail(left, 'one registration of the composition');
    const id = this.compositionIdOf(left.property);
    if (value.type !== 'ObjectExpression') return ctx.fail(value, what);
    for (const [key, v] of ctx.plainProperties(value as ObjectExpression, what)) {
      // The values only have to be function expressions. Their bodies and parameters are not read.
      if (!REGISTRATION_KEYS.has(key) || v.type !== 'FunctionExpression') ctx.fail(v, what);
    }
    this.compositionId = id;
    this.registrationPos = ctx.pos(left);
  }

  private finish(): ModuleDefinition {
    const ctx: Context = this.ctx;
    // A made-up empty node at the very end of the script, so that something missing is reported
    // where the text stops. It relies on read() having set ctx.base to 0.
    const end = { type: 'EmptyStatement', start: ctx.text.length, end: ctx.text.length } as unknown as Node;
    const props = this.properties;
    if (props === null) return ctx.fail(end, 'lib.properties = {...} after the symbols');
    if (this.helperUse !== null && !this.helpers.has('getMCSymbolPrototype')) {
      throw this.errorAtPos(this.helperUse, 'expected a definition of function getMCSymbolPrototype in the module');
    }
    const stage = this.symbols[this.symbols.length - 1];
    // The stage is recognised by its place and its name: the last symbol, a clip, with '_' and at
    // least one more character. `_intro` gives the file id 'intro'; a bare `_` would leave that id
    // empty.
    if (stage === undefined || stage.kind !== 'clip' || !stage.name.startsWith('_') || stage.name.length < 2) {
      return ctx.fail(end, 'the stage clip _<file id> as the last symbol the module defines');
    }
    // Compared only when both ids exist. A module with just one of them is accepted, and the
    // result takes the registered id first, then the one in the properties, then null.
    if (this.registrationPos !== null && props.id !== undefined && props.id !== this.compositionId) {
      throw this.errorAtPos(
        this.registrationPos,
        `the module registers composition "${this.compositionId}" but lib.properties.id is "${props.id}"`,
      );
    }
    // A module without ssMetadata has no atlases, which is fine until an atlas symbol refers to
    // one.
    const sheets = this.spriteSheets ?? [];
    this.checkBitmaps(props, sheets);
    return {
      format: DEFINITION_FORMAT,
      version: DEFINITION_VERSION,
      fileName: ctx.fileName,
      fileId: stage.name.slice(1),
      compositionId: this.compositionId ?? props.id ?? null,
      properties: props,
      spriteSheets: sheets,
      symbols: this.symbols,
    };
  }

  /** Every bitmap shows a listed image, every atlas frame a frame its atlas has. */
  private checkBitmaps(props: LibraryProperties, sheets: SpriteSheet[]): void {
    // Done last because symbols may stand before the manifest and the sprite sheets they refer to.
    // The first faulty symbol in order of definition is the one reported.
    const images = new Set(props.manifest.map((m) => m.id));
    const sheetIndex = new Map(sheets.map((x) => [x.name, x]));
    for (const s of this.symbols) {
      if (s.kind === 'bitmap' && !images.has(s.image)) {
        throw this.symbolError(s, `shows image "${s.image}", which the manifest does not list`);
      }
      if (s.kind === 'atlasFrame') {
        const sheet = sheetIndex.get(s.sheet);
        if (sheet === undefined)
          throw this.symbolError(s, `shows atlas "${s.sheet}", which lib.ssMetadata does not list`);
        // Frames count from 0, so an atlas with 3 frames has frames 0, 1 and 2, and a symbol
        // asking for frame 3 fails.
        if (s.frame >= sheet.frames.length) {
          throw this.symbolError(
            s,
            `shows frame ${s.frame} of atlas "${s.sheet}", which has ${sheet.frames.length} frames`,
          );
        }
      }
    }
  }

  private symbolError(s: SymbolDefinition, reason: string): ModuleReadError {
    return this.errorAtPos(s.pos, reason, s.name);
  }

  /**
   * For errors found after the walk. The position was worked out as a line and column when the
   * statement was read, so the current ctx.base has no bearing on it.
   */
  private errorAtPos([line, column]: SourcePos, reason: string, symbol?: string): ModuleReadError {
    return new ModuleReadError({ fileName: this.ctx.fileName, line, column, reason, symbol });
  }
}

/** `name = name||{}`: the page-wide name a tail argument passes in. */
function globalArgument(arg: Expression): string | undefined {
  // `anim = anim||{}` gives 'anim'. A different name on the two sides, as in `anim = other||{}`,
  // gives undefined, and so does a fallback object that is not empty.
  if (arg.type !== 'AssignmentExpression' || arg.operator !== '=' || arg.left.type !== 'Identifier') return undefined;
  const name = arg.left.name;
  const r = arg.right;
  if (r.type !== 'LogicalExpression' || r.operator !== '||' || r.left.type !== 'Identifier' || r.left.name !== name)
    return undefined;
  return r.right.type === 'ObjectExpression' && r.right.properties.length === 0 ? name : undefined;
}
