import { describe, expect, it } from 'vitest';
import { clampEaseAmount, easeRatio } from './ease';

// A step of 4 frames from 0 to 100: the value at each of its frames.
const stepValues = (amount: number): number[] =>
  [0, 1, 2, 3].map((f) => 100 * easeRatio(f / 4, clampEaseAmount(amount)));

describe('easing', () => {
  it.each([
    [1, [0, 43.75, 75, 93.75]],
    [-1, [0, 6.25, 25, 56.25]],
    [0.5, [0, 34.375, 62.5, 84.375]],
    [0, [0, 25, 50, 75]],
    [3, [0, 43.75, 75, 93.75]],
    [-7, [0, 6.25, 25, 56.25]],
  ])('amount %s gives %j', (amount, values) => {
    expect(stepValues(amount)).toEqual(values);
  });
});
