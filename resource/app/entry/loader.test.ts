/*
 * Tests the loader with its surroundings replaced: script loads are recorded instead of run, and
 * the file cache and fetch are stubs. A recorded load stays pending until a case calls its `done`
 * or `failed`, so the cases decide when a script has finished. The loader is imported once and its
 * map of loading modules outlives each case, which is why the module cases use different names.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const loads: { path: string; done: () => void; failed: (why: string) => void }[] = [];
vi.mock('../../../app/startup', async (original) => ({
  ...(await original<object>()),
  // With no address counted as the server's, addressOf never calls the cache's `add`; the helpers
  // not overridden here, such as isLocalCopy, stay real.
  isServerAddress: () => false,
  loadCheckedScript: (_address: string, path: string, done: () => void, failed: (why: string) => void) =>
    loads.push({ path, done, failed }),
}));

const { loadFeatureModule, loadThroughCache, runDriverList } = await import('./loader');

afterEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  loads.length = 0;
  delete (globalThis as Record<string, unknown>).markCenter;
});

describe('bringing in a feature module', () => {
  it('loads its script once, however often it is asked for, and resolves with its namespace once the script has run', async () => {
    const first = loadFeatureModule('markCenter');
    const second = loadFeatureModule('markCenter');
    // This can be checked before anything is awaited: the load is requested synchronously, and the
    // second call gets the pending promise from the map.
    expect(loads.map((l) => l.path)).toEqual(['resource/app/markCenter/markCenter.js']);
    const namespace = {};
    // The namespace must be in place before `done`, since the loader reads it after the load
    // resolves and rejects when it is undefined.
    (globalThis as Record<string, unknown>).markCenter = namespace;
    loads[0].done();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(namespace);
    expect(b).toBe(namespace);
    await loadFeatureModule('markCenter');
    expect(loads).toHaveLength(1);
  });

  it('loads a module that failed again when it is asked for again', async () => {
    const first = loadFeatureModule('pveSpt');
    loads[0].failed('integrity check failed: resource/app/pveSpt/pveSpt.js');
    await expect(first).rejects.toThrow(/integrity check failed/);
    // The rejection removed the name from the map, so this call starts a second load. It is left
    // pending, as only the request matters.
    void loadFeatureModule('pveSpt');
    expect(loads.map((l) => l.path)).toEqual(['resource/app/pveSpt/pveSpt.js', 'resource/app/pveSpt/pveSpt.js']);
  });

  it.each(['', '../entry', 'a/b', 'x.js', '1abc'])('refuses %j, which names no feature module', async (name) => {
    await expect(loadFeatureModule(name)).rejects.toThrow(/is no module name/);
    expect(loads).toEqual([]);
  });
});

describe('loading through the file cache', () => {
  const STALE = 'blob:http://localhost/stale';
  const FRESH = 'blob:http://localhost/fresh';
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  /** A page whose cache gives `address` for every path and renews it into FRESH; what each load tried. */
  function page(address: string | null) {
    const renewed: string[] = [];
    // A null address switches the cache off through this flag, although a fileCache object is
    // still stubbed; the loader then uses the path itself.
    vi.stubGlobal('useCache', address !== null);
    vi.stubGlobal('fileCache', {
      get: () => address,
      add: () => {},
      renew: async (a: string) => {
        renewed.push(a);
        return FRESH;
      },
    });
    const tried: string[] = [];
    const loadFrom =
      (loads: string[]) =>
      async (a: string): Promise<string> => {
        // Recorded before the outcome is known, so failed addresses are listed too.
        tried.push(a);
        if (!loads.includes(a)) throw new Error(`nothing at ${a}`);
        return `bytes of ${a}`;
      };
    return { renewed, tried, loadFrom };
  }

  // In the second row STALE fails, is renewed into FRESH, and FRESH loads, so both are tried and
  // STALE is renewed. In the third row FRESH fails as well and its error comes through: there is
  // no second renewal.
  it.each([
    // the cache's address, the addresses that load, what loads or fails, the addresses tried, renewed
    ['a local copy that loads', STALE, [STALE], `bytes of ${STALE}`, [STALE], []],
    ['a local copy another page replaced', STALE, [FRESH], `bytes of ${FRESH}`, [STALE, FRESH], [STALE]],
    ['a local copy whose renewal fails too', STALE, [], `nothing at ${FRESH}`, [STALE, FRESH], [STALE]],
    [
      'a server address that fails',
      'http://server.test/a.json',
      [],
      'nothing at http://server.test/a.json',
      ['http://server.test/a.json'],
      [],
    ],
    ['no cache', null, [], 'nothing at a.json', ['a.json'], []],
  ] as const)('%s', async (_, address, loads, outcome, tried, renewed) => {
    const p = page(address);
    // A failure becomes its message, so one comparison covers both outcomes.
    const result = await loadThroughCache('a.json', p.loadFrom([...loads])).catch((e: Error) => e.message);
    expect([result, p.tried, p.renewed]).toEqual([outcome, tried, renewed]);
  });
});

const g = globalThis as Record<string, unknown>;
/**
 * The globals that the action case overwrites or deletes. Their descriptors are saved rather than
 * their values, so an accessor is restored as an accessor and an absent name is deleted again.
 */
const PAGE_WIDE = ['localStorage', 'location', 'document', 'Core', 'Battle', 'window', 'config'] as const;
let saved: Map<string, PropertyDescriptor | undefined>;
let error: ReturnType<typeof vi.spyOn>;

/** A driver list of data entries, one an action, served with every data file as "{}". */
function serveList(actions: string[]): void {
  // Entries of type "json" need no script load, and the distinct names e0, e1 and so on keep them
  // apart in the result's map.
  const list = actions.map((action, i) => ({ name: `e${i}`, type: 'json', url: `d/${i}.json`, param: '', action }));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => new Response(url === 'list.json' ? JSON.stringify(list) : '{}')),
  );
}

describe('driver list actions', () => {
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
    // "Battle.init" is a permitted name, so with Battle absent it passes the list check and fails
    // at the lookup, giving a different message.
    delete g.Battle;
    // Apart from "Battle.init", "core.init" and the empty action, each name here resolves to a
    // spy, so a wrongly permitted call would show up in `called`. "core.init" differs from a
    // permitted name only in case, and the empty action is skipped without a failure.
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
    // Data is stored before the action runs, so all nine entries are present even though six
    // actions failed.
    expect(data.data.size).toBe(actions.length);
  });
});
