import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runDriverList } from './loader';

const g = globalThis as Record<string, unknown>;
const PAGE_WIDE = ['localStorage', 'location', 'document', 'Core', 'Battle', 'window', 'config'] as const;
let saved: Map<string, PropertyDescriptor | undefined>;
let error: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  saved = new Map(PAGE_WIDE.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)]));
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete g[name];
  }
  vi.unstubAllGlobals();
  error.mockRestore();
});

/** A driver list of data entries, one an action, served with every data file as "{}". */
function serveList(actions: string[]): void {
  const list = actions.map((action, i) => ({ name: `e${i}`, type: 'json', url: `d/${i}.json`, param: '', action }));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(url === 'list.json' ? JSON.stringify(list) : '{}')),
  );
}

describe('driver list actions', () => {
  it('calls only the initialisers that exist, refuses any other page-wide function, and goes on', async () => {
    const called: string[] = [];
    const spy = (name: string) => () => {
      called.push(name);
    };
    Object.assign(g, {
      localStorage: { clear: spy('localStorage.clear') },
      location: { reload: spy('location.reload') },
      document: { open: spy('document.open') },
      Core: { init: spy('Core.init') },
      config: { init: spy('window.config.init'), constructor: spy('config.constructor') },
      window: globalThis,
    });
    delete g.Battle;
    const actions = [
      'localStorage.clear',
      'Core.init',
      'location.reload',
      'document.open',
      'Battle.init',
      'window.config.init',
      'config.constructor',
      'core.init',
      '',
    ];
    serveList(actions);

    const data = await runDriverList('list.json');

    expect(called).toEqual(['Core.init', 'window.config.init']);
    expect(data.failed.map((f) => [f.entry.action, f.why])).toEqual([
      ['localStorage.clear', expect.stringMatching(/^action "localStorage.clear" is not one of the initialisers/)],
      ['location.reload', expect.stringMatching(/^action "location.reload" is not one of the initialisers/)],
      ['document.open', expect.stringMatching(/^action "document.open" is not one of the initialisers/)],
      ['Battle.init', 'initialiser "Battle.init" is not defined'],
      ['config.constructor', expect.stringMatching(/^action "config.constructor" is not one of the initialisers/)],
      ['core.init', expect.stringMatching(/^action "core.init" is not one of the initialisers/)],
    ]);
    // One developer line each, and every entry's data was still brought in.
    expect(error).toHaveBeenCalledTimes(6);
    expect(data.data.size).toBe(actions.length);
  });
});
