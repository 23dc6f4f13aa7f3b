/*
 * Runs the mirror file cache against a fake IndexedDB and a fake web server, and checks what it
 * answers, requests, stores and logs. The helpers build a server from a plain record of files, a
 * store with copies already in it, and a cache over the two. Two file systems opened under one
 * name share their contents, which is how a later start is played; other tests take a fresh number
 * from a counter to stay apart. Local copies have blob addresses, so tests read them back through
 * Node's object URL lookup.
 */
import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileSystem, type PromiseFileSystem } from '../fs/index';
import { FileCache, type FileCacheOptions } from './index';

/**
 * Ends with "/", as the cache demands, because relative paths are simply appended to it.
 */
const ROOT = 'http://game.test/www/';

/** A server of `files` (path below ROOT -> body) that can be told to fail for some paths. */
function server(files: Record<string, string>) {
  const requests: string[] = [];
  /** The cache mode each request asked for, by address. */
  const modes: [string, string | undefined][] = [];
  // A path in this set makes fetch reject, as a broken connection does, whereas a path absent from
  // the files answers 404. Tests change both while a cache is in use.
  const failing = new Set<string>();
  const fetch = vi.fn(async (address: string | URL | Request, init?: RequestInit) => {
    const url = String(address);
    requests.push(url);
    modes.push([url, init?.cache]);
    // Drops the root and any query, so a request for "libs/a.js?v=0.5" still finds "libs/a.js".
    const path = url.slice(ROOT.length).replace(/\?.*$/, '');
    if (failing.has(path)) throw new TypeError('network error');
    // Looked up at each request, so a test can change or delete a file between two downloads.
    const body = files[path];
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests, modes, failing, files };
}

/**
 * Has the form of the cache's own digest, "sha256-" and the base64 of the raw hash bytes, but is
 * computed through Node, independently of the code under test.
 */
const hash = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
/** The content list of `files` (path -> body), as the build writes it. */
const contentList = (files: Record<string, string>) =>
  JSON.stringify(Object.fromEntries(Object.entries(files).map(([path, body]) => [path, hash(body)])));

/** A store holding `copies` (path -> body), as an earlier start left it. */
async function storeWith(copies: Record<string, string>): Promise<PromiseFileSystem> {
  // The counter is declared further down, which works because this function is first called when
  // the tests run, after the whole module has been evaluated.
  const fs = createFileSystem({ name: `copies-${++stores}` });
  for (const [path, body] of Object.entries(copies)) await fs.write(path, body);
  return fs;
}

let stores = 0;
/**
 * The extra options are spread last so that they win, even when undefined: { fs: undefined } takes
 * the given store away again and makes the cache look for the page's own.
 */
function start(fs: PromiseFileSystem, fetch: typeof globalThis.fetch, more: Partial<FileCacheOptions> = {}) {
  return new FileCache({ fs, mode: 'mirror', localRoot: '', serverRoot: ROOT, cacheBusting: false, fetch, ...more });
}
/**
 * Gives undefined for an address that is no live blob, so a server address can never pass for a
 * copy here.
 */
const copyOf = async (address: string) => resolveObjectURL(address)?.text();

afterEach(() => {
  vi.restoreAllMocks();
  // A plain assignment to the global object is not undone by restoring mocks, so it is removed by
  // hand.
  delete (globalThis as { promiseFs?: unknown }).promiseFs;
});

describe('mirror file cache', () => {
  it.each([
    ['no fs while promiseFs is undefined', { fs: undefined }, /promiseFs is not defined/],
    ['an fs of the wrong kind', { fs: {} as PromiseFileSystem }, /no promise file system/],
    ['an unknown mode', { mode: 'flat' as 'mirror' }, /unknown mode "flat"/],
    ['no server root', { serverRoot: '' }, /no server root/],
    ['a server root without its slash', { serverRoot: 'http://game.test/www' }, /must end with "\/"/],
    ['a relative server root with no page to resolve it', { serverRoot: 'www/' }, /is no address/],
  ])('refuses to be created with %s', (_, change, why) => {
    const fs = createFileSystem({ name: 'refused' });
    // The constructor itself throws, before it starts reading the store.
    expect(() => start(fs, server({}).fetch, change)).toThrow(why);
  });

  it("takes the page's promiseFs when no fs is given", async () => {
    (globalThis as { promiseFs?: unknown }).promiseFs = { createFileSystem: () => createFileSystem({ name: 'page' }) };
    expect(await start(undefined as never, server({}).fetch, { fs: undefined }).ready()).toEqual([]);
  });

  it('fills across two starts: server addresses first, local copies after the download', async () => {
    // Both starts use this name, so the second one finds what the first has stored.
    const name = `starts-${++stores}`;
    const web = server({ 'libs/a.js': 'var a;', 'config/config.js': 'var c;' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const first = start(createFileSystem({ name }), web.fetch);
    expect(await first.ready()).toEqual([]);
    expect(first.ready()).toBe(first.ready());
    expect(first.get('libs/a.js')).toBe(`${ROOT}libs/a.js`);
    expect(first.isDirty()).toBe(false);
    first.add('libs/a.js');
    // A full address below the root is marked under its relative path, while the next one lies
    // outside the root and only causes a warning.
    first.add(`${ROOT}config/config.js`);
    first.add('http://elsewhere.test/x.js');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(first.isDirty()).toBe(true);

    const progress: [number, number, string][] = [];
    await first.download((done, total, path) => progress.push([done, total, path]));
    // Sorted because up to four files are fetched side by side and may be asked for in any order.
    expect(web.requests.sort()).toEqual([`${ROOT}config/config.js`, `${ROOT}libs/a.js`]);
    // The counts rise strictly in step even though the files finish in any order, so the paths are
    // compared apart from them, sorted.
    expect(progress.map(([done, total]) => [done, total])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(progress.map(([, , path]) => path).sort()).toEqual(['config/config.js', 'libs/a.js']);
    expect(first.isDirty()).toBe(false);
    expect(first.list()).toEqual(['config/config.js', 'libs/a.js']);
    expect(await copyOf(first.get('libs/a.js'))).toBe('var a;');

    const second = start(createFileSystem({ name }), web.fetch);
    // Nothing has been awaited since the cache was created, so its copies are not known yet and it
    // falls back to the server address.
    expect(second.get('libs/a.js')).toBe(`${ROOT}libs/a.js`);
    expect(await second.ready()).toEqual(['config/config.js', 'libs/a.js']);
    // Four spellings of one file: the query is cut off, and "./" and "x/../" vanish when the
    // address is resolved against the root.
    for (const address of ['libs/a.js', './libs/a.js', `${ROOT}libs/a.js?v=3`, `${ROOT}x/../libs/a.js`]) {
      expect(await copyOf(second.get(address))).toBe('var a;');
    }
    expect(second.get('http://elsewhere.test/libs/a.js')).toBe('http://elsewhere.test/libs/a.js');
    // A file without a copy keeps its query in the answer.
    expect(second.get('libs/b.js?x=1')).toBe(`${ROOT}libs/b.js?x=1`);
    // This passes in the blob address of a copy. The cache recognises it as cached already, so it
    // neither marks the file nor warns.
    second.add(second.get('libs/a.js'));
    expect(second.isDirty()).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(web.requests).toHaveLength(2);
  });

  it('names the files that failed, keeps them marked and loses no copy stored before', async () => {
    const web = server({ 'a.js': 'a1', 'b.js': 'b', 'c.js': 'c' });
    const cache = start(createFileSystem({ name: `failing-${++stores}` }), web.fetch);
    cache.add('a.js');
    await cache.download();

    web.files['a.js'] = 'a2';
    // The server now has "a2" but cannot deliver it, so "a1" must survive as the copy.
    web.failing.add('a.js');
    delete web.files['c.js'];
    for (const path of ['a.js', 'b.js', 'c.js']) cache.add(path);
    // The failures are named in the order the files were marked, each with its own reason; b.js is
    // stored although its neighbours fail.
    await expect(cache.download()).rejects.toThrow('could not download a.js (network error), c.js (HTTP 404)');
    expect(await copyOf(cache.get('a.js'))).toBe('a1');
    expect(await copyOf(cache.get('b.js'))).toBe('b');
    expect(cache.get('c.js')).toBe(`${ROOT}c.js`);
    expect(cache.isDirty()).toBe(true);

    web.failing.clear();
    web.files['c.js'] = 'c';
    // Empties the list in place, so that the next check sees only the retry, which leaves out
    // b.js.
    web.requests.length = 0;
    await cache.download();
    expect(web.requests.sort()).toEqual([`${ROOT}a.js`, `${ROOT}c.js`]);
    expect(await copyOf(cache.get('a.js'))).toBe('a2');
    expect(cache.isDirty()).toBe(false);
  });

  it('keeps copies below the local root and busts caches only when asked', async () => {
    const fs = createFileSystem({ name: `rooted-${++stores}` });
    // Lies outside the local root, so the cache must not report it as one of its copies.
    await fs.write('elsewhere/x.js', 'not a copy');
    const web = server({ 'libs/a.js': 'var a;' });
    // The trailing slash is dropped, so this names the same folder as "mirror" in the last check
    // below.
    const cache = start(fs, web.fetch, { localRoot: 'mirror/', cacheBusting: true });
    expect(await cache.ready()).toEqual([]);
    cache.add('libs/a.js');
    await cache.download();
    // The query appears only in the request; the stored path below is free of it.
    expect(web.requests[0]).toMatch(/^http:\/\/game\.test\/www\/libs\/a\.js\?v=0\.\d+/);
    expect(await fs.list()).toEqual(['elsewhere/x.js', 'mirror/libs/a.js']);
    expect(await start(fs, web.fetch, { localRoot: 'mirror' }).ready()).toEqual(['libs/a.js']);
  });

  describe('against the release', () => {
    const LIST = 'content-hashes.json';

    it('answers a copy that differs from the content list from the server, and its download replaces it', async () => {
      // Four cases: a.js and gone.js differ from the release, b.json matches it, and own.txt is
      // not in the content list and is therefore accepted unchecked.
      const fs = await storeWith({ 'a.js': 'a1', 'b.json': 'b1', 'own.txt': 'mine', 'gone.js': 'g1' });
      const release = { 'a.js': 'a2', 'b.json': 'b1', 'gone.js': 'g2' };
      const web = server({ ...release, [LIST]: contentList(release) });
      // The content list still names the file, so its copy counts as out of date, but the
      // replacement cannot be fetched.
      delete web.files['gone.js'];
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cache = start(fs, web.fetch, { contentList: LIST });

      expect(await cache.ready()).toEqual(['b.json', 'own.txt']);
      expect(warn.mock.calls).toEqual([['file cache: out of date, answered from the server: a.js, gone.js']]);
      // Getting ready requests the content list and nothing else; the outdated files wait for
      // download().
      expect(web.modes).toEqual([[`${ROOT}${LIST}`, 'no-cache']]);
      expect(cache.get('a.js')).toBe(`${ROOT}a.js`);
      expect(await copyOf(cache.get('b.json'))).toBe('b1');
      // The files were marked by the check itself, without any call to add().
      expect(cache.isDirty()).toBe(true);

      await expect(cache.download()).rejects.toThrow('could not download gone.js (HTTP 404)');
      expect(web.modes).toContainEqual([`${ROOT}a.js`, 'no-cache']);
      expect(await copyOf(cache.get('a.js'))).toBe('a2');
      // The old bytes stay in the store after the failed download, yet get() keeps answering with
      // the server address.
      expect(await (await fs.read('gone.js'))?.text()).toBe('g1');
      expect(cache.get('gone.js')).toBe(`${ROOT}gone.js`);
    });

    it('stores no download whose bytes differ from the content list', async () => {
      const fs = await storeWith({ 'a.js': 'a1' });
      // Three versions are in play: the copy is "a1", the list expects "a2" and the server sends
      // "a3". The copy is marked as outdated, and the download is refused as well.
      const web = server({ 'a.js': 'a3', [LIST]: contentList({ 'a.js': 'a2' }) });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cache = start(fs, web.fetch, { contentList: LIST });
      await cache.ready();
      await expect(cache.download()).rejects.toThrow("a.js (the server's bytes differ from the content list)");
      expect(await (await fs.read('a.js'))?.text()).toBe('a1');
      expect(cache.isDirty()).toBe(true);
    });

    // Whatever is wrong with the list, the cache must still start; it then has no hashes to
    // compare with, so no copy is marked.
    it.each([
      ['no list', undefined, /HTTP 404/],
      ['a list that is no JSON', '{', /JSON/],
      ['a list that is an array', '[]', /not a JSON object/],
      ['a list with a hash that is no text', '{"a.js": 3}', /the hash of "a.js" is not text/],
    ])('takes the copies as they are with %s on the server, and says so once', async (_, list, why) => {
      const fs = await storeWith({ 'a.js': 'a1' });
      const web = server(list === undefined ? {} : { [LIST]: list });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const cache = start(fs, web.fetch, { contentList: LIST });
      expect(await cache.ready()).toEqual(['a.js']);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0]?.[0])).toMatch(why);
      expect(cache.isDirty()).toBe(false);
    });

    it.each([
      ['an address', { contentList: 'http://elsewhere.test/list.json' }, /no path below the server root/],
      ['no digest on a page without one', { contentList: LIST, digest: undefined, noSubtle: true }, /needs a digest/],
    ])('refuses a content list given as %s', (_, more, why) => {
      // noSubtle is a switch for this test alone and is taken out before the rest goes to the
      // cache.
      const { noSubtle, ...options } = more as Partial<FileCacheOptions> & { noSubtle?: boolean };
      // Without crypto.subtle the cache has no digest of its own to fall back on.
      if (noSubtle) vi.stubGlobal('crypto', {});
      try {
        expect(() => start(createFileSystem({ name: 'refused' }), server({}).fetch, options)).toThrow(why);
      } finally {
        vi.unstubAllGlobals();
      }
    });
  });

  describe('a copy that fails a check', () => {
    it('is fetched again from the server root past every HTTP cache, with no query, and replaced', async () => {
      const fs = await storeWith({ 'm.js': 'old' });
      const web = server({ 'm.js': 'new' });
      // Cache busting is on to show that refetch() adds no query even then; it relies on the
      // "reload" mode instead.
      const cache = start(fs, web.fetch, { cacheBusting: true });
      await cache.ready();
      const refused = cache.get('m.js');
      const bytes = await cache.refetch(refused, (b) => new TextDecoder().decode(b) === 'new');
      expect(new TextDecoder().decode(bytes)).toBe('new');
      expect(web.modes).toEqual([[`${ROOT}m.js`, 'reload']]);
      expect(await copyOf(cache.get('m.js'))).toBe('new');
      expect(await (await fs.read('m.js'))?.text()).toBe('new');
      // A caller still holding the refused copy's address is given the new one.
      expect(await cache.renew(refused)).toBe(cache.get('m.js'));
    });

    it("is kept when the server's bytes fail too, and nothing is stored", async () => {
      const fs = await storeWith({ 'm.js': 'old' });
      const cache = start(fs, server({ 'm.js': 'tampered' }).fetch);
      await cache.ready();
      // The refusal comes before anything is written, so the old copy stays in use.
      await expect(cache.refetch('m.js', () => false)).rejects.toThrow("the server's m.js fails its check too");
      expect(await copyOf(cache.get('m.js'))).toBe('old');
    });

    it('is removed when the new bytes cannot be stored, so the next start asks the server', async () => {
      const fs = await storeWith({ 'm.js': 'old' });
      // Inherits everything from the real store except write, which always fails; the original fs
      // can still be used to see what is left.
      const full: PromiseFileSystem = Object.create(fs, {
        write: { value: () => Promise.reject(new DOMException('quota', 'QuotaExceededError')) },
      });
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const cache = start(full, server({ 'm.js': 'new' }).fetch);
      await cache.ready();
      // The caller gets the accepted bytes although they could not be stored.
      expect(new TextDecoder().decode(await cache.refetch('m.js', () => true))).toBe('new');
      expect(error.mock.calls).toEqual([[expect.stringMatching(/^file cache: m\.js could not be stored .*quota/)]]);
      expect(cache.get('m.js')).toBe(`${ROOT}m.js`);
      // The bad copy is gone from the store too; otherwise the next start would list it and use it
      // again.
      expect(await fs.exists('m.js')).toBe(false);
      expect(cache.isDirty()).toBe(true);
    });
  });

  it('renews a local address into the server address once its copy is gone', async () => {
    const fs = await storeWith({ 'a.js': 'a1' });
    const cache = start(fs, server({}).fetch);
    await cache.ready();
    const address = cache.get('a.js');
    // Removed behind the cache's back, so it still holds the blob address until renew() asks the
    // store and finds no copy.
    await fs.remove('a.js');
    expect(await cache.renew(address)).toBe(`${ROOT}a.js`);
    expect(cache.get('a.js')).toBe(`${ROOT}a.js`);
    // The lost file has been marked, so the next download would fetch it again.
    expect(cache.isDirty()).toBe(true);
    expect(await cache.renew('http://elsewhere.test/x.js')).toBe('http://elsewhere.test/x.js');
  });
});
