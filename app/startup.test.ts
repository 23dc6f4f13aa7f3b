// @vitest-environment jsdom
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorAlertText } from './debug-start';
import { createFullscreenAdapter } from './fullscreen';
import { loadInOrder } from './loader';
import { scriptList } from './manifest';
import { calculateCanvasScaleFactor } from './scale';
import { applyRepair, rotateLogoInPortrait, screenRepair } from './screen';
import { sha256Bytes } from './sha256';
import { VerifiedLoader } from './verified-loader';

describe('screen-ratio repair', () => {
  // First row traced: 768 * 1136 - 640 * 1024 = 217088, and 217088 / 1136 = 191.09, cut to 191.
  // The height becomes 768 - 191 = 577 and the spacing 191 / 2 = 95.5, cut to 95. The 768 x 1024
  // row has the same repair, but it is taken off the height 1024, which leaves 833.
  it.each([
    // inner width, height -> repair, player height, top spacing, logo rotated
    [1024, 768, 191, '577px', '95px', false],
    [2048, 1536, 382, '1154px', '191px', false],
    [1920, 1080, 0, '', '', false],
    [1136, 640, 0, '', '', false],
    [1000, 1000, 436, '564px', '218px', false],
    [768, 1024, 191, '833px', '95px', true],
  ])('%i x %i', (width, height, repair, playerHeight, top, rotated) => {
    // Fresh markup for each row, because the code under test writes inline styles that the next
    // row would otherwise inherit.
    document.body.innerHTML = '<div id="logo"></div><div class="engine-player"></div>';
    const player = document.querySelector<HTMLElement>('.engine-player');
    const size = { width, height };
    rotateLogoInPortrait(size);
    expect(applyRepair(player, size)).toBe(repair);
    expect(screenRepair(width, height)).toBe(repair);
    // With a repair of 0 the player's styles are not touched, so those rows expect empty strings
    // and not "640px" or "0px".
    expect(player?.style.height).toBe(playerHeight);
    expect(player?.style.paddingTop).toBe(top);
    expect(document.getElementById('logo')?.style.transform).toBe(rotated ? 'rotate(90deg)' : '');
  });
});

describe('canvas scale factor', () => {
  // The third row has a 0 that must be skipped for the next key. The last row's undefined selects
  // the parameter's default, the page's own ratio, which has to work out as 1 here to give 1 / 2 =
  // 0.5.
  it.each([
    [2, {}, 2],
    [3, { backingStorePixelRatio: 3 }, 1],
    [2, { backingStorePixelRatio: 0, webkitBackingStorePixelRatio: 2 }, 1],
    [undefined, { oBackingStorePixelRatio: 2 }, 0.5],
  ])('pixel ratio %s with %o gives %s', (ratio, context, factor) => {
    expect(calculateCanvasScaleFactor(context, ratio)).toBe(factor);
  });
});

describe('script manifest', () => {
  // Takes the place of the page's hash list. Its entries are in normal form, since the predicate
  // is asked only after the path has been normalised.
  const CLIENT = new Set(['a.js', 'b.js', 'c.js', 'libs/engine.js', 'resource/app/entry/entry.js']);
  const isScript = (path: string): boolean => CLIENT.has(path);

  it('gives "initial" then "game", duplicates kept', () => {
    // "game" is written first on purpose: the order of the result comes from the parser's fixed
    // key order, not from the JSON.
    const text = JSON.stringify({ game: ['c.js', 'a.js'], initial: ['a.js', 'b.js'] });
    expect(scriptList(text, isScript)).toEqual(['a.js', 'b.js', 'c.js', 'a.js']);
  });

  it('gives every entry in its one form, so every page looks the same file and hash up', () => {
    const text = JSON.stringify({
      initial: ['./libs/engine.js', 'libs/./engine.js'],
      game: ['././resource/app/entry/entry.js'],
    });
    expect(scriptList(text, isScript)).toEqual(['libs/engine.js', 'libs/engine.js', 'resource/app/entry/entry.js']);
  });

  // The checks run in a fixed order, and each row has to get past the earlier ones to reach its
  // own message. "a.js#b.js" and "a.js?.js" end in ".js" and still fail at the path check, which
  // comes before the suffix check. "./" fails because dropping "." leaves one empty step.
  it.each<[string, RegExp]>([
    ['not json', /not JSON/],
    ['[]', /not an object/],
    ['{"game": ["a.js"]}', /no "initial" list/],
    ['{"initial": ["a.js"]}', /no "game" list/],
    ['{"initial": [], "game": []}', /lists no script/],
    ['{"initial": [3], "game": []}', /not a script path/],
    ...[
      'http://x.test/a.js',
      '//x.test/a.js',
      '/a.js',
      '../a.js',
      'libs/../a.js',
      'libs//engine.js',
      'libs\\engine.js',
      'libs/%65ngine.js',
      ' a.js',
      'a.js#b.js',
      'a.js?.js',
      './',
    ].map((path): [string, RegExp] => [JSON.stringify({ initial: [path], game: [] }), /not a path relative/]),
    ['{"initial": ["a.css"], "game": []}', /does not end in ".js"/],
    // An animation module ends in ".js" but is no script of the client.
    ['{"initial": ["resource/cjs_animate/pet/1332/1332.js"], "game": []}', /not a script of the client/],
  ])('refuses %s', (text, message) => {
    expect(() => scriptList(text, isScript)).toThrow(message);
  });
});

describe('loading in order', () => {
  it('has one entry in flight and calls back once, after the last', () => {
    const started: string[] = [];
    // Holds each entry's done callback, so the test decides when a load finishes and can look at
    // the state in between.
    const pending: (() => void)[] = [];
    const callback = vi.fn();
    // The repeated "a" must load a second time, as progress is counted by position and not by
    // name.
    loadInOrder(
      ['a', 'b', 'a'],
      (entry, done) => {
        started.push(entry);
        pending.push(done);
      },
      callback,
    );
    expect(started).toEqual(['a']);
    pending[0]?.();
    expect(started).toEqual(['a', 'b']);
    pending[1]?.();
    expect(callback).not.toHaveBeenCalled();
    pending[2]?.();
    expect(started).toEqual(['a', 'b', 'a']);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('calls back at once for an empty list', () => {
    const callback = vi.fn();
    loadInOrder(
      [],
      () => {
        throw new Error('nothing to load');
      },
      callback,
    );
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('SHA-256 of our own', () => {
  // The lengths sit around the padding limits of 64-byte blocks: 55 bytes are the most that fit in
  // one block with the marker byte and the 8-byte length, 56 need a second, and 64 fill a block
  // before any padding.
  it.each([0, 3, 55, 56, 63, 64, 65, 1000])('matches the standard digest for %i bytes', (length) => {
    // Since 31 is odd, the bytes (7, 38, 69 and so on) repeat only after 256, so neighbouring
    // blocks differ and a mix-up between them would change the digest.
    const data = new Uint8Array(length).map((_, i) => (i * 31 + 7) & 0xff);
    expect(Buffer.from(sha256Bytes(data)).toString('hex')).toBe(createHash('sha256').update(data).digest('hex'));
  });
});

describe('debug page error alert', () => {
  it('joins its parts with the two spaces only', () => {
    expect(errorAlertText(12, 'Uncaught TypeError: x', 'http://a.test/main.js')).toBe(
      'line:12  msg:Uncaught TypeError: x  file:http://a.test/main.js',
    );
  });
});

describe('full-screen adapter', () => {
  it('is false without any full-screen interface', () => {
    // The empty object has no addEventListener either, so the adapter has to give up before it
    // registers its listener.
    expect(createFullscreenAdapter({} as Document)).toBe(false);
  });

  it('takes the first interface whose exit the document offers and follows its changes', () => {
    const listeners: Record<string, () => void> = {};
    // Only the webkit names exist here, so the search must pass over the standard entry, whose
    // exit is missing.
    const doc = {
      webkitExitFullscreen: vi.fn(),
      webkitFullscreenElement: null as unknown,
      documentElement: { webkitRequestFullscreen: vi.fn() },
      addEventListener: (type: string, fn: () => void) => {
        listeners[type] = fn;
      },
    };
    const adapter = createFullscreenAdapter(doc as unknown as Document);
    if (!adapter) throw new Error('expected an adapter');
    const changed = vi.fn();
    // Replaced after creation: the change listener looks onchange up at each event, so a late
    // assignment still takes effect.
    adapter.onchange = changed;
    adapter.toggle();
    expect(doc.documentElement.webkitRequestFullscreen).toHaveBeenCalledTimes(1);
    // The element must be set before the event fires, because the listener reads it at that
    // moment. toggle() alone leaves isFullscreen as it was.
    doc.webkitFullscreenElement = doc.documentElement;
    listeners.webkitfullscreenchange?.();
    expect(adapter.isFullscreen).toBe(true);
    expect(changed).toHaveBeenCalledTimes(1);
    adapter.toggle();
    expect(doc.webkitExitFullscreen).toHaveBeenCalledTimes(1);
  });
});

describe('content paths of checked scripts', () => {
  afterEach(() => {
    // The cache is a page-wide global, so it is removed here to keep it from reaching later tests.
    delete (globalThis as Record<string, unknown>).fileCache;
  });

  it('maps server, cached and relative addresses back to their content path', () => {
    // Only the listed file has a local blob address. A blob address holds no path, so it can be
    // traced back only by comparing it with what the cache gives for its listed files.
    (globalThis as Record<string, unknown>).fileCache = {
      list: () => ['resource/app/core/core.js'],
      get: (p: string) => (p === 'resource/app/core/core.js' ? 'blob:local/1' : `http://s.test/${p}`),
    };
    // The hash list is empty, so these results show that finding a path does not need a hash for
    // it.
    const loader = new VerifiedLoader('http://s.test/', {}, () => {});
    expect(loader.pathOf('http://s.test/libs/engine.js?v=1')).toBe('libs/engine.js');
    expect(loader.pathOf('blob:local/1')).toBe('resource/app/core/core.js');
    expect(loader.pathOf('./libs/promise-fs.js')).toBe('libs/promise-fs.js');
    expect(loader.pathOf('http://elsewhere.test/x.js')).toBeNull();
  });
});
