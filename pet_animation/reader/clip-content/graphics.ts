// Graphics chains of vector shapes and masks: fill, stroke, stroke style, then the compact path.

import { type Context, propertyName } from '../context';
import type { CallExpression, Node } from 'estree';
import type { GraphicsCommand } from '../definition';

/**
 * Ranks for the order check in graphics(). The three fills share rank 1, so a chain can hold only
 * one of them, and a chain that reaches rank 4 has ended in its path.
 */
const GRAPHICS_ORDER: Record<string, number> = { f: 1, lf: 1, rf: 1, s: 2, ss: 3, p: 4 };

/** The commands of a graphics chain, in the order fill, stroke, stroke style, path. */
export function graphics(ctx: Context, call: CallExpression, root: Node, pathOnly: boolean): GraphicsCommand[] {
  const calls: CallExpression[] = [];
  let node: Node = call;
  // Calls nest from the outside in: in `g.f("#fff").p("x")` the outermost node is the `p` call and
  // its callee's object is the `f` call. The walk therefore collects p, then f, and the reverse
  // below restores source order. The loop ends on node identity, so `root` must be the very node
  // that graphicsRoot returned for this call.
  while (node !== root) {
    const c = node as CallExpression;
    calls.push(c);
    node = (c.callee as { object: Node }).object;
  }
  calls.reverse();
  const what = pathOnly
    ? 'a mask record: .p("<path>") alone'
    : 'a graphics chain: fill, stroke, stroke style, then .p("<path>")';
  const out: GraphicsCommand[] = [];
  let order = 0;
  for (const c of calls) {
    const code = propertyName(c.callee) ?? '';
    // Own keys only, so that a method called `constructor` gets no rank from the table's
    // prototype.
    const rank = Object.hasOwn(GRAPHICS_ORDER, code) ? GRAPHICS_ORDER[code] : undefined;
    // Ranks must strictly rise, which forbids repeats as well as wrong order but lets steps be
    // left out: f, ss, p gives 1, 3, 4 and passes, while s, f fails at f because 1 <= 2.
    if (rank === undefined || rank <= order || (pathOnly && code !== 'p')) return ctx.fail(c, what);
    order = rank;
    out.push(graphicsCommand(ctx, code, c));
  }
  // The path is the one step that is required; a chain that stops at a fill or stroke ends with a
  // lower rank.
  if (order !== 4) return ctx.fail(call, what);
  return out;
}

function graphicsCommand(ctx: Context, code: string, c: CallExpression): GraphicsCommand {
  const a = c.arguments;
  switch (code) {
    case 'f':
    case 's': {
      // A call without an argument is valid and is kept as a null colour.
      if (a.length > 1) ctx.fail(c, `.${code}("<colour>") or .${code}()`);
      const color = a.length === 0 ? null : ctx.colour(a[0]);
      return code === 'f' ? { kind: 'fill', color } : { kind: 'stroke', color };
    }
    case 'lf':
    case 'rf': {
      // The number of coordinates after the two lists, so `lf` takes 6 arguments in all and `rf`
      // takes 8.
      const n = code === 'lf' ? 4 : 6;
      const what =
        code === 'lf' ? '.lf([colours], [ratios], x0, y0, x1, y1)' : '.rf([colours], [ratios], x0, y0, r0, x1, y1, r1)';
      if (a.length !== n + 2 || a[0].type !== 'ArrayExpression' || a[1].type !== 'ArrayExpression')
        return ctx.fail(c, what);
      // A hole in an array literal is a null element, so the array itself stands in to give the
      // error a node to point at.
      const colors = a[0].elements.map((e) => ctx.colour(e ?? a[0]));
      const ratios = a[1].elements.map((e) => ctx.number(e ?? a[1], 'a gradient ratio'));
      if (colors.length < 2 || colors.length !== ratios.length)
        ctx.fail(a[1], 'as many ratios as colours, two or more');
      const v = ctx.numbers(a.slice(2), c, n, what);
      return code === 'lf'
        ? { kind: 'linearFill', colors, ratios, x0: v[0], y0: v[1], x1: v[2], y1: v[3] }
        : { kind: 'radialFill', colors, ratios, x0: v[0], y0: v[1], r0: v[2], x1: v[3], y1: v[4], r1: v[5] };
    }
    case 'ss': {
      const v = ctx.numbers(a, c, 3, '.ss(width, cap, join)');
      return { kind: 'strokeStyle', width: v[0], cap: v[1], join: v[2] };
    }
    default:
      if (a.length !== 1) ctx.fail(c, '.p("<compact path>")');
      return { kind: 'path', path: ctx.string(a[0], 'a compact path string') };
  }
}

/** The object a chain of calls `<root>.a(...).b(...)` starts from. */
export function graphicsRoot(call: CallExpression): Node | undefined {
  // Goes down through the callees until the node is no longer a call:
  // `this.shape.graphics.f(...).p(...)` yields `this.shape.graphics`. A call that is not made on
  // an object, such as `f()`, yields undefined.
  let node: Node = call;
  while (node.type === 'CallExpression') {
    if (node.callee.type !== 'MemberExpression') return undefined;
    node = node.callee.object;
  }
  return node;
}
