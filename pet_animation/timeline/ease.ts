// Easing of one tween step. The amount runs from -1 (full quadratic ease in) through 0 (linear) to
// 1 (full quadratic ease out); modules may carry amounts outside that range, which are clamped.

export function clampEaseAmount(amount: number): number {
  return Math.min(Math.max(amount, -1), 1);
}

/** The eased ratio for ratio r (0 <= r < 1) and an already clamped amount a. */
export function easeRatio(r: number, a: number): number {
  if (a === 0) return r;
  if (a > 0) return r * ((2 - r) * a + (1 - a));
  return r * (r * -a + 1 + a);
}
