// Frame scripts: `this.frame_<n> = function() {...}` with one of the bodies the format allows.

import { type Context, propertyName, thisCall } from '../context';
import { MAX_FRAMES } from '../rules';
import { type ClipState, skipCommentsInside } from './state';
import type { FunctionExpression, Statement } from 'estree';
import type { FrameScriptKind } from '../definition';

/** `this.frame_<n> = function() {...}`: one of the four bodies, before the actions tween and the layers. */
export function frameScript(state: ClipState, frame: number, fn: FunctionExpression, stmt: Statement): void {
  const ctx: Context = state.ctx;
  // An open layer or a read actions tween closes the list of frame scripts. The actions tween is
  // matched call by call against that list, so a script accepted later would never be checked for
  // its call.
  if (state.layer !== null || state.actions !== null)
    ctx.fail(stmt, 'frame scripts before the actions tween and the layers');
  if (frame > MAX_FRAMES) ctx.fail(stmt, `a frame script of a frame from 0 to ${MAX_FRAMES}`);
  // Comparing with the last script alone is enough, because each push keeps the list strictly
  // rising. After frames 0 and 12, both a second frame 12 and a frame 5 are refused.
  const last = state.frameScripts[state.frameScripts.length - 1];
  if (last !== undefined && last.frame >= frame)
    ctx.fail(stmt, `frame scripts in rising order, each once (frame_${frame} after frame_${last.frame})`);
  state.frameScripts.push({ frame, kind: frameScriptKind(ctx, fn), pos: ctx.pos(stmt) });
  skipCommentsInside(state, fn);
}

/**
 * Matches the statement count and the exact shape of each statement, so one extra statement in a
 * body makes it fail instead of being dropped.
 */
function frameScriptKind(ctx: Context, fn: FunctionExpression): FrameScriptKind {
  const body = fn.body.body;
  const what =
    'one of the frame script bodies: this.stop(); the "action_hit" event; this.stop() and the "action_end" event; or nothing';
  if (fn.params.length !== 0) ctx.fail(fn, what);
  if (body.length === 0) return 'empty';
  if (body.length === 1 && isStop(body[0])) return 'stop';
  if (body.length === 1 && dispatchedEvent(ctx, body[0]) === 'action_hit') return 'hit';
  // The order counts here: the stop call must be the first statement and the event the second. The
  // reverse order falls through to the failure.
  if (body.length === 2 && isStop(body[0]) && dispatchedEvent(ctx, body[1]) === 'action_end') return 'end';
  // An empty body has already returned, so body[0] exists as the place to report.
  return ctx.fail(body[0], what);
}

function isStop(stmt: Statement): boolean {
  const call = thisCall(stmt, 'stop');
  return call !== undefined && call.arguments.length === 0;
}

/** `this.parent.dispatchEvent(new <ns>.Event("<type>"))` or `this.parent.dispatchEvent("<type>")` */
function dispatchedEvent(ctx: Context, stmt: Statement): string | undefined {
  if (stmt.type !== 'ExpressionStatement' || stmt.expression.type !== 'CallExpression') return undefined;
  const { callee, arguments: args } = stmt.expression;
  if (callee.type !== 'MemberExpression' || propertyName(callee) !== 'dispatchEvent' || args.length !== 1)
    return undefined;
  const parent = callee.object;
  if (
    parent.type !== 'MemberExpression' ||
    parent.object.type !== 'ThisExpression' ||
    propertyName(parent) !== 'parent'
  )
    return undefined;
  let event = args[0];
  // Unwraps the event object, so that both written forms end in the same string literal test
  // below.
  if (event.type === 'NewExpression' && ctx.isNsMember(event.callee, 'Event') && event.arguments.length === 1)
    event = event.arguments[0];
  return event.type === 'Literal' && typeof event.value === 'string' ? event.value : undefined;
}
