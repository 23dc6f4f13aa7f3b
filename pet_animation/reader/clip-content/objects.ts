// The objects of a layer: an instance of a symbol or a vector shape created, then the statements
// that place it (name, parent link, transform, alpha, shadow, compositing, visibility, filters,
// cache, button behaviour), each once and in the format's order.

import { type Context, propertyName } from '../context';
import {
  type Filter,
  INSTANCE_MODES,
  type InstanceMember,
  type InstanceMode,
  type Member,
  type SymbolDefinition,
} from '../definition';
import { reservedName } from '../rules';
import {
  type ClipState,
  currentName,
  endObjects,
  INSTANCE_RANK,
  objectLayer,
  outOfOrder,
  PLACEMENT_RANK,
  SHAPE_RANK,
} from './state';
import type { CallExpression, Expression, NewExpression, Node, Statement } from 'estree';

/**
 * A set of plain strings, so that text read from a script can be tested before it is narrowed to
 * InstanceMode.
 */
const MODES = new Set<string>(INSTANCE_MODES);

/** `this.<m> = new lib.<S>(<mode arguments>);` or `this.<m> = new cjs.Shape();` */
export function creation(state: ClipState, name: string, expr: NewExpression, stmt: Statement): void {
  const ctx: Context = state.ctx;
  const { lib } = ctx.bindings;
  const layer = objectLayer(state, stmt, 'its objects');
  endObjects(state, stmt);
  // Member names are unique across the whole clip, whatever layer they lie in, since tweens and
  // state entries find members by name alone.
  if (state.memberIndex.has(name) || reservedName(name))
    ctx.fail(stmt, `a new member name (this.${name} is created twice)`);
  const pos = ctx.pos(stmt);
  let member: Member;
  // The library's own Shape is tested first; any other callee must be a key of the symbol table.
  if (ctx.isNsMember(expr.callee, 'Shape')) {
    if (layer.mask) ctx.fail(stmt, 'only the mask in a mask layer');
    if (expr.arguments.length !== 0) ctx.fail(expr, `new ${ctx.bindings.ns}.Shape()`);
    member = { kind: 'shape', name, pos, graphics: [] };
    // Sets the current object. Statements that place or draw something are accepted only for it,
    // and each moves its rank forward.
    state.current = { kind: 'shape', member, rank: SHAPE_RANK.created };
  } else {
    const symbol = ctx.tableKey(expr.callee, lib);
    if (symbol === undefined) return ctx.fail(expr.callee, `new ${lib}.<symbol>(...)`);
    if (layer.mask) ctx.fail(stmt, 'only the mask in a mask layer');
    // The definition is needed before the arguments are read, because whether mode arguments are
    // allowed depends on the symbol's kind.
    const def = symbolDefinedBefore(state, symbol, expr.callee, name);
    const inst: InstanceMember = { kind: 'instance', name, pos, symbol, parentLink: false };
    modeArguments(ctx, expr, inst, def);
    member = inst;
    state.current = { kind: 'instance', member: inst, rank: INSTANCE_RANK.created };
  }
  // The same object goes into the member list and the index and is held by state.current, so a
  // transform or alpha read later shows up in all of them. The layer keeps only the name, in
  // creation order.
  state.members.push(member);
  state.memberIndex.set(name, member);
  state.objectLayer.set(name, layer);
  layer.objects.push(name);
}

/**
 * Looks only at the symbols defined so far, so a symbol that the script defines further down is
 * refused. This keeps definitions in dependency order: whatever a clip creates has already been
 * read.
 */
function symbolDefinedBefore(state: ClipState, symbol: string, at: Node, member: string): SymbolDefinition {
  const def = state.defined.get(symbol);
  if (def === undefined) {
    return state.ctx.failSemantic(
      at,
      state.symbol,
      member,
      `creates ${state.ctx.bindings.lib}.${symbol}, which no symbol definition before this one defines`,
    );
  }
  return def;
}

/** (), ("synched", s), ("synched", s, loop), ("single", f) */
function modeArguments(ctx: Context, expr: NewExpression, inst: InstanceMember, def: SymbolDefinition): void {
  const args = expr.arguments;
  // With no arguments the mode, start position and loop stay unset on the member, which differs
  // from storing defaults.
  if (args.length === 0) return;
  if (def.kind !== 'clip')
    ctx.fail(expr, `new ${ctx.bindings.lib}.${inst.symbol}() without mode arguments: it is a bitmap`);
  const what = 'mode arguments: none, ("synched", <start>), ("synched", <start>, <loop>) or ("single", <frame>)';
  const mode = args[0].type === 'Literal' ? args[0].value : undefined;
  // Both modes need their second argument, and only "synched" may have a third. ("synched", 0,
  // false) passes, while ("single", 0, false) fails because 3 is more than the 2 allowed.
  // "independent" is not accepted here, unlike in mode() below.
  if ((mode !== 'synched' && mode !== 'single') || args.length < 2 || args.length > (mode === 'synched' ? 3 : 2))
    ctx.fail(expr, what);
  inst.mode = mode;
  inst.startPosition = ctx.frames(args[1], 'a start position');
  if (args.length === 3) inst.loop = ctx.boolean(args[2]);
}

/** `this.<m>.<key> = <value>;` for the instance just created. */
export function instanceProperty(
  state: ClipState,
  owner: string | undefined,
  key: string,
  value: Expression,
  stmt: Statement,
): void {
  const ctx: Context = state.ctx;
  // A property is accepted only if its owner is the instance being placed and its rank is above
  // the last one reached. Values can thus be left out but not repeated or swapped. The keys
  // `transform`, `cache` and `button` have ranks too, but they are written as calls, so an
  // assignment to them is refused.
  const cur = state.current;
  // Own keys only: a name such as `toString` is no placed value, whatever the table's prototype holds.
  const rank = Object.hasOwn(INSTANCE_RANK, key) ? INSTANCE_RANK[key as keyof typeof INSTANCE_RANK] : undefined;
  if (
    cur?.kind !== 'instance' ||
    cur.member.name !== owner ||
    rank === undefined ||
    key === 'transform' ||
    key === 'cache' ||
    key === 'button' ||
    cur.rank >= rank
  ) {
    // Separates two errors: a key that is not a placed value at all is reported with the list of
    // valid ones, while a known key at the wrong moment goes to outOfOrder.
    if (cur?.kind === 'instance' && cur.member.name === owner && rank === undefined) {
      ctx.fail(stmt, `a placed value of ${owner}: name, parent, alpha, shadow, compositeOperation, _off or filters`);
    }
    return outOfOrder(state, owner, key, stmt);
  }
  const m = cur.member;
  switch (key) {
    case 'name':
      // The text must equal the member name exactly. A different string is a well-formed statement
      // with a wrong meaning, hence failSemantic and not fail.
      if (ctx.string(value, `"${m.name}"`) !== m.name)
        ctx.failSemantic(value, state.symbol, m.name, `the instance name must equal the member name`);
      m.instanceName = m.name;
      break;
    case 'parent':
      // Only `this` can be the parent, so a flag is enough to record the link.
      if (value.type !== 'ThisExpression') ctx.fail(value, 'this');
      m.parentLink = true;
      break;
    case 'alpha':
      m.alpha = ctx.number(value);
      break;
    case 'shadow':
      m.shadow = shadow(ctx, value);
      break;
    case 'compositeOperation':
      m.compositeOperation = lighter(ctx, value);
      break;
    case '_off':
      // Only `true` is valid. An instance that starts visible has no `_off` statement, and its
      // field stays unset.
      if (!ctx.boolean(value)) ctx.fail(value, 'true');
      m._off = true;
      break;
    case 'filters':
      m.filters = filters(ctx, value);
      break;
  }
  // Moved only after the value has been read, and it closes this key and every one ranked below it
  // for this instance.
  cur.rank = rank;
}

/** `setTransform(...)` of the object just created, or `cache(...)` of the instance just created. */
export function placementCall(
  state: ClipState,
  owner: string | undefined,
  isMask: boolean,
  method: string,
  call: CallExpression,
  stmt: Statement,
): void {
  const ctx: Context = state.ctx;
  const cur = state.current;
  const args = call.arguments;
  if (method === 'setTransform') {
    // The transform's rank depends on the kind of the current object, because instances, shapes
    // and masks each have their own order of statements. The -1 is only a filler: the condition
    // below tests for null before it uses the rank.
    const rank = cur === null ? -1 : PLACEMENT_RANK[cur.kind].transform;
    const name = currentName(cur);
    // The name alone does not settle the target: `mask.setTransform` and `this.mask.setTransform`
    // have the same owner name, so the way it was written must also match the kind of the current
    // object.
    if (cur !== null && owner === name && isMask === (cur.kind === 'mask') && cur.rank < rank) {
      const values = ctx.numbers(
        args,
        call,
        9,
        'setTransform(x, y, scaleX, scaleY, rotation, skewX, skewY, regX, regY) with 0 to 9 numbers',
        0,
      );
      if (cur.kind === 'mask') cur.mask.transform = values;
      else cur.member.transform = values;
      cur.rank = rank;
      return;
    }
  } else if (!isMask && cur?.kind === 'instance' && cur.member.name === owner && cur.rank < INSTANCE_RANK.cache) {
    // Only instances can be cached; shapes and masks fall through to the out of order error. The
    // cast to a tuple relies on the count of 4 asked for here.
    cur.member.cache = ctx.numbers(args, call, 4, 'cache(x, y, width, height)') as [number, number, number, number];
    cur.rank = INSTANCE_RANK.cache;
    return;
  }
  return outOfOrder(state, owner, method, stmt);
}

/** The one composite operation a module names. */
export function lighter(ctx: Context, node: Node): 'lighter' {
  if (node.type === 'Literal' && node.value === 'lighter') return 'lighter';
  return ctx.fail(node, '"lighter"');
}

/**
 * Accepts the full set of instance modes, including "independent", which the constructor arguments
 * in modeArguments do not allow.
 */
export function mode(ctx: Context, node: Node): InstanceMode {
  const m = ctx.string(node, '"independent", "synched" or "single"');
  if (!MODES.has(m)) ctx.fail(node, '"independent", "synched" or "single"');
  return m as InstanceMode;
}

/** `new cjs.Shadow("<colour>", 0, 0, blur)` */
function shadow(ctx: Context, node: Node) {
  const what = `new ${ctx.bindings.ns}.Shadow("<colour>", <offset x>, <offset y>, <blur>)`;
  // The exact count guarantees that all four values taken out below are there.
  if (node.type !== 'NewExpression' || !ctx.isNsMember(node.callee, 'Shadow') || node.arguments.length !== 4)
    return ctx.fail(node, what);
  const [c, ox, oy, blur] = node.arguments;
  return { color: ctx.colour(c), offsetX: ctx.number(ox), offsetY: ctx.number(oy), blur: ctx.number(blur) };
}

function filters(ctx: Context, node: Node): Filter[] {
  const ns = ctx.bindings.ns;
  // An empty list is refused, so a member's `filters` is either unset or holds at least one
  // filter.
  if (node.type !== 'ArrayExpression' || node.elements.length === 0)
    return ctx.fail(node, 'a list of one or more filters');
  return node.elements.map((el): Filter => {
    // A hole in the list is null. It skips this block and is reported below at the list itself,
    // since it has no node of its own.
    if (el !== null && el.type === 'NewExpression') {
      const a = el.arguments;
      if (ctx.isNsMember(el.callee, 'ColorFilter')) {
        // The four multipliers come first and then the four offsets, each in the order red, green,
        // blue, alpha.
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
      // May be undefined when the filter has no arguments; the length test in the condition has to
      // come before the access to its type.
      const matrix = a[0];
      if (
        ctx.isNsMember(el.callee, 'ColorMatrixFilter') &&
        a.length === 1 &&
        matrix.type === 'NewExpression' &&
        ctx.isNsMember(matrix.callee, 'ColorMatrix')
      ) {
        // The four adjustments are kept as written in the script; no matrix is computed from them
        // here.
        const v = ctx.numbers(
          matrix.arguments,
          matrix,
          4,
          `new ${ns}.ColorMatrix(<brightness>, <contrast>, <saturation>, <hue>)`,
        );
        return { kind: 'colorMatrix', brightness: v[0], contrast: v[1], saturation: v[2], hue: v[3] };
      }
    }
    return ctx.fail(
      el ?? node,
      `a filter: new ${ns}.ColorFilter(...), new ${ns}.BlurFilter(...) or new ${ns}.ColorMatrixFilter(new ${ns}.ColorMatrix(...))`,
    );
  });
}

/** `new cjs.ButtonHelper(this.<m>, 0, 1, 2, false, new lib.<same symbol>(), 3);` */
export function button(state: ClipState, expr: NewExpression): void {
  const ctx: Context = state.ctx;
  const { ns, lib } = ctx.bindings;
  const what = `new ${ns}.ButtonHelper(this.<member>, <out>, <over>, <down>, <play>, new ${lib}.<symbol>(), <hit frame>)`;
  const a = expr.arguments;
  // With exactly seven arguments, the indexes 0 to 6 used below all exist.
  if (!ctx.isNsMember(expr.callee, 'ButtonHelper') || a.length !== 7) return ctx.fail(expr, what);
  const target = a[0];
  const owner =
    target.type === 'MemberExpression' && target.object.type === 'ThisExpression' ? propertyName(target) : undefined;
  const cur = state.current;
  // The helper must follow the instance it names while that instance is still current, and its
  // rank lets it come only once.
  if (cur?.kind !== 'instance' || cur.member.name !== owner || cur.rank >= INSTANCE_RANK.button)
    return outOfOrder(state, owner, 'the button behaviour', expr);
  const hit = a[5];
  // The hit area must be created without arguments; a `new` with mode arguments counts as no
  // symbol and is refused.
  const hitSymbol =
    hit.type === 'NewExpression' && hit.arguments.length === 0 ? ctx.tableKey(hit.callee, lib) : undefined;
  if (hitSymbol === undefined) return ctx.fail(hit, `new ${lib}.<symbol>()`);
  if (hitSymbol !== cur.member.symbol) {
    ctx.failSemantic(
      hit,
      state.symbol,
      cur.member.name,
      `the button's hit area must be an instance of its own symbol ${cur.member.symbol}`,
    );
  }
  // For the arguments (this.m, 0, 1, 2, false, new lib.S(), 3) this stores out 0, over 1, down 2,
  // play false and hit frame 3.
  cur.member.button = {
    outFrame: ctx.frames(a[1], "the button's out frame"),
    overFrame: ctx.frames(a[2], "the button's over frame"),
    downFrame: ctx.frames(a[3], "the button's down frame"),
    play: ctx.boolean(a[4]),
    hitSymbol,
    hitFrame: ctx.frames(a[6], "the button's hit frame"),
  };
  cur.rank = INSTANCE_RANK.button;
}
