// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { formatLine } from './format';
import { MAX_LINES, start } from './index';

/**
 * Lets timers and promise callbacks that are already queued run before a test reads the panel.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Looked up on every call, since the panel is absent until beforeAll has run start.
 */
const panel = () => document.getElementById('debug-console')!;
const toggle = () => panel().querySelector('button')!;
const shown = () => [...panel().querySelectorAll('.debug-console-lines > div')].map((line) => line.textContent);

describe('console line text', () => {
  // %d drops the fraction, so 3.7 reads 3; %c uses up its argument and prints nothing. Arguments
  // left over are appended after a space, and a placeholder without an argument stays as written.
  it.each([
    [['%s has %d pets (%i%%)', 'ann', 3.7, 50], 'ann has 3 pets (50%)'],
    [['%cstyled', 'color: red', 'tail'], 'styled tail'],
    [['%s and %s', 'one'], 'one and %s'],
    [['a', 1, undefined, null, true, { b: [2] }], 'a 1 undefined null true {"b":[2]}'],
    [[function named() {}], '[function named]'],
  ])('%j reads %j', (args, text) => {
    expect(formatLine(args)).toBe(text);
  });

  it('survives cycles and cuts huge lines', () => {
    const cycle: { self?: unknown } = {};
    cycle.self = cycle;
    expect(formatLine([cycle])).toBe('[object Object]');
    expect(formatLine(['x'.repeat(20_000)])).toHaveLength(10_001);
  });
});

describe('debug console panel', () => {
  const original = vi.fn();
  beforeAll(() => {
    // The mock has to be in place before start, which then takes it for the original console. One
    // mock serves all three methods, so their calls add up in a single count.
    console.log = original;
    console.warn = original;
    console.error = original;
    console.log('before the start');
    start();
    start();
  });

  it('lists console lines as text and keeps the original console working', async () => {
    console.log('<img src=x onerror="window.hacked=1">', { n: 1 });
    console.warn('careful');
    console.error(new Error('bad'));
    await settle();
    expect(document.querySelectorAll('#debug-console')).toHaveLength(1);
    // Three, not four, because the line logged before start is not listed; the second start call
    // must not list lines twice either.
    expect(toggle().textContent).toContain('console 3');
    // Opens the panel and leaves it open, which the following tests rely on when they read lines
    // without a click.
    toggle().click();
    expect(shown()).toEqual([
      '<img src=x onerror="window.hacked=1"> {"n":1}',
      'careful',
      expect.stringContaining('Error: bad'),
    ]);
    expect(panel().querySelector('img')).toBeNull();
    // One call from before start plus the three above, each passed on exactly once.
    expect(original).toHaveBeenCalledTimes(4);
    expect(original).toHaveBeenCalledWith('careful');
  });

  it('lists uncaught errors and rejections', async () => {
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'Uncaught boom', filename: 'http://x/a.js', lineno: 3, colno: 9 }),
    );
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = new Error('nobody waited');
    window.dispatchEvent(rejection);
    await settle();
    expect(shown().slice(-2)).toEqual([
      'Uncaught boom (http://x/a.js:3:9)',
      expect.stringMatching(/^unhandled rejection: Error: nobody waited/),
    ]);
  });

  it(`keeps the last ${MAX_LINES} lines, open or closed`, async () => {
    for (let i = 0; i < 600; i++) console.log(`line ${i}`);
    await settle();
    expect(shown()).toHaveLength(MAX_LINES);
    expect(shown()[0]).toBe('line 100');
    // Closing takes the line elements out of the page, yet a line logged meanwhile is still
    // recorded and comes last on reopening, with the oldest one dropped.
    toggle().click();
    expect(shown()).toEqual([]);
    console.log('while closed');
    await settle();
    toggle().click();
    expect(shown()).toHaveLength(MAX_LINES);
    expect(shown()[MAX_LINES - 1]).toBe('while closed');
  });
});
