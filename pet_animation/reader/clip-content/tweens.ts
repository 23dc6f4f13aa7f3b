// Tweens: the actions tween that calls the frame scripts, and per layer the state tweens (which
// members are on the list, with their entry properties), property tweens and mask tweens.

import { type Context, propertyName } from '../context';
import {
  type ActionsElement,
  type EntryProps,
  type MaskDefinition,
  type MaskStepProps,
  type PropertyStep,
  type StateEntry,
  type StepProps,
  type Tween,
  VALUE_NAMES,
  type Wait,
} from '../definition';
import { FRAME_NAME, guidePathFault, type Timed, tweenFault } from '../rules';
import { lighter, mode } from './objects';
import { type ClipState, endObjects } from './state';
import type { CallExpression, Expression, Node, ObjectExpression, Statement } from 'estree';

const NUMBER_KEYS = new Set<string>(VALUE_NAMES);

/** `this.timeline.addTween(<ns>.Tween.get(<target>)<elements>);` */
export function tween(state: ClipState, arg: Expression, stmt: Statement): void {
  const ctx: Context = state.ctx;
  const ns = ctx.bindings.ns;
  // Unwind the chain <ns>.Tween.get(target).a(...).b(...) from its outer end.
  const chain: CallExpression[] = [];
  // The syntax tree holds the last call outermost. For get(x).wait(5).to({}) the loop meets to,
  // then wait, then get, so chain is [to, wait] until it is reversed into written order.
  let node: Expression = arg;
  while (true) {
    if (node.type !== 'CallExpression' || node.callee.type !== 'MemberExpression') {
      return ctx.fail(node, `${ns}.Tween.get(<target>) followed by .wait(...), .to(...) or .call(...)`);
    }
    const callee = node.callee;
    // Only get on <ns>.Tween ends the walk. A get on anything else is pushed like an ordinary
    // element, and the element readers refuse it later.
    if (
      propertyName(callee) === 'get' &&
      callee.object.type === 'MemberExpression' &&
      ctx.isNsMember(callee.object, 'Tween')
    )
      break;
    chain.push(node);
    node = callee.object as Expression;
  }
  chain.reverse();
  // After the loop, node is the get call itself, and chain holds just the calls made on its
  // result.
  if (node.arguments.length !== 1) ctx.fail(node, `${ns}.Tween.get(<target>)`);
  const target = node.arguments[0] as Expression;
  const pos = ctx.pos(stmt);
  // Ends the current object before the target is looked at. From here no placement statement can
  // reach that object, and a mask list still waiting for its loop fails.
  endObjects(state, stmt);

  // Passes a finished element list through tweenFault, and returns the same list when there is no
  // fault. A fault is reported at the last element of the chain, or at the get call when the chain
  // is empty.
  const closed = <T extends Timed>(elements: T[]): T[] => {
    const fault = tweenFault(elements);
    return fault === undefined ? elements : ctx.fail(chain[chain.length - 1] ?? node, fault);
  };
  if (target.type === 'ThisExpression') {
    // The actions tween belongs to the clip and not to a layer, so it is stored apart and must
    // come before the first layer comment.
    if (state.actions !== null || state.layer !== null) ctx.fail(stmt, 'the actions tween once, before the layers');
    state.actions = { pos, elements: closed(actionsElements(state, chain)) };
    return;
  }
  const layer = state.layer;
  if (layer === null) return ctx.fail(stmt, "a layer comment (// <layer name>) before the layer's tweens");
  let tween: Tween;
  // An empty object literal as target marks a state tween. A literal with properties matches no
  // branch and is refused below.
  if (target.type === 'ObjectExpression' && target.properties.length === 0) {
    tween = { kind: 'state', pos, elements: closed(chain.map((c) => stateElement(state, c))) };
  } else if (
    target.type === 'MemberExpression' &&
    target.object.type === 'ThisExpression' &&
    propertyName(target) !== undefined
  ) {
    const member = propertyName(target) as string;
    // Only the name is noted here, because whether such a member exists is settled after the
    // constructor has been read to its end.
    state.references.push({ node: target, name: member, role: 'tween target' });
    tween = {
      kind: 'property',
      target: member,
      pos,
      elements: closed(chain.map((c) => propertyElement(state, c, member))),
    };
  } else if (target.type === 'Identifier' && state.maskIndex.has(target.name)) {
    const mask = state.maskIndex.get(target.name) as MaskDefinition;
    tween = { kind: 'mask', target: mask.name, pos, elements: closed(chain.map((c) => maskElement(state, c, mask))) };
  } else {
    return ctx.fail(target, 'a tween target: this, {}, this.<member> or a mask');
  }
  // This push also closes the layer to new objects, because objectLayer refuses a layer that
  // already has a tween.
  layer.tweens.push(tween);
}

/** `.wait(d)`, or undefined for another element. */
function wait(ctx: Context, call: CallExpression): Wait | undefined {
  // Undefined means "not a wait", and the caller then tries its own kind of element. A wait with
  // the wrong arguments fails here and is not handed back.
  if (propertyName(call.callee) !== 'wait') return undefined;
  if (call.arguments.length !== 1) ctx.fail(call, '.wait(<frames>)');
  return { kind: 'wait', duration: ctx.frames(call.arguments[0], 'a hold') };
}

/**
 * Walks the chain with two counters: frame is the sum of the holds so far, and called is the index
 * of the next script due. With scripts on frames 0 and 12, call, wait(12), call takes frame from 0
 * to 12 and called from 0 to 2.
 */
function actionsElements(state: ClipState, chain: CallExpression[]): ActionsElement[] {
  // The written type is needed: TypeScript treats ctx.fail as not returning only when ctx has a
  // declared type, and m[1] below relies on m no longer being null.
  const ctx: Context = state.ctx;
  const elements: ActionsElement[] = [];
  const scripts = state.frameScripts;
  let frame = 0;
  let called = 0;
  for (const c of chain) {
    const w = wait(ctx, c);
    if (w !== undefined) {
      elements.push(w);
      frame += w.duration;
      continue;
    }
    const arg = c.arguments[0];
    const name =
      arg !== undefined && arg.type === 'MemberExpression' && arg.object.type === 'ThisExpression'
        ? propertyName(arg)
        : undefined;
    const m = name === undefined ? null : FRAME_NAME.exec(name);
    if (propertyName(c.callee) !== 'call' || c.arguments.length !== 1 || m === null) {
      ctx.fail(c, 'an element of the actions tween: .call(this.frame_<n>) or .wait(<frames>)');
    }
    const n = Number(m[1]);
    // The scripts are stored in rising order, so the next call must name exactly this one. It is
    // undefined once all scripts have been called.
    const script = scripts[called];
    if (script === undefined || script.frame !== n) {
      // Only picks the message: a script that exists but is called at the wrong turn, or a frame
      // with no script at all.
      const defined = scripts.some((s) => s.frame === n);
      ctx.fail(
        c,
        defined
          ? `the frame scripts called once each, in rising order (frame_${n} is out of order)`
          : `a call of a defined frame script (no frame_${n} is defined)`,
      );
    }
    // The number in the name must equal the playing time reached. After wait(11), a call of
    // frame_12 fails, because the holds reach only frame 11.
    if (n !== frame) ctx.fail(c, `frame_${n} called on frame ${n}; the holds before it reach frame ${frame}`);
    elements.push({ kind: 'call', frame: n });
    called++;
  }
  if (called < scripts.length)
    ctx.fail(
      chain[chain.length - 1] ?? ({ start: 0 } as unknown as Node),
      `a call of frame_${scripts[called].frame} in the actions tween`,
    );
  return elements;
}

/**
 * Shared by the three kinds of layer tween. Only property tweens pass eased as true; for state and
 * mask tweens a third argument is already over the limit and fails.
 */
function stepArgs(
  ctx: Context,
  call: CallExpression,
  eased: boolean,
): { props: ObjectExpression; duration: number; ease?: number } {
  const args = call.arguments;
  const what = eased
    ? `.to({...}), .to({...}, <frames>) or .to({...}, <frames>, ${ctx.bindings.ns}.Ease.get(<amount>))`
    : '.to({...}) or .to({...}, <frames>)';
  if (
    propertyName(call.callee) !== 'to' ||
    args.length < 1 ||
    args.length > (eased ? 3 : 2) ||
    args[0].type !== 'ObjectExpression'
  ) {
    return ctx.fail(call, `a tween element: .wait(<frames>) or ${what}`);
  }
  // A step without a duration takes 0 frames, so .to({...}) and .to({...}, 0) give the same
  // result.
  const duration = args.length > 1 ? ctx.frames(args[1], 'a step duration') : 0;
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

/**
 * Reads one link of a state tween: a hold, or a step whose properties are exactly one state key
 * with an array. An empty array is accepted and gives a step with no entries.
 */
function stateElement(state: ClipState, call: CallExpression) {
  const ctx: Context = state.ctx;
  const w = wait(ctx, call);
  if (w !== undefined) return w;
  const { props, duration } = stepArgs(ctx, call, false);
  const entries = ctx.plainProperties(props, '{state: [...]}');
  const list = entries.length === 1 && entries[0][0] === 'state' ? entries[0][1] : undefined;
  if (list === undefined || list.type !== 'ArrayExpression')
    return ctx.fail(props, '{state: [{t: this.<member>}, ...]}');
  const stateEntries: StateEntry[] = [];
  for (const el of list.elements) {
    // A gap in the array, as in [a,,b], appears as null in the syntax tree and has no position, so
    // the error points at the whole list.
    if (el === null || el.type !== 'ObjectExpression')
      return ctx.fail(el ?? list, 'a state entry {t: this.<member>, p: {...}}');
    stateEntries.push(stateEntry(state, el));
  }
  return { kind: 'step' as const, state: stateEntries, duration };
}

function stateEntry(state: ClipState, el: ObjectExpression): StateEntry {
  const ctx: Context = state.ctx;
  const what = 'a state entry {t: this.<member>, p: {...}}';
  let member: string | undefined;
  let props: EntryProps | undefined;
  // The last branch catches unknown keys as well as t or p with a value of the wrong form, so
  // nothing in an entry is skipped silently.
  for (const [key, v] of ctx.plainProperties(el, what)) {
    if (
      key === 't' &&
      v.type === 'MemberExpression' &&
      v.object.type === 'ThisExpression' &&
      propertyName(v) !== undefined
    ) {
      member = propertyName(v) as string;
      state.references.push({ node: v, name: member, role: 'state entry' });
    } else if (key === 'p' && v.type === 'ObjectExpression') props = entryProps(ctx, v);
    else ctx.fail(v, what);
  }
  if (member === undefined) return ctx.fail(el, what);
  // props is left out, not set to undefined, when the entry has no p. An entry with p: {} keeps an
  // empty object.
  return props === undefined ? { member } : { member, props };
}

function entryProps(ctx: Context, node: ObjectExpression): EntryProps {
  const out: Record<string, unknown> = {};
  for (const [key, v] of ctx.plainProperties(node, 'entry properties {key: value, ...}')) {
    // Null is tested first because every accepted key may carry it, while the readers further down
    // expect a real value. The key is still checked, so an unknown key with null fails too.
    if (ctx.isNull(v)) {
      if (!NUMBER_KEYS.has(key) && key !== 'startPosition' && key !== 'compositeOperation' && key !== 'mode')
        ctx.fail(v, 'an entry property key');
      out[key] = null;
    } else if (NUMBER_KEYS.has(key)) out[key] = ctx.number(v);
    else if (key === 'startPosition') out[key] = ctx.frames(v, 'a start position');
    else if (key === 'compositeOperation') out[key] = lighter(ctx, v);
    else if (key === 'mode') out[key] = mode(ctx, v);
    else ctx.fail(v, `an entry property key (${[...NUMBER_KEYS].join(', ')}, startPosition, compositeOperation, mode)`);
  }
  return out as EntryProps;
}

/**
 * Unlike state and mask steps, this one may carry an easing amount. ease is set only when a third
 * argument was written.
 */
function propertyElement(state: ClipState, call: CallExpression, member: string): PropertyStep | Wait {
  const w = wait(state.ctx, call);
  if (w !== undefined) return w;
  const { props, duration, ease } = stepArgs(state.ctx, call, true);
  const step: PropertyStep = { kind: 'step', props: stepProps(state, props, member), duration };
  if (ease !== undefined) step.ease = ease;
  return step;
}

/**
 * Differs from entryProps in what it allows: null passes only for compositeOperation, and the keys
 * _off, loop and guide are added. member is handed on just so that a guide error can name it.
 */
function stepProps(state: ClipState, node: ObjectExpression, member: string): StepProps {
  const ctx: Context = state.ctx;
  const out: Record<string, unknown> = {};
  for (const [key, v] of ctx.plainProperties(node, 'step properties {key: value, ...}')) {
    // The identifier NaN is kept as the string 'NaN' for compositeOperation, which keeps it apart
    // from null and from a real mode.
    if (NUMBER_KEYS.has(key)) out[key] = ctx.number(v);
    else if (key === '_off' || key === 'loop') out[key] = ctx.boolean(v);
    else if (key === 'startPosition') out[key] = ctx.frames(v, 'a start position');
    else if (key === 'mode') out[key] = mode(ctx, v);
    else if (key === 'compositeOperation')
      out[key] = ctx.isIdent(v, 'NaN') ? 'NaN' : ctx.isNull(v) ? null : lighter(ctx, v);
    else if (key === 'guide') out[key] = guide(state, v, member);
    else
      ctx.fail(
        v,
        `a step key (${[...NUMBER_KEYS].join(', ')}, _off, startPosition, mode, loop, compositeOperation, guide)`,
      );
  }
  return out as StepProps;
}

function guide(state: ClipState, node: Expression, member: string): { path: number[] } {
  const ctx: Context = state.ctx;
  const what = 'a guide record {path: [x0, y0, cx, cy, x, y, ...]}';
  if (node.type !== 'ObjectExpression') return ctx.fail(node, what);
  const entries = ctx.plainProperties(node, what);
  // Exactly one key named path is accepted; a second key leaves list undefined and fails.
  const list = entries.length === 1 && entries[0][0] === 'path' ? entries[0][1] : undefined;
  if (list === undefined || list.type !== 'ArrayExpression') return ctx.fail(node, what);
  const path = list.elements.map((e) => ctx.number(e ?? list, 'a guide path of numbers'));
  const fault = guidePathFault(path.length);
  // The syntax is already accepted at this point and only the count of numbers is wrong, so the
  // error names the symbol and the member.
  if (fault !== undefined) ctx.failSemantic(list, state.symbol, member, fault);
  return { path };
}

function maskElement(state: ClipState, call: CallExpression, mask: MaskDefinition) {
  const ctx: Context = state.ctx;
  const w = wait(ctx, call);
  if (w !== undefined) return w;
  const { props, duration } = stepArgs(ctx, call, false);
  const out: MaskStepProps = {};
  for (const [key, v] of ctx.plainProperties(props, '{graphics: <record>, x, y}')) {
    if (key === 'x' || key === 'y') out[key] = ctx.number(v);
    else if (key === 'graphics') {
      // Null is a value of its own here. It is stored, while a step without the graphics key
      // leaves out.graphics unset. A record name must lead back to this very mask object, so a
      // record of another mask is refused.
      if (ctx.isNull(v)) out.graphics = null;
      else if (v.type === 'Identifier' && state.recordOwner.get(v.name) === mask) out.graphics = v.name;
      else
        ctx.failSemantic(
          v,
          state.symbol,
          mask.name,
          `mask step graphics must be null or one of ${mask.name}'s records (${mask.name}_graphics_<n>)`,
        );
    } else ctx.fail(v, 'a mask step key (graphics, x, y)');
  }
  return { kind: 'step' as const, props: out, duration };
}
