// Reading a clip symbol's constructor: the label table, frame scripts and the actions tween, then
// layer after layer the objects each creates (instances, vector shapes, masks) with their placed
// values and effects, and the layer's tweens. Statements must come in the format's order; member
// names that tweens and states refer to are checked once the whole constructor has been read.
// Each kind of statement is read in a file of its own, over the state of state.ts.

import { type Context, endOf, offsetOf, propertyName, thisCall } from '../context';
import { clipLength, FRAME_NAME, labelFault } from '../rules';
import { graphics, graphicsRoot } from './graphics';
import { maskLoop, variable } from './masks';
import { button, creation, instanceProperty, placementCall } from './objects';
import { frameScript } from './scripts';
import { type ClipState, endObjects, MASK_RANK, newClipState, SHAPE_RANK } from './state';
import { tween } from './tweens';
import type { CallExpression, Expression, FunctionExpression, Node, ObjectExpression, Statement } from 'estree';
import type { ClipContent, Layer, SymbolDefinition } from '../definition';
import type { ScriptComment } from '../parse';

/**
 * Makes one pass over the statements with a shared state object that the readers fill in. Checks
 * that need the whole constructor, namely references, the actions tween and labels, wait until the
 * loop is done.
 */
export function readClipContent(
  ctx: Context,
  symbol: string,
  fn: FunctionExpression,
  defined: Map<string, SymbolDefinition>,
  comments: ScriptComment[],
): ClipContent {
  const state = newClipState(ctx, symbol, defined, comments);
  const params = fn.params;
  // The parameters may have any names; initialize() then checks that exactly these are passed on,
  // in the same order.
  if (params.length !== 3 || params.some((p) => p.type !== 'Identifier')) {
    ctx.fail(fn, 'a clip constructor function(mode,startPosition,loop)');
  }
  const body = fn.body.body;
  // In an empty constructor body[0] is undefined, which initialize() reports against the function
  // body.
  initialize(
    state,
    body[0],
    fn,
    params.map((p) => (p as { name: string }).name),
  );
  // Comments that start before the end of the initialize statement are skipped, so they cannot
  // open a layer.
  state.commentIndex = firstCommentAtOrAfter(state.comments, endOf(body[0]));
  for (let i = 1; i < body.length; i++) {
    const stmt = body[i];
    // Has to run before the statement is read: a comment just above it opens the layer that the
    // statement's objects and tweens belong to.
    layerComments(state, offsetOf(stmt));
    statement(state, stmt);
  }
  // Picks up comments after the last statement too, so a layer that holds nothing is still listed.
  layerComments(state, endOf(fn.body));
  endObjects(state, fn.body);
  // Done last because a tween may name a member that is created further down in the constructor.
  checkReferences(state);
  // Frame scripts need an actions tween to call them, so a clip that defines some without having
  // one is refused.
  if (state.frameScripts.length > 0 && state.actions === null) {
    ctx.fail(
      fn.body,
      `the actions tween this.timeline.addTween(${ctx.bindings.ns}.Tween.get(this)...) calling the frame scripts`,
    );
  }
  checkLabels(state);
  return {
    labels: state.labels,
    frameScripts: state.frameScripts,
    actions: state.actions,
    layers: state.layers,
    members: state.members,
    masks: state.masks,
  };
}

/** `this.initialize(mode,startPosition,loop,{label: frame, ...});` */
function initialize(state: ClipState, stmt: Statement | undefined, fn: FunctionExpression, params: string[]): void {
  const ctx: Context = state.ctx;
  const what = `this.initialize(${params.join(',')},{<labels>}) as the first statement`;
  const call = stmt === undefined ? undefined : thisCall(stmt, 'initialize');
  const args = call?.arguments ?? [];
  if (
    call === undefined ||
    args.length !== 4 ||
    params.some((p, i) => !ctx.isIdent(args[i], p)) ||
    args[3].type !== 'ObjectExpression'
  ) {
    return ctx.fail(stmt ?? fn.body, what);
  }
  // An empty label table is valid and simply leaves the lists empty.
  for (const [name, value] of ctx.plainProperties(args[3] as ObjectExpression, 'a label table {label: frame, ...}')) {
    state.labels.push({ name, frame: ctx.frames(value, 'a label frame') });
    // Pushed in step with state.labels, so index i means the same label in both; checkLabels uses
    // this to point its error at the right value.
    state.labelNodes.push(value);
  }
}

/** Line comments between statements open layers: `// <layer name>` or `// <layer name> (mask)`. */
function layerComments(state: ClipState, upTo: number): void {
  const comments = state.comments;
  // Carries on from where the last call stopped, so each comment is considered once.
  let i = state.commentIndex;
  for (; i < comments.length && comments[i].start < upTo; i++) {
    const c = comments[i];
    if (c.type !== 'Line') continue;
    const text = c.value.trim();
    // These two headings mark sections of the constructor and are not layer names.
    if (text === 'timeline functions:' || text === 'actions tween:') continue;
    endObjects(state, c as unknown as Node);
    const mask = text.endsWith(' (mask)');
    // The suffix " (mask)" is 7 characters long, so "Layer 2 (mask)" becomes a mask layer called
    // "Layer 2".
    const layer: Layer = {
      name: mask ? text.slice(0, -7) : text,
      mask,
      pos: state.ctx.posAt(c.start),
      objects: [],
      tweens: [],
    };
    // The list and state.layer share one object, so what is added to the open layer later also
    // appears in the result.
    state.layers.push(layer);
    state.layer = layer;
  }
  state.commentIndex = i;
}

function statement(state: ClipState, stmt: Statement): void {
  const ctx: Context = state.ctx;
  // While a maskedShapeInstanceList is waiting for its loop, any statement other than a `for`
  // first goes through endObjects. A `for` is left to maskLoop, which needs the list still
  // pending.
  if (state.maskList !== null && stmt.type !== 'ForStatement') endObjects(state, stmt);
  switch (stmt.type) {
    case 'ExpressionStatement': {
      const e = stmt.expression;
      if (e.type === 'AssignmentExpression' && e.operator === '=' && e.left.type === 'MemberExpression') {
        return assignment(state, e.left, e.right, stmt);
      }
      if (e.type === 'CallExpression') return callStatement(state, e, stmt);
      // A bare `new` whose result is not kept can only be a button helper, so button() does the
      // checking.
      if (e.type === 'NewExpression') return button(state, e);
      break;
    }
    case 'VariableDeclaration':
      // One `var` with one name and a value; `let`, `const` and joined declarations fall through
      // to the error.
      if (stmt.kind === 'var' && stmt.declarations.length === 1) {
        const d = stmt.declarations[0];
        if (d.id.type === 'Identifier' && d.init != null) return variable(state, d.id.name, d.init, stmt);
      }
      break;
    case 'ForStatement':
      return maskLoop(state, stmt);
    default:
      break;
  }
  return ctx.fail(stmt, 'a statement of a clip constructor (frame script, tween, or an object of a layer)');
}

function assignment(
  state: ClipState,
  left: Expression & { type: 'MemberExpression' },
  right: Expression,
  stmt: Statement,
): void {
  const ctx: Context = state.ctx;
  const name = propertyName(left);
  if (left.object.type === 'ThisExpression' && name !== undefined) {
    const frame = FRAME_NAME.exec(name);
    // Both the name and the value must match: `this.frame_12 = function() {...}` is the script of
    // frame 12, while a `new` expression under any name goes to creation().
    if (frame !== null && right.type === 'FunctionExpression') return frameScript(state, Number(frame[1]), right, stmt);
    if (right.type === 'NewExpression') return creation(state, name, right, stmt);
    return ctx.fail(right, `this.${name} = new ${ctx.bindings.lib}.<symbol>(...) or this.frame_<n> = function() {...}`);
  }
  const target = left.object;
  // Two levels deep, `this.<member>.<key> = value`, is a placed value of an instance.
  if (target.type === 'MemberExpression' && target.object.type === 'ThisExpression' && name !== undefined) {
    return instanceProperty(state, propertyName(target), name, right, stmt);
  }
  // A mask is a local variable, so its `_off` is set on a bare identifier. Only the rank is moved;
  // the value is not stored on the mask.
  if (target.type === 'Identifier' && name === '_off') {
    const cur = state.current;
    if (
      cur?.kind === 'mask' &&
      cur.mask.name === target.name &&
      cur.rank < MASK_RANK._off &&
      ctx.boolean(right) === true
    ) {
      cur.rank = MASK_RANK._off;
      return;
    }
  }
  return ctx.fail(stmt, 'a statement of a clip constructor (frame script, tween, or an object of a layer)');
}

function callStatement(state: ClipState, call: CallExpression, stmt: Statement): void {
  const ctx: Context = state.ctx;
  const callee = call.callee;
  if (callee.type === 'MemberExpression') {
    const method = propertyName(callee);
    const obj = callee.object;
    // this.timeline.addTween(...)
    if (
      method === 'addTween' &&
      obj.type === 'MemberExpression' &&
      obj.object.type === 'ThisExpression' &&
      propertyName(obj) === 'timeline'
    ) {
      if (call.arguments.length !== 1) ctx.fail(call, 'this.timeline.addTween(<tween>)');
      return tween(state, call.arguments[0] as Expression, stmt);
    }
    // this.<m>.setTransform(...), this.<m>.cache(...), mask.setTransform(...)
    if (method === 'setTransform' || method === 'cache') {
      // A member is reached through `this` and a mask by its bare name. Both give a plain owner
      // name, and the flag passed to placementCall keeps them apart.
      const owner =
        obj.type === 'MemberExpression' && obj.object.type === 'ThisExpression'
          ? propertyName(obj)
          : obj.type === 'Identifier'
            ? obj.name
            : undefined;
      return placementCall(state, owner, obj.type === 'Identifier', method, call, stmt);
    }
  }
  // A graphics chain: this.<shape>.graphics.f(...).p(...) or mask.graphics.p(...)
  const root = graphicsRoot(call);
  // For a chain on a shape the root is `this.<shape>.graphics`, so its object is the owner. The
  // test on the root's name is what tells a drawing chain from other calls.
  if (root !== undefined && root.type === 'MemberExpression' && propertyName(root) === 'graphics') {
    const owner = root.object;
    const cur = state.current;
    if (
      owner.type === 'MemberExpression' &&
      owner.object.type === 'ThisExpression' &&
      cur?.kind === 'shape' &&
      cur.member.name === propertyName(owner) &&
      cur.rank < SHAPE_RANK.graphics
    ) {
      // A shape may have fills and strokes before its path; the rank allows a single chain per
      // shape.
      cur.member.graphics = graphics(ctx, call, root, false);
      cur.rank = SHAPE_RANK.graphics;
      return;
    }
    // The fixed form of a mask, with a path only. It is refused once the mask has keyframe
    // records, since those supply its paths instead.
    if (
      owner.type === 'Identifier' &&
      cur?.kind === 'mask' &&
      cur.mask.name === owner.name &&
      cur.rank < MASK_RANK.graphics &&
      cur.mask.records.length === 0
    ) {
      cur.mask.graphics = graphics(ctx, call, root, true);
      cur.rank = MASK_RANK.graphics;
      return;
    }
  }
  return ctx.fail(stmt, 'a statement of a clip constructor (frame script, tween, or an object of a layer)');
}

/** Every state entry and tween target names a member of this clip. */
function checkReferences(state: ClipState): void {
  // Tweens and states are read before all members are known, so the names they use are gathered
  // with their nodes and looked up here.
  for (const r of state.references) {
    if (!state.memberIndex.has(r.name)) {
      state.ctx.failSemantic(
        r.node,
        state.symbol,
        r.name,
        `${r.role} names this.${r.name}, which is not a member of the clip`,
      );
    }
  }
}

/** Every label stands on a frame of the clip, whose length its tweens give. */
function checkLabels(state: ClipState): void {
  // The clip has no stated length, so it is worked out from the tweens of all layers plus the
  // actions tween if there is one. That is why labels cannot be checked as they are read.
  const tweens = state.layers.flatMap((l) => l.tweens);
  const length = clipLength(state.actions === null ? tweens : [state.actions, ...tweens]);
  state.labels.forEach((label, i) => {
    const fault = labelFault(label.frame, length);
    if (fault !== undefined) state.ctx.fail(state.labelNodes[i], fault);
  });
}

/**
 * Binary search for the first comment whose start is at or after the offset; the comments must be
 * sorted by start. With starts 5, 20, 40 and offset 20 it returns 1. When all start earlier it
 * returns the list's length, so layerComments finds nothing to read.
 */
function firstCommentAtOrAfter(comments: ScriptComment[], offset: number): number {
  let lo = 0;
  let hi = comments.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (comments[mid].start < offset) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}
