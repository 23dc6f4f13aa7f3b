// Reading a clip symbol's constructor: the label table, frame scripts and the actions tween, then
// layer after layer the objects each creates (instances, vector shapes, masks) with their placed
// values and effects, and the layer's tweens. Statements must come in the format's order; member
// names that tweens and states refer to are checked once the whole constructor has been read.

import type { CallExpression, Expression, FunctionExpression, Node, NewExpression, ObjectExpression, Statement } from 'estree';
import { Context, endOf, offsetOf, propertyName, thisCall } from './context';
import { INSTANCE_MODES, VALUE_NAMES } from './definition';
import type {
  ActionsElement,
  ActionsTween,
  ClipContent,
  EntryProps,
  Filter,
  FrameScript,
  FrameScriptKind,
  GraphicsCommand,
  InstanceMember,
  InstanceMode,
  Label,
  Layer,
  MaskDefinition,
  MaskStepProps,
  Member,
  PropertyStep,
  ShapeMember,
  StateEntry,
  StepProps,
  SymbolDefinition,
  Tween,
  Wait,
} from './definition';
import type { ScriptComment } from './parse';

/**
 * Makes a new reader for each constructor, because the reader collects its results in its fields
 * and is not reset between runs.
 */
export function readClipContent(
  ctx: Context,
  symbol: string,
  fn: FunctionExpression,
  defined: Map<string, SymbolDefinition>,
  comments: ScriptComment[],
): ClipContent {
  return new ClipReader(ctx, symbol, defined, comments).read(fn);
}

const NUMBER_KEYS = new Set<string>(VALUE_NAMES);
const MODES = new Set<string>(INSTANCE_MODES);
/**
 * Anchored at both ends, so frame_12 matches with "12" in the group, while frame_12b and
 * myframe_12 do not match.
 */
const FRAME_NAME = /^frame_(\d+)$/;
/**
 * Matches mask and mask_1, but not mask_graphics_5, so a record name falls through to the next
 * pattern in variable().
 */
const MASK_NAME = /^mask(?:_\d+)?$/;
/**
 * Group 1 is the name of the owning mask and group 2 the frame: mask_1_graphics_12 gives "mask_1"
 * and "12".
 */
const MASK_RECORD_NAME = /^(mask(?:_\d+)?)_graphics_(\d+)$/;
/**
 * Rank of each drawing call in a chain. The three fill calls share rank 1, and ranks must strictly
 * rise, so a chain can hold at most one fill.
 */
const GRAPHICS_ORDER: Record<string, number> = { f: 1, lf: 1, rf: 1, s: 2, ss: 3, p: 4 };

// Placement statements of an instance, in the order the format writes them.
const RANK = { created: 0, name: 1, parent: 2, transform: 3, alpha: 4, shadow: 5, compositeOperation: 6, _off: 7, filters: 8, cache: 9, button: 10 };

/**
 * The one object that placement statements may still change. rank is the place of the last
 * statement read about it; a later statement must rank higher, which catches both repeats and
 * wrong order.
 */
type Current =
  | { kind: 'instance'; member: InstanceMember; rank: number }
  | { kind: 'shape'; member: ShapeMember; rank: number }
  | { kind: 'mask'; mask: MaskDefinition; rank: number };

/** A member name a state entry or tween refers to, checked when the constructor is done. */
interface Reference {
  node: Node;
  name: string;
  role: string;
}

/**
 * Walks the statements once, from first to last. read() drives it: comments open layers,
 * statement() sends each statement to its reader, and the readers fill the fields below. layer and
 * current decide what is allowed next, and references are settled at the end. One instance serves
 * one constructor.
 */
class ClipReader {
  private readonly labels: Label[] = [];
  private readonly frameScripts: FrameScript[] = [];
  private actions: ActionsTween | null = null;
  private readonly layers: Layer[] = [];
  private readonly members: Member[] = [];
  /**
   * Holds the same objects as members, by name. Both must be filled together, because the list
   * gives the written order and the map serves the duplicate, mask list and reference checks.
   */
  private readonly memberIndex = new Map<string, Member>();
  private readonly masks: MaskDefinition[] = [];
  private readonly maskIndex = new Map<string, MaskDefinition>();
  private readonly references: Reference[] = [];
  /**
   * Null until the first layer comment. That is also how frame scripts and the actions tween are
   * recognised as coming before the layers.
   */
  private layer: Layer | null = null;
  private current: Current | null = null;
  /** `var maskedShapeInstanceList = [...]` read, waiting for the loop that gives out its mask. */
  private maskList: { node: Node; members: InstanceMember[] } | null = null;
  /**
   * Index of the first comment not yet handled. It moves only forward, so one comment cannot open
   * two layers.
   */
  private commentIndex: number;

  constructor(
    private readonly ctx: Context,
    private readonly symbol: string,
    private readonly defined: Map<string, SymbolDefinition>,
    private readonly comments: ScriptComment[],
  ) {
    this.commentIndex = 0;
  }

  /**
   * Reads the initialize call, then the rest in order, and runs the checks that need the whole
   * constructor last. The returned lists are the reader's own arrays, not copies.
   */
  read(fn: FunctionExpression): ClipContent {
    const ctx: Context = this.ctx;
    const params = fn.params;
    if (params.length !== 3 || params.some((p) => p.type !== 'Identifier')) {
      ctx.fail(fn, 'a clip constructor function(mode,startPosition,loop)');
    }
    const body = fn.body.body;
    // The parameter names are passed on because the initialize call must forward exactly these
    // names in this order, whatever they are. An empty body gives undefined here and fails inside
    // initialize, so the next line can rely on body[0].
    this.initialize(body[0], fn, params.map((p) => (p as { name: string }).name));
    // Comments before or inside the initialize statement are passed over; otherwise a line comment
    // in the label table would open a layer.
    this.commentIndex = firstCommentAtOrAfter(this.comments, endOf(body[0]));
    for (let i = 1; i < body.length; i++) {
      const stmt = body[i];
      // Comments come before the statement they stand in front of, so that a new layer is already
      // open when its first object is read.
      this.layerComments(offsetOf(stmt));
      this.statement(stmt);
    }
    // Comments after the last statement still open layers, which then stay empty.
    this.layerComments(endOf(fn.body));
    // Catches a mask list at the very end of the body whose loop never came.
    this.endObjects(fn.body);
    // Has to wait until here, because a tween may name a member that a later layer creates.
    this.checkReferences();
    // Calls are matched with scripts while the actions tween is read, so without such a tween
    // nothing would have noticed scripts that are not called.
    if (this.frameScripts.length > 0 && this.actions === null) {
      ctx.fail(fn.body, `the actions tween this.timeline.addTween(${ctx.bindings.ns}.Tween.get(this)...) calling the frame scripts`);
    }
    return {
      labels: this.labels,
      frameScripts: this.frameScripts,
      actions: this.actions,
      layers: this.layers,
      members: this.members,
      masks: this.masks,
    };
  }

  /** `this.initialize(mode,startPosition,loop,{label: frame, ...});` */
  private initialize(stmt: Statement | undefined, fn: FunctionExpression, params: string[]): void {
    const ctx: Context = this.ctx;
    const what = `this.initialize(${params.join(',')},{<labels>}) as the first statement`;
    const call = stmt === undefined ? undefined : thisCall(stmt, 'initialize');
    const args = call?.arguments ?? [];
    // The parameter count was checked as three, so args[0] to args[2] are compared with the names
    // and args[3] must be the label table. An empty table {} gives no labels.
    if (call === undefined || args.length !== 4 || params.some((p, i) => !ctx.isIdent(args[i], p)) || args[3].type !== 'ObjectExpression') {
      return ctx.fail(stmt ?? fn.body, what);
    }
    for (const [name, value] of ctx.plainProperties(args[3] as ObjectExpression, 'a label table {label: frame, ...}')) {
      this.labels.push({ name, frame: ctx.wholeNumber(value, 'a label frame: a whole number of 0 or more') });
    }
  }

  /** Line comments between statements open layers: `// <layer name>` or `// <layer name> (mask)`. */
  private layerComments(upTo: number): void {
    const comments = this.comments;
    let i = this.commentIndex;
    // Handles the comments that start before upTo and leaves the rest for a later call. This
    // relies on the comments being sorted by start.
    for (; i < comments.length && comments[i].start < upTo; i++) {
      const c = comments[i];
      // Block comments open no layer, but the index still moves past them.
      if (c.type !== 'Line') continue;
      const text = c.value.trim();
      // These two texts head the sections before the layers. If they opened a layer, the frame
      // scripts and the actions tween after them would be refused.
      if (text === 'timeline functions:' || text === 'actions tween:') continue;
      // A new layer ends the object before it, so a placement statement cannot reach back across a
      // layer comment.
      this.endObjects(c as unknown as Node);
      const mask = text.endsWith(' (mask)');
      // The suffix " (mask)" with its leading space is 7 characters long, so "Body (mask)" becomes
      // a mask layer named "Body".
      const layer: Layer = {
        name: mask ? text.slice(0, -7) : text,
        mask,
        pos: this.ctx.posAt(c.start),
        objects: [],
        tweens: [],
      };
      this.layers.push(layer);
      this.layer = layer;
    }
    this.commentIndex = i;
  }

  /**
   * Moves the index past the comments that start before the node's end. Without this, a line
   * comment in a function body would count as a layer name at the next statement.
   */
  private skipCommentsInside(node: Node): void {
    const end = endOf(node);
    let i = this.commentIndex;
    while (i < this.comments.length && this.comments[i].start < end) i++;
    this.commentIndex = i;
  }

  /**
   * Called before a new object, tween, mask list or layer begins. It fails while a mask list still
   * waits for its loop, since the instances would stay without their mask.
   */
  private endObjects(at: Node): void {
    if (this.maskList !== null) {
      this.ctx.fail(at, 'the loop that gives the mask to every instance of maskedShapeInstanceList');
    }
    this.current = null;
  }

  private statement(stmt: Statement): void {
    const ctx: Context = this.ctx;
    // After a mask list the very next statement must be the loop. Any other type of statement goes
    // to endObjects, which fails because maskList is still set.
    if (this.maskList !== null && stmt.type !== 'ForStatement') this.endObjects(stmt);
    switch (stmt.type) {
      case 'ExpressionStatement': {
        const e = stmt.expression;
        if (e.type === 'AssignmentExpression' && e.operator === '=' && e.left.type === 'MemberExpression') {
          return this.assignment(e.left, e.right, stmt);
        }
        if (e.type === 'CallExpression') return this.call(e, stmt);
        // The one `new` expression that stands alone as a statement is the button helper; other
        // objects are created in assignments or variables.
        if (e.type === 'NewExpression') return this.button(e);
        break;
      }
      case 'VariableDeclaration':
        // Only var with a single initialised variable is read. let, const, or two variables in one
        // statement fall out of the switch to the failure below.
        if (stmt.kind === 'var' && stmt.declarations.length === 1) {
          const d = stmt.declarations[0];
          if (d.id.type === 'Identifier' && d.init != null) return this.variable(d.id.name, d.init, stmt);
        }
        break;
      case 'ForStatement':
        return this.maskLoop(stmt);
      default:
        break;
    }
    // Each case that finds no match breaks out to this line, so an unknown statement stops the
    // reading and is not skipped.
    return ctx.fail(stmt, 'a statement of a clip constructor (frame script, tween, or an object of a layer)');
  }

  // --- frame scripts and tweens ----------------------------------------------------------------

  private assignment(left: Expression & { type: 'MemberExpression' }, right: Expression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const name = propertyName(left);
    if (left.object.type === 'ThisExpression' && name !== undefined) {
      const frame = FRAME_NAME.exec(name);
      // Both the name and the function value must match. With a `new` value, a name such as
      // frame_3 goes on to creation() as a member name.
      if (frame !== null && right.type === 'FunctionExpression') return this.frameScript(Number(frame[1]), right, stmt);
      if (right.type === 'NewExpression') return this.creation(name, right, stmt);
      return ctx.fail(right, `this.${name} = new ${ctx.bindings.lib}.<symbol>(...) or this.frame_<n> = function() {...}`);
    }
    const target = left.object;
    if (target.type === 'MemberExpression' && target.object.type === 'ThisExpression' && name !== undefined) {
      return this.instanceProperty(propertyName(target), name, right, stmt);
    }
    if (target.type === 'Identifier' && name === '_off') {
      const cur = this.current;
      // A mask's _off must directly follow its creation, hence rank below 1, and only the value
      // true is taken. Everything else ends in the failure below.
      if (cur?.kind === 'mask' && cur.mask.name === target.name && cur.rank < 1 && ctx.boolean(right) === true) {
        cur.rank = 1;
        return;
      }
    }
    return ctx.fail(stmt, 'a statement of a clip constructor (frame script, tween, or an object of a layer)');
  }

  /**
   * Scripts must come before the actions tween and the layers, and in rising frames.
   * actionsElements depends on that order, because it takes the scripts one by one as the calls
   * come.
   */
  private frameScript(frame: number, fn: FunctionExpression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    if (this.layer !== null || this.actions !== null) ctx.fail(stmt, 'frame scripts before the actions tween and the layers');
    const last = this.frameScripts[this.frameScripts.length - 1];
    // Equal frames fail as well, so each frame has at most one script: 3 after 3 is refused just
    // like 2 after 3.
    if (last !== undefined && last.frame >= frame) ctx.fail(stmt, `frame scripts in rising order, each once (frame_${frame} after frame_${last.frame})`);
    this.frameScripts.push({ frame, kind: this.frameScriptKind(fn), pos: ctx.pos(stmt) });
    this.skipCommentsInside(fn);
  }

  /**
   * Gives the kind from the whole body. A lone stop call is 'stop', but a stop call followed by
   * the "action_end" event is 'end', so both the number and the order of statements matter.
   */
  private frameScriptKind(fn: FunctionExpression): FrameScriptKind {
    const body = fn.body.body;
    const what = 'one of the frame script bodies: this.stop(); the "action_hit" event; this.stop() and the "action_end" event; or nothing';
    if (fn.params.length !== 0) this.ctx.fail(fn, what);
    if (body.length === 0) return 'empty';
    if (body.length === 1 && this.isStop(body[0])) return 'stop';
    if (body.length === 1 && this.dispatchedEvent(body[0]) === 'action_hit') return 'hit';
    if (body.length === 2 && this.isStop(body[0]) && this.dispatchedEvent(body[1]) === 'action_end') return 'end';
    return this.ctx.fail(body[0], what);
  }

  private isStop(stmt: Statement): boolean {
    const call = thisCall(stmt, 'stop');
    // A stop call with an argument does not count, which makes the whole body fail.
    return call !== undefined && call.arguments.length === 0;
  }

  /** `this.parent.dispatchEvent(new <ns>.Event("<type>"))` or `this.parent.dispatchEvent("<type>")` */
  private dispatchedEvent(stmt: Statement): string | undefined {
    if (stmt.type !== 'ExpressionStatement' || stmt.expression.type !== 'CallExpression') return undefined;
    const { callee, arguments: args } = stmt.expression;
    if (callee.type !== 'MemberExpression' || propertyName(callee) !== 'dispatchEvent' || args.length !== 1) return undefined;
    const parent = callee.object;
    if (parent.type !== 'MemberExpression' || parent.object.type !== 'ThisExpression' || propertyName(parent) !== 'parent') return undefined;
    let event = args[0];
    if (event.type === 'NewExpression' && this.ctx.isNsMember(event.callee, 'Event') && event.arguments.length === 1) event = event.arguments[0];
    // Another event type still comes back as its string; the caller compares it with the two names
    // it accepts. Undefined means that the statement is no such call at all.
    return event.type === 'Literal' && typeof event.value === 'string' ? event.value : undefined;
  }

  /**
   * Sorts calls by method name first, then by the object the chain starts from. The graphics test
   * comes last because the method name of its outermost call says nothing about the owner.
   */
  private call(call: CallExpression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const callee = call.callee;
    if (callee.type === 'MemberExpression') {
      const method = propertyName(callee);
      const obj = callee.object;
      // this.timeline.addTween(...)
      if (method === 'addTween' && obj.type === 'MemberExpression' && obj.object.type === 'ThisExpression' && propertyName(obj) === 'timeline') {
        if (call.arguments.length !== 1) ctx.fail(call, 'this.timeline.addTween(<tween>)');
        return this.tween(call.arguments[0] as Expression, stmt);
      }
      // this.<m>.setTransform(...), this.<m>.cache(...), mask.setTransform(...)
      if (method === 'setTransform' || method === 'cache') {
        // Takes the owner's name from this.<member>, or from a plain identifier, which is how
        // masks are written. The second argument below keeps the two apart, since a member and a
        // mask could share a name.
        const owner = obj.type === 'MemberExpression' && obj.object.type === 'ThisExpression' ? propertyName(obj) : obj.type === 'Identifier' ? obj.name : undefined;
        return this.placementCall(owner, obj.type === 'Identifier', method, call, stmt);
      }
    }
    // A graphics chain: this.<shape>.graphics.f(...).p(...) or mask.graphics.p(...)
    const root = graphicsRoot(call);
    if (root !== undefined && root.type === 'MemberExpression' && propertyName(root) === 'graphics') {
      const owner = root.object;
      const cur = this.current;
      // A shape's graphics must come right after its creation: rank 0 passes, and after one chain
      // the rank is 1, so a second chain fails.
      if (owner.type === 'MemberExpression' && owner.object.type === 'ThisExpression' && cur?.kind === 'shape' && cur.member.name === propertyName(owner) && cur.rank < 1) {
        cur.member.graphics = this.graphics(call, root, false);
        cur.rank = 1;
        return;
      }
      // A mask takes its drawing either from one graphics chain or from records. The record count
      // refuses the chain here once a record exists, and variable() refuses records once graphics
      // is set.
      if (owner.type === 'Identifier' && cur?.kind === 'mask' && cur.mask.name === owner.name && cur.rank < 2 && cur.mask.records.length === 0) {
        cur.mask.graphics = this.graphics(call, root, true);
        cur.rank = 2;
        return;
      }
    }
    return ctx.fail(stmt, 'a statement of a clip constructor (frame script, tween, or an object of a layer)');
  }

  private placementCall(owner: string | undefined, isMask: boolean, method: string, call: CallExpression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const cur = this.current;
    const args = call.arguments;
    if (method === 'setTransform') {
      // The rank of setTransform depends on the kind of object: 3 for instances, 2 for shapes and
      // 3 for masks. With no current object it is -1, and the call is refused below.
      const rank = cur === null ? -1 : cur.kind === 'instance' ? RANK.transform : cur.kind === 'shape' ? 2 : 3;
      const name = cur === null ? undefined : cur.kind === 'mask' ? cur.mask.name : cur.member.name;
      // The name must fit, and so must the way the owner was written, so
      // this.mask.setTransform(...) does not place a mask variable called mask.
      if (cur !== null && owner === name && isMask === (cur.kind === 'mask') && cur.rank < rank) {
        const values = ctx.numbers(args, call, 9, 'setTransform(x, y, scaleX, scaleY, rotation, skewX, skewY, regX, regY) with 0 to 9 numbers', 0);
        if (cur.kind === 'mask') cur.mask.transform = values;
        else cur.member.transform = values;
        cur.rank = rank;
        return;
      }
    } else if (!isMask && cur?.kind === 'instance' && cur.member.name === owner && cur.rank < RANK.cache) {
      cur.member.cache = ctx.numbers(args, call, 4, 'cache(x, y, width, height)') as [number, number, number, number];
      cur.rank = RANK.cache;
      return;
    }
    // Reached for a wrong owner as well as for a wrong order; outOfOrder finds out which one to
    // report.
    return this.outOfOrder(owner, method, stmt);
  }

  private outOfOrder(owner: string | undefined, what: string, stmt: Node): never {
    const cur = this.current;
    const name = cur === null ? undefined : cur.kind === 'mask' ? cur.mask.name : cur.member.name;
    // Two different mistakes share this method: the statement is about another object, or it is
    // about the right object but at the wrong place. With no current object it is the first kind.
    if (cur === null || owner !== name) {
      return this.ctx.fail(stmt, `a statement about the object just created${name === undefined ? '' : ` (${name})`}, not about ${owner ?? 'another object'}`);
    }
    return this.ctx.fail(stmt, `the statements about ${name} in the format's order (${what} is out of place or repeated)`);
  }

  private tween(arg: Expression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const ns = ctx.bindings.ns;
    // Unwind the chain <ns>.Tween.get(target).a(...).b(...) from its outer end.
    const chain: CallExpression[] = [];
    // Starts at the outermost call, which is the last one written. For get(t).to(a).wait(3) the
    // calls are met as wait, to, get, and reversing the collected ones restores to, wait.
    let node: Expression = arg;
    while (true) {
      if (node.type !== 'CallExpression' || node.callee.type !== 'MemberExpression') {
        return ctx.fail(node, `${ns}.Tween.get(<target>) followed by .wait(...), .to(...) or .call(...)`);
      }
      const callee = node.callee;
      // The test asks for get on <ns>.Tween, not for the name alone, so another get in the chain
      // does not end the walk early.
      if (propertyName(callee) === 'get' && callee.object.type === 'MemberExpression' && ctx.isNsMember(callee.object, 'Tween')) break;
      chain.push(node);
      node = callee.object as Expression;
    }
    chain.reverse();
    if (node.arguments.length !== 1) ctx.fail(node, `${ns}.Tween.get(<target>)`);
    const target = node.arguments[0] as Expression;
    const pos = ctx.pos(stmt);
    // Must come before the tween is stored: the layer's last object takes no more statements, and
    // an unfinished mask list fails here.
    this.endObjects(stmt);

    if (target.type === 'ThisExpression') {
      // Tests actions as well as layer, so a second actions tween is refused even if no layer has
      // opened.
      if (this.actions !== null || this.layer !== null) ctx.fail(stmt, 'the actions tween once, before the layers');
      this.actions = { pos, elements: this.actionsElements(chain) };
      return;
    }
    const layer = this.layer;
    if (layer === null) return ctx.fail(stmt, 'a layer comment (// <layer name>) before the layer\'s tweens');
    let tween: Tween;
    // The target {} stands for no single object: this tween only switches which members are shown,
    // and its entries name them.
    if (target.type === 'ObjectExpression' && target.properties.length === 0) {
      tween = { kind: 'state', pos, elements: chain.map((c) => this.stateElement(c)) };
    } else if (target.type === 'MemberExpression' && target.object.type === 'ThisExpression' && propertyName(target) !== undefined) {
      const member = propertyName(target) as string;
      // Recorded without a lookup, since checkReferences() runs after all members are known. The
      // node is kept so that the error can point at this target.
      this.references.push({ node: target, name: member, role: 'tween target' });
      tween = { kind: 'property', target: member, pos, elements: chain.map((c) => this.propertyElement(c, member)) };
    } else if (target.type === 'Identifier' && this.maskIndex.has(target.name)) {
      const mask = this.maskIndex.get(target.name) as MaskDefinition;
      tween = { kind: 'mask', target: mask.name, pos, elements: chain.map((c) => this.maskElement(c, mask)) };
    } else {
      return ctx.fail(target, 'a tween target: this, {}, this.<member> or a mask');
    }
    // From now on objectLayer() refuses new objects in this layer, because its tween list is no
    // longer empty.
    layer.tweens.push(tween);
  }

  /** `.wait(d)`, or undefined for another element. */
  private wait(call: CallExpression): Wait | undefined {
    // Returning undefined lets each element reader try the hold first and then its own form, while
    // a hold with a wrong argument count fails at once.
    if (propertyName(call.callee) !== 'wait') return undefined;
    if (call.arguments.length !== 1) this.ctx.fail(call, '.wait(<frames>)');
    return { kind: 'wait', duration: this.ctx.wholeNumber(call.arguments[0], 'a hold of a whole number of frames') };
  }

  /**
   * Checks that the calls and holds play each script on its own frame. For scripts 0, 5 and 9 the
   * chain must be call, wait 5, call, wait 4, call, with frame going 0, 5, 9. Several holds in a
   * row simply add up.
   */
  private actionsElements(chain: CallExpression[]): ActionsElement[] {
    // The declared type lets TypeScript see that ctx.fail does not return. Without it, m could
    // still be null where m[1] is read.
    const ctx: Context = this.ctx;
    const elements: ActionsElement[] = [];
    const scripts = this.frameScripts;
    let frame = 0;
    let called = 0;
    for (const c of chain) {
      const w = this.wait(c);
      if (w !== undefined) {
        elements.push(w);
        frame += w.duration;
        continue;
      }
      const arg = c.arguments[0];
      const name = arg !== undefined && arg.type === 'MemberExpression' && arg.object.type === 'ThisExpression' ? propertyName(arg) : undefined;
      const m = name === undefined ? null : FRAME_NAME.exec(name);
      if (propertyName(c.callee) !== 'call' || c.arguments.length !== 1 || m === null) {
        ctx.fail(c, 'an element of the actions tween: .call(this.frame_<n>) or .wait(<frames>)');
      }
      const n = Number(m[1]);
      // called counts the calls made so far, so it is also the index of the next script due. One
      // call too many gives undefined and fails.
      const script = scripts[called];
      if (script === undefined || script.frame !== n) {
        const defined = scripts.some((s) => s.frame === n);
        ctx.fail(c, defined ? `the frame scripts called once each, in rising order (frame_${n} is out of order)` : `a call of a defined frame script (no frame_${n} is defined)`);
      }
      // A script's number and the holds before it state the same frame twice. They must agree,
      // otherwise the script would run on another frame than its name says.
      if (n !== frame) ctx.fail(c, `frame_${n} called on frame ${n}; the holds before it reach frame ${frame}`);
      elements.push({ kind: 'call', frame: n });
      called++;
    }
    // A tail of scripts without calls is refused, and the first one is named. The fallback node
    // covers a tween with no elements.
    if (called < scripts.length) ctx.fail(chain[chain.length - 1] ?? ({ start: 0 } as unknown as Node), `a call of frame_${scripts[called].frame} in the actions tween`);
    return elements;
  }

  private stepArgs(call: CallExpression, eased: boolean): { props: ObjectExpression; duration: number; ease?: number } {
    const ctx: Context = this.ctx;
    const args = call.arguments;
    const what = eased ? `.to({...}), .to({...}, <frames>) or .to({...}, <frames>, ${ctx.bindings.ns}.Ease.get(<amount>))` : '.to({...}) or .to({...}, <frames>)';
    // The upper limit is 3 arguments with easing and 2 without, so an easing in a state or mask
    // step is refused here.
    if (propertyName(call.callee) !== 'to' || args.length < 1 || args.length > (eased ? 3 : 2) || args[0].type !== 'ObjectExpression') {
      return ctx.fail(call, `a tween element: .wait(<frames>) or ${what}`);
    }
    const duration = args.length > 1 ? ctx.wholeNumber(args[1], 'a step duration: a whole number of frames') : 0;
    // The result has no ease key when none was written, which lets propertyElement tell that apart
    // from an easing amount of 0.
    if (args.length < 3) return { props: args[0], duration };
    const ease = args[2];
    if (
      ease.type !== 'CallExpression' ||
      ease.callee.type !== 'MemberExpression' ||
      propertyName(ease.callee) !== 'get' ||
      !ctx.isNsMember(ease.callee.object, 'Ease') ||
      ease.arguments.length !== 1
    ) {
      return ctx.fail(ease, `${ctx.bindings.ns}.Ease.get(<amount>)`);
    }
    return { props: args[0], duration, ease: ctx.number(ease.arguments[0], 'an easing amount') };
  }

  private stateElement(call: CallExpression) {
    const ctx: Context = this.ctx;
    const w = this.wait(call);
    if (w !== undefined) return w;
    const { props, duration } = this.stepArgs(call, false);
    const entries = ctx.plainProperties(props, '{state: [...]}');
    // The step must have the key state and nothing else. Two keys, or another key, leave list
    // undefined and fail on the next line.
    const list = entries.length === 1 && entries[0][0] === 'state' ? entries[0][1] : undefined;
    if (list === undefined || list.type !== 'ArrayExpression') return ctx.fail(props, '{state: [{t: this.<member>}, ...]}');
    const state: StateEntry[] = [];
    for (const el of list.elements) {
      // el is null for a gap in the array, so the list itself is used as the place of the error.
      if (el === null || el.type !== 'ObjectExpression') return ctx.fail(el ?? list, 'a state entry {t: this.<member>, p: {...}}');
      state.push(this.stateEntry(el));
    }
    // `as const` keeps kind as the literal 'step' and not a plain string, which the union of tween
    // elements needs to tell steps from holds.
    return { kind: 'step' as const, state, duration };
  }

  private stateEntry(el: ObjectExpression): StateEntry {
    const ctx: Context = this.ctx;
    const what = 'a state entry {t: this.<member>, p: {...}}';
    let member: string | undefined;
    let props: EntryProps | undefined;
    for (const [key, v] of ctx.plainProperties(el, what)) {
      // The key t needs a member of this as its value. With any other value it drops through to
      // the failure, like an unknown key.
      if (key === 't' && v.type === 'MemberExpression' && v.object.type === 'ThisExpression' && propertyName(v) !== undefined) {
        member = propertyName(v) as string;
        this.references.push({ node: v, name: member, role: 'state entry' });
      } else if (key === 'p' && v.type === 'ObjectExpression') props = this.entryProps(v);
      else ctx.fail(v, what);
    }
    // p is optional but t is not: an entry {p: {...}} names nothing to show and fails.
    if (member === undefined) return ctx.fail(el, what);
    return props === undefined ? { member } : { member, props };
  }

  private entryProps(node: ObjectExpression): EntryProps {
    const ctx: Context = this.ctx;
    const out: Record<string, unknown> = {};
    for (const [key, v] of ctx.plainProperties(node, 'entry properties {key: value, ...}')) {
      // Null is handled before the typed readers, and every listed key may have it. So alpha: null
      // is stored as null, while a key outside the list fails even with null.
      if (ctx.isNull(v)) {
        if (!NUMBER_KEYS.has(key) && key !== 'startPosition' && key !== 'compositeOperation' && key !== 'mode') ctx.fail(v, 'an entry property key');
        out[key] = null;
      } else if (NUMBER_KEYS.has(key)) out[key] = ctx.number(v);
      else if (key === 'startPosition') out[key] = ctx.wholeNumber(v, 'a start position: a whole number of 0 or more');
      else if (key === 'compositeOperation') out[key] = this.lighter(v);
      else if (key === 'mode') out[key] = this.mode(v);
      else ctx.fail(v, `an entry property key (${[...NUMBER_KEYS].join(', ')}, startPosition, compositeOperation, mode)`);
    }
    return out as EntryProps;
  }

  /**
   * Reads a hold or a step for one member. The name travels down through stepProps to guide, where
   * it is used in an error.
   */
  private propertyElement(call: CallExpression, member: string): PropertyStep | Wait {
    const w = this.wait(call);
    if (w !== undefined) return w;
    const { props, duration, ease } = this.stepArgs(call, true);
    const step: PropertyStep = { kind: 'step', props: this.stepProps(props, member), duration };
    if (ease !== undefined) step.ease = ease;
    return step;
  }

  private stepProps(node: ObjectExpression, member: string): StepProps {
    const ctx: Context = this.ctx;
    const out: Record<string, unknown> = {};
    for (const [key, v] of ctx.plainProperties(node, 'step properties {key: value, ...}')) {
      // Numeric keys are tested as a group through the set. Null is not taken for them here, other
      // than in entryProps.
      if (NUMBER_KEYS.has(key)) out[key] = ctx.number(v);
      else if (key === '_off' || key === 'loop') out[key] = ctx.boolean(v);
      else if (key === 'startPosition') out[key] = ctx.wholeNumber(v, 'a start position: a whole number of 0 or more');
      else if (key === 'mode') out[key] = this.mode(v);
      else if (key === 'compositeOperation') out[key] = ctx.isIdent(v, 'NaN') ? 'NaN' : ctx.isNull(v) ? null : this.lighter(v);
      else if (key === 'guide') out[key] = this.guide(v, member);
      else ctx.fail(v, `a step key (${[...NUMBER_KEYS].join(', ')}, _off, startPosition, mode, loop, compositeOperation, guide)`);
    }
    return out as StepProps;
  }

  private guide(node: Expression, member: string): { path: number[] } {
    const ctx: Context = this.ctx;
    const what = 'a guide record {path: [x0, y0, cx, cy, x, y, ...]}';
    if (node.type !== 'ObjectExpression') return ctx.fail(node, what);
    const entries = ctx.plainProperties(node, what);
    const list = entries.length === 1 && entries[0][0] === 'path' ? entries[0][1] : undefined;
    if (list === undefined || list.type !== 'ArrayExpression') return ctx.fail(node, what);
    const path = list.elements.map((e) => ctx.number(e ?? list, 'a guide path of numbers'));
    // A path is a start point of 2 numbers and then 4 for each curve, a control point and an end
    // point. So 6, 10 and 14 numbers pass, while 8 fails because 8 - 2 = 6 is not a multiple of 4.
    if (path.length < 6 || (path.length - 2) % 4 !== 0) {
      ctx.failSemantic(list, this.symbol, member, `a guide path needs 2 + 4n numbers (n >= 1); this one has ${path.length}`);
    }
    return { path };
  }

  /**
   * Reads a hold or a step for the given mask. A step moves the mask by x and y or swaps its
   * drawing, and keys that are not written stay unset.
   */
  private maskElement(call: CallExpression, mask: MaskDefinition) {
    const ctx: Context = this.ctx;
    const w = this.wait(call);
    if (w !== undefined) return w;
    const { props, duration } = this.stepArgs(call, false);
    const out: MaskStepProps = {};
    for (const [key, v] of ctx.plainProperties(props, '{graphics: <record>, x, y}')) {
      if (key === 'x' || key === 'y') out[key] = ctx.number(v);
      else if (key === 'graphics') {
        // Null is stored as a value of its own. A name is searched among this mask's own records,
        // so the record of another mask is refused even though it exists.
        if (ctx.isNull(v)) out.graphics = null;
        else if (v.type === 'Identifier' && mask.records.some((r) => r.name === v.name)) out.graphics = v.name;
        else ctx.failSemantic(v, this.symbol, mask.name, `mask step graphics must be null or one of ${mask.name}'s records (${mask.name}_graphics_<n>)`);
      } else ctx.fail(v, 'a mask step key (graphics, x, y)');
    }
    return { kind: 'step' as const, props: out, duration };
  }

  // --- objects of a layer ---------------------------------------------------------------------

  private objectLayer(stmt: Node, what: string): Layer {
    // Checks both limits of a layer's object part: a layer comment must have come, and none of the
    // layer's tweens. In this way each layer reads as objects first and tweens after.
    const layer = this.layer;
    if (layer === null) return this.ctx.fail(stmt, `a layer comment (// <layer name>) before ${what}`);
    if (layer.tweens.length > 0) return this.ctx.fail(stmt, `a new layer comment: no object is created after a tween of its layer`);
    return layer;
  }

  /** `this.<m> = new lib.<S>(<mode arguments>);` or `this.<m> = new cjs.Shape();` */
  private creation(name: string, expr: NewExpression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const { lib } = ctx.bindings;
    // Comes first so that an object outside a layer is reported as such, before the current object
    // is ended.
    const layer = this.objectLayer(stmt, 'its objects');
    this.endObjects(stmt);
    // Refuses __proto__ besides duplicates: on an ordinary JavaScript object, assigning that name
    // sets the prototype and does not add a member.
    if (this.memberIndex.has(name) || name === '__proto__') ctx.fail(stmt, `a new member name (this.${name} is created twice)`);
    const pos = ctx.pos(stmt);
    let member: Member;
    // Shapes come from the library namespace and instances from the symbol table, so the callee
    // decides the kind. A callee that is neither fails below.
    if (ctx.isNsMember(expr.callee, 'Shape')) {
      if (layer.mask) ctx.fail(stmt, 'only the mask in a mask layer');
      if (expr.arguments.length !== 0) ctx.fail(expr, `new ${ctx.bindings.ns}.Shape()`);
      member = { kind: 'shape', name, pos, graphics: [] };
      this.current = { kind: 'shape', member, rank: 0 };
    } else {
      const symbol = ctx.tableKey(expr.callee, lib);
      if (symbol === undefined) return ctx.fail(expr.callee, `new ${lib}.<symbol>(...)`);
      if (layer.mask) ctx.fail(stmt, 'only the mask in a mask layer');
      // Needed before the instance is built, because modeArguments asks the definition whether it
      // is a clip.
      const def = this.symbolDefinedBefore(symbol, expr.callee, name);
      // Starts with the least an instance has. The placement statements that follow fill this same
      // object through current, so it changes after it has been put in the lists.
      const inst: InstanceMember = { kind: 'instance', name, pos, symbol, parentLink: false };
      this.modeArguments(expr, inst, def);
      member = inst;
      this.current = { kind: 'instance', member: inst, rank: RANK.created };
    }
    // These three steps belong together: the list for the result, the map for lookups by name, and
    // the layer's own object list, which the mask list check uses.
    this.members.push(member);
    this.memberIndex.set(name, member);
    layer.objects.push(name);
  }

  private symbolDefinedBefore(symbol: string, at: Node, member: string): SymbolDefinition {
    // The map holds the symbols defined so far, so a clip cannot show itself or a later symbol,
    // provided that the caller adds each symbol after reading it.
    const def = this.defined.get(symbol);
    if (def === undefined) {
      return this.ctx.failSemantic(at, this.symbol, member, `creates ${this.ctx.bindings.lib}.${symbol}, which no symbol definition before this one defines`);
    }
    return def;
  }

  /** (), ("synched", s), ("synched", s, loop), ("single", f) */
  private modeArguments(expr: NewExpression, inst: InstanceMember, def: SymbolDefinition): void {
    // Declared with its type so that the failure below ends the path for TypeScript; only then is
    // mode known as 'synched' or 'single' where it is assigned.
    const ctx: Context = this.ctx;
    const args = expr.arguments;
    // Without arguments, mode, startPosition and loop stay unset and are not filled with defaults.
    if (args.length === 0) return;
    if (def.kind !== 'clip') ctx.fail(expr, `new ${ctx.bindings.lib}.${inst.symbol}() without mode arguments: it is a bitmap`);
    const what = 'mode arguments: none, ("synched", <start>), ("synched", <start>, <loop>) or ("single", <frame>)';
    const mode = args[0].type === 'Literal' ? args[0].value : undefined;
    // "synched" takes 2 or 3 arguments and "single" exactly 2. ("single", 4, true) therefore
    // fails, and the loop flag below can come only with "synched".
    if ((mode !== 'synched' && mode !== 'single') || args.length < 2 || args.length > (mode === 'synched' ? 3 : 2)) ctx.fail(expr, what);
    inst.mode = mode;
    inst.startPosition = ctx.wholeNumber(args[1], 'a start position: a whole number of 0 or more');
    if (args.length === 3) inst.loop = ctx.boolean(args[2]);
  }

  /** `this.<m>.<key> = <value>;` for the instance just created. */
  private instanceProperty(owner: string | undefined, key: string, value: Expression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const cur = this.current;
    // Uses the property name itself as the key of the rank table, so the names in RANK must stay
    // the same as the property names in the constructor.
    const rank = (RANK as Record<string, number>)[key];
    // transform, cache and button are in the table for their order only; they are written as calls
    // or with `new`, so an assignment to them is refused. An equal rank is refused too, which
    // catches a repeated property.
    if (cur?.kind !== 'instance' || cur.member.name !== owner || rank === undefined || key === 'transform' || key === 'cache' || key === 'button' || cur.rank >= rank) {
      // For the right instance and an unknown key, this message lists the possible keys, which
      // helps more than a remark about the order.
      if (cur?.kind === 'instance' && cur.member.name === owner && rank === undefined) {
        ctx.fail(stmt, `a placed value of ${owner}: name, parent, alpha, shadow, compositeOperation, _off or filters`);
      }
      return this.outOfOrder(owner, key, stmt);
    }
    const m = cur.member;
    switch (key) {
      case 'name':
        // The name is written twice in the format, as the member and as its name property, and the
        // two must be the same text.
        if (ctx.string(value, `"${m.name}"`) !== m.name) ctx.failSemantic(value, this.symbol, m.name, `the instance name must equal the member name`);
        m.instanceName = m.name;
        break;
      case 'parent':
        if (value.type !== 'ThisExpression') ctx.fail(value, 'this');
        m.parentLink = true;
        break;
      case 'alpha':
        m.alpha = ctx.number(value);
        break;
      case 'shadow':
        m.shadow = this.shadow(value);
        break;
      case 'compositeOperation':
        m.compositeOperation = this.lighter(value);
        break;
      case '_off':
        // Only true is accepted. A written false is refused, not taken as the default.
        if (!ctx.boolean(value)) ctx.fail(value, 'true');
        m._off = true;
        break;
      case 'filters':
        m.filters = this.filters(value);
        break;
    }
    // Raised only after the value has been read. Steps may be left out: from alpha (4) to filters
    // (8) is fine, but then shadow (5) comes too late.
    cur.rank = rank;
  }

  /**
   * "lighter" is the one blend mode accepted. The literal return type lets callers store the
   * result without a cast.
   */
  private lighter(node: Node): 'lighter' {
    if (node.type === 'Literal' && node.value === 'lighter') return 'lighter';
    return this.ctx.fail(node, '"lighter"');
  }

  private mode(node: Node): InstanceMode {
    const ctx: Context = this.ctx;
    const m = ctx.string(node, '"independent", "synched" or "single"');
    // ctx.string has given a string by now; the set then limits it to the known modes, which makes
    // the cast below valid.
    if (!MODES.has(m)) ctx.fail(node, '"independent", "synched" or "single"');
    return m as InstanceMode;
  }

  /** `new cjs.Shadow("<colour>", 0, 0, blur)` */
  private shadow(node: Node) {
    const ctx: Context = this.ctx;
    const what = `new ${ctx.bindings.ns}.Shadow("<colour>", <offset x>, <offset y>, <blur>)`;
    // All four arguments must be written, and the offsets may be any numbers, not just 0.
    if (node.type !== 'NewExpression' || !ctx.isNsMember(node.callee, 'Shadow') || node.arguments.length !== 4) return ctx.fail(node, what);
    const [c, ox, oy, blur] = node.arguments;
    return { color: ctx.colour(c), offsetX: ctx.number(ox), offsetY: ctx.number(oy), blur: ctx.number(blur) };
  }

  private filters(node: Node): Filter[] {
    const ctx: Context = this.ctx;
    const ns = ctx.bindings.ns;
    // An empty list is refused: an instance without filters has no filters statement at all.
    if (node.type !== 'ArrayExpression' || node.elements.length === 0) return ctx.fail(node, 'a list of one or more filters');
    return node.elements.map((el): Filter => {
      if (el !== null && el.type === 'NewExpression') {
        const a = el.arguments;
        if (ctx.isNsMember(el.callee, 'ColorFilter')) {
          // The result depends on position: the first four numbers are the multipliers and the
          // last four the offsets, each in the order red, green, blue, alpha.
          const v = ctx.numbers(a, el, 8, `new ${ns}.ColorFilter(<8 numbers>)`);
          return {
            kind: 'color',
            redMultiplier: v[0],
            greenMultiplier: v[1],
            blueMultiplier: v[2],
            alphaMultiplier: v[3],
            redOffset: v[4],
            greenOffset: v[5],
            blueOffset: v[6],
            alphaOffset: v[7],
          };
        }
        if (ctx.isNsMember(el.callee, 'BlurFilter')) {
          const v = ctx.numbers(a, el, 3, `new ${ns}.BlurFilter(<size x>, <size y>, <quality>)`);
          return { kind: 'blur', blurX: v[0], blurY: v[1], quality: v[2] };
        }
        // May be undefined when the filter has no arguments. The length test stands before
        // matrix.type in the condition below for that reason.
        const matrix = a[0];
        // The four values sit in the inner ColorMatrix object, so both the filter and its single
        // argument must have the right constructor.
        if (ctx.isNsMember(el.callee, 'ColorMatrixFilter') && a.length === 1 && matrix.type === 'NewExpression' && ctx.isNsMember(matrix.callee, 'ColorMatrix')) {
          const v = ctx.numbers(matrix.arguments, matrix, 4, `new ${ns}.ColorMatrix(<brightness>, <contrast>, <saturation>, <hue>)`);
          return { kind: 'colorMatrix', brightness: v[0], contrast: v[1], saturation: v[2], hue: v[3] };
        }
      }
      // Reached for a gap in the list, for something that is not a `new` expression, and for an
      // unknown filter type.
      return ctx.fail(el ?? node, `a filter: new ${ns}.ColorFilter(...), new ${ns}.BlurFilter(...) or new ${ns}.ColorMatrixFilter(new ${ns}.ColorMatrix(...))`);
    });
  }

  /** `new cjs.ButtonHelper(this.<m>, 0, 1, 2, false, new lib.<same symbol>(), 3);` */
  private button(expr: NewExpression): void {
    const ctx: Context = this.ctx;
    const { ns, lib } = ctx.bindings;
    const what = `new ${ns}.ButtonHelper(this.<member>, <out>, <over>, <down>, <play>, new ${lib}.<symbol>(), <hit frame>)`;
    const a = expr.arguments;
    if (!ctx.isNsMember(expr.callee, 'ButtonHelper') || a.length !== 7) return ctx.fail(expr, what);
    const target = a[0];
    // Undefined when the first argument is not a member of this. The comparison with the current
    // member then fails, and outOfOrder reports it as another object.
    const owner = target.type === 'MemberExpression' && target.object.type === 'ThisExpression' ? propertyName(target) : undefined;
    const cur = this.current;
    // The button has the highest rank, so the last test can fail only for a second helper on the
    // same instance. It may follow any other placement statement.
    if (cur?.kind !== 'instance' || cur.member.name !== owner || cur.rank >= RANK.button) return this.outOfOrder(owner, 'the button behaviour', expr);
    const hit = a[5];
    // The hit object must be created in place and without arguments; a reference to an existing
    // member gives undefined and fails.
    const hitSymbol = hit.type === 'NewExpression' && hit.arguments.length === 0 ? ctx.tableKey(hit.callee, lib) : undefined;
    if (hitSymbol === undefined) return ctx.fail(hit, `new ${lib}.<symbol>()`);
    // The hit area must show the same symbol as the button, because hitFrame then selects a frame
    // of that symbol.
    if (hitSymbol !== cur.member.symbol) {
      ctx.failSemantic(hit, this.symbol, cur.member.name, `the button's hit area must be an instance of its own symbol ${cur.member.symbol}`);
    }
    cur.member.button = {
      outFrame: ctx.wholeNumber(a[1]),
      overFrame: ctx.wholeNumber(a[2]),
      downFrame: ctx.wholeNumber(a[3]),
      play: ctx.boolean(a[4]),
      hitSymbol,
      hitFrame: ctx.wholeNumber(a[6]),
    };
    // Nothing ranks above this, so the instance takes no further placement statement.
    cur.rank = RANK.button;
  }

  // --- masks ----------------------------------------------------------------------------------

  /** `var mask = new cjs.Shape();`, `var mask_graphics_5 = new cjs.Graphics().p(...)`, `var maskedShapeInstanceList = [...]` */
  private variable(name: string, init: Expression, stmt: Statement): void {
    const ctx: Context = this.ctx;
    const ns = ctx.bindings.ns;
    if (MASK_NAME.test(name)) {
      const layer = this.objectLayer(stmt, 'the mask');
      // The counterpart of the check in creation(): mask layers hold only masks, and masks stand
      // only in mask layers.
      if (!layer.mask) ctx.fail(stmt, 'a mask in a mask layer (// <layer name> (mask))');
      if (init.type !== 'NewExpression' || !ctx.isNsMember(init.callee, 'Shape') || init.arguments.length !== 0) return ctx.fail(init, `new ${ns}.Shape()`);
      this.endObjects(stmt);
      if (this.maskIndex.has(name)) ctx.fail(stmt, `a new mask (${name} is created twice)`);
      const mask: MaskDefinition = { name, pos: ctx.pos(stmt), records: [] };
      this.masks.push(mask);
      this.maskIndex.set(name, mask);
      layer.objects.push(name);
      // The mask is now the current object, so the records, graphics and placement statements that
      // follow are checked against it.
      this.current = { kind: 'mask', mask, rank: 0 };
      return;
    }
    const record = MASK_RECORD_NAME.exec(name);
    if (record !== null) {
      const cur = this.current;
      // Records must follow their own mask while it is current, and not after a graphics chain: a
      // mask has one fixed drawing or records by frame.
      if (cur?.kind !== 'mask' || cur.mask.name !== record[1] || cur.mask.graphics !== undefined) {
        return ctx.fail(stmt, `${name} right after the creation of ${record[1]} and its other records`);
      }
      // For new <ns>.Graphics().p("...") the root of the chain is the `new` expression. It must
      // have no arguments and be the start of at least one call.
      const root = init.type === 'CallExpression' ? graphicsRoot(init) : undefined;
      if (root === undefined || root.type !== 'NewExpression' || !ctx.isNsMember(root.callee, 'Graphics') || root.arguments.length !== 0) {
        return ctx.fail(init, `new ${ns}.Graphics().p("<path>")`);
      }
      const frame = Number(record[2]);
      // Compares names within this mask, which is enough because the record name begins with the
      // name of its mask.
      if (cur.mask.records.some((r) => r.name === name)) ctx.fail(stmt, `a new mask record (${name} is defined twice)`);
      cur.mask.records.push({ name, frame, pos: ctx.pos(stmt), graphics: this.graphics(init as CallExpression, root, true) });
      // Rank 4 is above a mask's setTransform and _off, so neither may follow a record. More
      // records may, because this branch does not look at the rank.
      cur.rank = 4;
      return;
    }
    if (name === 'maskedShapeInstanceList') {
      const what = 'var maskedShapeInstanceList = [this.<instance>, ...]';
      const layer = this.objectLayer(stmt, 'maskedShapeInstanceList');
      if (init.type !== 'ArrayExpression' || init.elements.length === 0) return ctx.fail(init, what);
      // Ends the last instance, so that the list and its loop stand after all of its placement
      // statements.
      this.endObjects(stmt);
      const members = init.elements.map((el) => {
        const m = el !== null && el.type === 'MemberExpression' && el.object.type === 'ThisExpression' ? propertyName(el) : undefined;
        if (m === undefined) return ctx.fail(el ?? init, what);
        const member = this.memberIndex.get(m);
        // Being a member is not enough: it must be an instance, not a shape, and must have been
        // created in the layer now open.
        if (member === undefined || member.kind !== 'instance' || !layer.objects.includes(m)) {
          return ctx.failSemantic(el as Node, this.symbol, m, 'maskedShapeInstanceList names an object that is not an instance of its layer');
        }
        return member;
      });
      // Sets the waiting state that statement() and endObjects() look at; only the loop clears it.
      this.maskList = { node: stmt, members };
      return;
    }
    return ctx.fail(stmt, 'a mask, a mask record or maskedShapeInstanceList');
  }

  /** for(var i = 0; i < maskedShapeInstanceList.length; i++) { maskedShapeInstanceList[i].mask = mask; } */
  private maskLoop(stmt: Statement & { type: 'ForStatement' }): void {
    const ctx: Context = this.ctx;
    const what = 'for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) { maskedShapeInstanceList[shapedInstanceItr].mask = <mask>; }';
    const list = this.maskList;
    // The loop means nothing without a list read just before, so any other for statement is
    // refused here.
    if (list === null) return ctx.fail(stmt, 'a statement of a clip constructor (the loop belongs right after maskedShapeInstanceList)');
    const init = stmt.init;
    const decl = init != null && init.type === 'VariableDeclaration' && init.declarations.length === 1 ? init.declarations[0] : undefined;
    // Any name will do for the loop variable, but the test, the step and the index below must all
    // use the same one.
    const index = decl !== undefined && decl.id.type === 'Identifier' ? decl.id.name : undefined;
    const test = stmt.test;
    const update = stmt.update;
    // Accepts the body with or without braces, as long as it is one statement. A block with two
    // stays a block and fails the next test.
    const body = stmt.body.type === 'BlockStatement' && stmt.body.body.length === 1 ? stmt.body.body[0] : stmt.body;
    const assign = body.type === 'ExpressionStatement' && body.expression.type === 'AssignmentExpression' ? body.expression : undefined;
    const left = assign?.left;
    const element = left !== undefined && left.type === 'MemberExpression' && propertyName(left) === 'mask' ? left.object : undefined;
    // Every part is compared, since the loop is not run but replaced by its known effect. A start
    // other than 0, <= for <, or another list would give a different effect and is refused.
    const ok =
      index !== undefined &&
      decl?.init != null && decl.init.type === 'Literal' && decl.init.value === 0 &&
      test != null && test.type === 'BinaryExpression' && test.operator === '<' && ctx.isIdent(test.left, index) &&
      test.right.type === 'MemberExpression' && ctx.isIdent(test.right.object, 'maskedShapeInstanceList') && propertyName(test.right) === 'length' &&
      update != null && update.type === 'UpdateExpression' && update.operator === '++' && ctx.isIdent(update.argument, index) &&
      element !== undefined && element.type === 'MemberExpression' && element.computed &&
      ctx.isIdent(element.object, 'maskedShapeInstanceList') && ctx.isIdent(element.property, index) &&
      assign !== undefined && assign.operator === '=' && assign.right.type === 'Identifier';
    if (!ok) return ctx.fail(stmt, what);
    const maskName = (assign.right as { name: string }).name;
    // The mask may belong to an earlier layer; it just has to exist by now.
    if (!this.maskIndex.has(maskName)) ctx.failSemantic(assign.right, this.symbol, undefined, `maskedShapeInstanceList is given ${maskName}, which is not a mask of this clip`);
    // Does what the loop would do, on the very member objects that are in the result, so each
    // masked instance carries the name of its mask.
    for (const m of list.members) m.mask = maskName;
    // Clears the waiting state, so that the next object, tween or layer is accepted.
    this.maskList = null;
  }

  /** The commands of a graphics chain, in the order fill, stroke, stroke style, path. */
  private graphics(call: CallExpression, root: Node, pathOnly: boolean): GraphicsCommand[] {
    const ctx: Context = this.ctx;
    const calls: CallExpression[] = [];
    let node: Node = call;
    // Walks inwards until it meets the very node that graphicsRoot() found for the same call, so
    // root must come from this chain. The casts rely on that walk having checked each step.
    while (node !== root) {
      const c = node as CallExpression;
      calls.push(c);
      node = (c.callee as { object: Node }).object;
    }
    calls.reverse();
    const what = pathOnly ? 'a mask record: .p("<path>") alone' : 'a graphics chain: fill, stroke, stroke style, then .p("<path>")';
    const out: GraphicsCommand[] = [];
    let order = 0;
    for (const c of calls) {
      const code = propertyName(c.callee) ?? '';
      const rank = GRAPHICS_ORDER[code];
      // Ranks must strictly rise: f, s, ss, p gives 1, 2, 3, 4 and passes, while s after ss fails.
      // Steps may be left out, so p alone is fine, and it is the only form allowed for a mask.
      if (rank === undefined || rank <= order || (pathOnly && code !== 'p')) return ctx.fail(c, what);
      order = rank;
      out.push(this.graphicsCommand(code, c));
    }
    // Rank 4 is the path. A chain that ends earlier, such as f(...) alone, sets a colour but draws
    // nothing, and fails.
    if (order !== 4) return ctx.fail(call, what);
    return out;
  }

  private graphicsCommand(code: string, c: CallExpression): GraphicsCommand {
    const ctx: Context = this.ctx;
    const a = c.arguments;
    switch (code) {
      case 'f':
      case 's': {
        if (a.length > 1) ctx.fail(c, `.${code}("<colour>") or .${code}()`);
        // A call without arguments is valid and gives null for the colour, which keeps "no colour"
        // apart from a missing command.
        const color = a.length === 0 ? null : ctx.colour(a[0]);
        return code === 'f' ? { kind: 'fill', color } : { kind: 'stroke', color };
      }
      case 'lf':
      case 'rf': {
        // Number of coordinates after the two arrays: a linear gradient has two points, a radial
        // one has two points with a radius each. So lf takes 6 arguments in all and rf takes 8.
        const n = code === 'lf' ? 4 : 6;
        const what = code === 'lf' ? '.lf([colours], [ratios], x0, y0, x1, y1)' : '.rf([colours], [ratios], x0, y0, r0, x1, y1, r1)';
        if (a.length !== n + 2 || a[0].type !== 'ArrayExpression' || a[1].type !== 'ArrayExpression') return ctx.fail(c, what);
        const colors = a[0].elements.map((e) => ctx.colour(e ?? a[0]));
        const ratios = a[1].elements.map((e) => ctx.number(e ?? a[1], 'a gradient ratio'));
        // Colours and ratios belong together by index, so the two lists must be equally long.
        if (colors.length < 2 || colors.length !== ratios.length) ctx.fail(a[1], 'as many ratios as colours, two or more');
        // The two arrays are cut off first, so v[0] is x0. In the radial case r0 stands at v[2]
        // and shifts x1 to v[3].
        const v = ctx.numbers(a.slice(2), c, n, what);
        return code === 'lf'
          ? { kind: 'linearFill', colors, ratios, x0: v[0], y0: v[1], x1: v[2], y1: v[3] }
          : { kind: 'radialFill', colors, ratios, x0: v[0], y0: v[1], r0: v[2], x1: v[3], y1: v[4], r1: v[5] };
      }
      case 'ss': {
        const v = ctx.numbers(a, c, 3, '.ss(width, cap, join)');
        return { kind: 'strokeStyle', width: v[0], cap: v[1], join: v[2] };
      }
      // Of the codes in GRAPHICS_ORDER, p is the one left for this branch. The path is kept as its
      // string and not decoded here.
      default:
        if (a.length !== 1) ctx.fail(c, '.p("<compact path>")');
        return { kind: 'path', path: ctx.string(a[0], 'a compact path string') };
    }
  }

  /** Every state entry and tween target names a member of this clip. */
  private checkReferences(): void {
    for (const r of this.references) {
      // References are tested in the order they were read, so the first bad one in the constructor
      // is reported. A mask does not count as a member here.
      if (!this.memberIndex.has(r.name)) {
        this.ctx.failSemantic(r.node, this.symbol, r.name, `${r.role} names this.${r.name}, which is not a member of the clip`);
      }
    }
  }
}

/** The object a chain of calls `<root>.a(...).b(...)` starts from. */
function graphicsRoot(call: CallExpression): Node | undefined {
  // Goes from the outer call inwards until something is not a call. For
  // this.a.graphics.f("#fff").p("x") the result is the node this.a.graphics.
  let node: Node = call;
  while (node.type === 'CallExpression') {
    // A direct call such as run() has no object to step into, so it gives undefined and callers
    // treat it as no graphics chain.
    if (node.callee.type !== 'MemberExpression') return undefined;
    node = node.callee.object;
  }
  return node;
}

/**
 * Binary search for the first comment starting at or after offset; the comments must be sorted by
 * start. With starts 5, 20, 40 and offset 20 it narrows to index 1. It returns comments.length
 * when all start earlier, and 0 for an empty list.
 */
function firstCommentAtOrAfter(comments: ScriptComment[], offset: number): number {
  let lo = 0;
  let hi = comments.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    // Keeps this rule: all before lo start too early, and all from hi on do not. A start equal to
    // offset moves hi, so that comment is kept.
    if (comments[mid].start < offset) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
