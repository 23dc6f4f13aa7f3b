// Masks: a mask layer's shape (`var mask = new <ns>.Shape();`) with its records for keyframed
// masks, and the list and loop that give it to the instances of the layer below.

import { type Context, propertyName } from '../context';
import { MASK_NAME, MASK_RECORD_NAME, MAX_FRAMES } from '../rules';
import { graphics, graphicsRoot } from './graphics';
import { type ClipState, endObjects, MASK_RANK, objectLayer } from './state';
import type { CallExpression, Expression, Node, Statement } from 'estree';
import type { MaskDefinition } from '../definition';

/** `var mask = new cjs.Shape();`, `var mask_graphics_5 = new cjs.Graphics().p(...)`, `var maskedShapeInstanceList = [...]` */
export function variable(state: ClipState, name: string, init: Expression, stmt: Statement): void {
  // Tells three kinds of variable apart by name, then checks that the initialiser fits. The mask
  // test comes first, then the record test, and a name that fits none of the three is refused.
  const ctx: Context = state.ctx;
  const ns = ctx.bindings.ns;
  if (MASK_NAME.test(name)) {
    const layer = objectLayer(state, stmt, 'the mask');
    if (!layer.mask) ctx.fail(stmt, 'a mask in a mask layer (// <layer name> (mask))');
    if (init.type !== 'NewExpression' || !ctx.isNsMember(init.callee, 'Shape') || init.arguments.length !== 0)
      return ctx.fail(init, `new ${ns}.Shape()`);
    endObjects(state, stmt);
    // Mask names are unique over the whole clip, not just the layer, because the loop in maskLoop
    // refers to a mask by its bare name.
    if (state.maskIndex.has(name)) ctx.fail(stmt, `a new mask (${name} is created twice)`);
    const mask: MaskDefinition = { name, pos: ctx.pos(stmt), records: [] };
    state.masks.push(mask);
    state.maskIndex.set(name, mask);
    state.objectLayer.set(name, layer);
    layer.objects.push(name);
    // Makes this mask the current object. The records, the graphics chain, setTransform and `_off`
    // that follow are accepted only while it is current, and they change this same object, which
    // is already in state.masks.
    state.current = { kind: 'mask', mask, rank: MASK_RANK.created };
    return;
  }
  const record = MASK_RECORD_NAME.exec(name);
  if (record !== null) {
    const cur = state.current;
    // A record carries its mask's name inside its own (record[1]), and that mask must still be the
    // current object. A mask has either one fixed graphics chain or records, not both: this test
    // refuses records after a chain, and callStatement refuses a chain after records.
    if (cur?.kind !== 'mask' || cur.mask.name !== record[1] || cur.mask.graphics !== undefined) {
      return ctx.fail(stmt, `${name} right after the creation of ${record[1]} and its other records`);
    }
    const root = init.type === 'CallExpression' ? graphicsRoot(init) : undefined;
    if (
      root === undefined ||
      root.type !== 'NewExpression' ||
      !ctx.isNsMember(root.callee, 'Graphics') ||
      root.arguments.length !== 0
    ) {
      return ctx.fail(init, `new ${ns}.Graphics().p("<path>")`);
    }
    // The frame is taken from the name alone: `mask_graphics_5` is the record for frame 5.
    const frame = Number(record[2]);
    if (frame > MAX_FRAMES) ctx.fail(stmt, `a mask record of a frame from 0 to ${MAX_FRAMES}`);
    if (state.recordOwner.has(name)) ctx.fail(stmt, `a new mask record (${name} is defined twice)`);
    // Lets a record be traced back to its mask by name, so a record name may occur only once in
    // the clip.
    state.recordOwner.set(name, cur.mask);
    cur.mask.records.push({
      name,
      frame,
      pos: ctx.pos(stmt),
      graphics: graphics(ctx, init as CallExpression, root, true),
    });
    // The rank moves only after the record has been read in full and stored on the mask.
    cur.rank = MASK_RANK.records;
    return;
  }
  if (name === 'maskedShapeInstanceList') {
    const what = 'var maskedShapeInstanceList = [this.<instance>, ...]';
    // The list belongs to the layer that is open here, and its members are checked against that
    // layer below.
    const layer = objectLayer(state, stmt, 'maskedShapeInstanceList');
    if (init.type !== 'ArrayExpression' || init.elements.length === 0) return ctx.fail(init, what);
    endObjects(state, stmt);
    const members = init.elements.map((el) => {
      const m =
        el !== null && el.type === 'MemberExpression' && el.object.type === 'ThisExpression'
          ? propertyName(el)
          : undefined;
      if (m === undefined) return ctx.fail(el ?? init, what);
      const member = state.memberIndex.get(m);
      // Only instances can be listed, so a vector shape is refused even if it lies in the right
      // layer. Layers are compared as objects, not by name, so two layers with the same name are
      // still told apart.
      if (member === undefined || member.kind !== 'instance' || state.objectLayer.get(m) !== layer) {
        return ctx.failSemantic(
          el as Node,
          state.symbol,
          m,
          'maskedShapeInstanceList names an object that is not an instance of its layer',
        );
      }
      return member;
    });
    // The list stays pending until the `for` statement that should follow; maskLoop takes it from
    // here and clears it.
    state.maskList = { node: stmt, members };
    return;
  }
  return ctx.fail(stmt, 'a mask, a mask record or maskedShapeInstanceList');
}

/** for(var i = 0; i < maskedShapeInstanceList.length; i++) { maskedShapeInstanceList[i].mask = mask; } */
export function maskLoop(state: ClipState, stmt: Statement & { type: 'ForStatement' }): void {
  const ctx: Context = state.ctx;
  const what =
    'for(var shapedInstanceItr = 0; shapedInstanceItr < maskedShapeInstanceList.length; shapedInstanceItr++) { maskedShapeInstanceList[shapedInstanceItr].mask = <mask>; }';
  const list = state.maskList;
  // Without a pending list the loop has nothing to act on, so a loop that stands alone, or a
  // second loop over the same list, is refused.
  if (list === null)
    return ctx.fail(stmt, 'a statement of a clip constructor (the loop belongs right after maskedShapeInstanceList)');
  const init = stmt.init;
  const decl =
    init != null && init.type === 'VariableDeclaration' && init.declarations.length === 1
      ? init.declarations[0]
      : undefined;
  // The index variable may have any name, but the test, the update and the element access must all
  // use that same name.
  const index = decl !== undefined && decl.id.type === 'Identifier' ? decl.id.name : undefined;
  const test = stmt.test;
  const update = stmt.update;
  // A block holding exactly one statement is unwrapped, so the loop is accepted with or without
  // braces. A longer block stays a block and then fails the assignment check.
  const body = stmt.body.type === 'BlockStatement' && stmt.body.body.length === 1 ? stmt.body.body[0] : stmt.body;
  const assign =
    body.type === 'ExpressionStatement' && body.expression.type === 'AssignmentExpression'
      ? body.expression
      : undefined;
  const left = assign?.left;
  const element =
    left !== undefined && left.type === 'MemberExpression' && propertyName(left) === 'mask' ? left.object : undefined;
  // The loop is matched by shape and never run, so every part is pinned down: start at 0, `<` the
  // list's length, `++`, and a plain assignment from a bare identifier. Since all elements are
  // then known to be covered, the effect can be applied directly to the members.
  const ok =
    index !== undefined &&
    decl?.init != null &&
    decl.init.type === 'Literal' &&
    decl.init.value === 0 &&
    test != null &&
    test.type === 'BinaryExpression' &&
    test.operator === '<' &&
    ctx.isIdent(test.left, index) &&
    test.right.type === 'MemberExpression' &&
    ctx.isIdent(test.right.object, 'maskedShapeInstanceList') &&
    propertyName(test.right) === 'length' &&
    update != null &&
    update.type === 'UpdateExpression' &&
    update.operator === '++' &&
    ctx.isIdent(update.argument, index) &&
    element !== undefined &&
    element.type === 'MemberExpression' &&
    element.computed &&
    ctx.isIdent(element.object, 'maskedShapeInstanceList') &&
    ctx.isIdent(element.property, index) &&
    assign !== undefined &&
    assign.operator === '=' &&
    assign.right.type === 'Identifier';
  if (!ok) return ctx.fail(stmt, what);
  const maskName = (assign.right as { name: string }).name;
  // The mask must have been created earlier in this clip, as maskIndex is filled while the
  // statements are read in order.
  if (!state.maskIndex.has(maskName))
    ctx.failSemantic(
      assign.right,
      state.symbol,
      undefined,
      `maskedShapeInstanceList is given ${maskName}, which is not a mask of this clip`,
    );
  // Members store the mask's name, not the mask object; the name can be looked up in maskIndex.
  for (const m of list.members) m.mask = maskName;
  // Marks the list as used, so the statements that follow are read in the ordinary way.
  state.maskList = null;
}
