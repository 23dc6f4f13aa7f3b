/*
 * Tests the guard that decides which text the native parser gets, first by itself and then through
 * `readModule`. A hole in it could end the test process instead of failing an assertion.
 */
import { describe, expect, it } from 'vitest';
import { ModuleReadError } from './errors';
import { moduleText } from './fixtures';
import { parseNative, withinSafeDepth } from './parse-native';
import { readModule } from './read';

// Text nested far deeper than any module, in each way a parser may descend. The native parser
// would take the process down on these; they must reach the portable one and be refused there.
const n = 20000;
/**
 * Each row must climb past 1000 levels with nothing resetting the count. In the "else if" row a
 * round adds three (`else`, `if`, and a ";" that `else` follows), so the limit is passed in round
 * 333.
 */
const deep: [string, string][] = [
  ['brackets', `x=${'('.repeat(n)}1${')'.repeat(n)};`],
  ['arrays', `x=${'['.repeat(n)}${']'.repeat(n)};`],
  ['records', `x=${'{a:'.repeat(n)}1${'}'.repeat(n)};`],
  ['functions', `x=${'function(){'.repeat(n)}${'}'.repeat(n)};`],
  ['prefix operators', `x=${'!'.repeat(n)}a;`],
  ['assignments', `${'a='.repeat(n)}1;`],
  ['conditionals', `x=${'a?b:'.repeat(n)}c;`],
  ['arrows', `x=${'a=>'.repeat(n)}1;`],
  ['new', `x=${'new '.repeat(n)}X;`],
  ['else if', `if(a);${'else if(a);'.repeat(n)}`],
  ['else if with blocks', `if(a){}${'else if(a){}'.repeat(n)}`],
  ['labels', `${'a:'.repeat(n)};`],
  ['do', `${'do '.repeat(n)};${' while(a)'.repeat(n)}`],
  ['while', `${'while(a)'.repeat(n)};`],
];

describe('native parser guard', () => {
  it.each(deep)('text nested deeply by %s is kept from the native parser', (_, text) => {
    expect(withinSafeDepth(text)).toBe(false);
  });

  // These are shallow; they are refused because the pass can't follow their tokens. The quote
  // inside the regular expression, for one, would seem to open a string.
  it.each([
    ['a template literal', 'x = `a`;'],
    ['a division', 'x = a / 2;'],
    ['a regular expression', 'x = /"/;'],
    ['unpaired brackets', 'x = (a];'],
    ['an unclosed block comment', 'x = 1; /* ...'],
  ])('%s is left to the portable parser', (_, text) => {
    expect(withinSafeDepth(text)).toBe(false);
  });

  it('lets module text through, strings and comments with brackets included', () => {
    const text = moduleText(
      '// a layer ) ] } with "quotes\n(lib.Y = function() {\n\tthis.initialize(img["a)b"]);\n}).prototype = p = new cjs.Bitmap();',
    );
    expect(withinSafeDepth(text)).toBe(true);
    // Counted as code, the first ")" in the string would have no partner and the text would be
    // refused.
    expect(withinSafeDepth('a = ")))))"; b = (((((c)))));')).toBe(true);
  });

  it.each(deep)('a module nested deeply by %s is refused with the reader error', (_, body) => {
    // The nested text stands among the symbols, inside an otherwise valid module.
    const text = moduleText('').replace('// symbols:', `// symbols:\n${body}`);
    expect(() => readModule(text, 'deep.js', { parser: parseNative })).toThrow(ModuleReadError);
  });

  it('reports a syntax error at its place', () => {
    // Shallow enough for the native parser; offsets count from 0, so 4 is the "=".
    expect(() => parseNative('var = 1;')).toThrow(expect.objectContaining({ offset: 4 }));
  });
});
