import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFileSystem, type PromiseFileSystem } from '../fs/index';
import { FileCache, type FileCacheOptions } from './index';

const ROOT = 'http://game.test/www/';

/** A server of `files` (path below ROOT -> body) that can be told to fail for some paths. */
function server(files: Record<string, string>) {
  const requests: string[] = [];
  const failing = new Set<string>();
  const fetch = vi.fn(async (address: string | URL | Request) => {
    const url = String(address);
    requests.push(url);
    const path = url.slice(ROOT.length).replace(/\?.*$/, '');
    if (failing.has(path)) throw new TypeError('network error');
    const body = files[path];
    return body === undefined ? new Response('missing', { status: 404 }) : new Response(body);
  });
  return { fetch: fetch as unknown as typeof globalThis.fetch, requests, failing, files };
}

let stores = 0;
function start(fs: PromiseFileSystem, fetch: typeof globalThis.fetch, more: Partial<FileCacheOptions> = {}) {
  return new FileCache({ fs, mode: 'mirror', localRoot: '', serverRoot: ROOT, cacheBusting: false, fetch, ...more });
}
const copyOf = async (address: string) => resolveObjectURL(address)?.text();

afterEach(() => {
  vi.restoreAllMocks();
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
    expect(() => start(fs, server({}).fetch, change)).toThrow(why);
  });

  it("takes the page's promiseFs when no fs is given", async () => {
    (globalThis as { promiseFs?: unknown }).promiseFs = { createFileSystem: () => createFileSystem({ name: 'page' }) };
    expect(await start(undefined as never, server({}).fetch, { fs: undefined }).ready()).toEqual([]);
  });

  it('fills across two starts: server addresses first, local copies after the download', async () => {
    const name = `starts-${++stores}`;
    const web = server({ 'libs/a.js': 'var a;', 'config/config.js': 'var c;' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const first = start(createFileSystem({ name }), web.fetch);
    expect(await first.ready()).toEqual([]);
    expect(first.ready()).toBe(first.ready());
    expect(first.get('libs/a.js')).toBe(`${ROOT}libs/a.js`);
    expect(first.isDirty()).toBe(false);
    first.add('libs/a.js');
    first.add(`${ROOT}config/config.js`);
    first.add('http://elsewhere.test/x.js');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(first.isDirty()).toBe(true);

    const progress: [number, number, string][] = [];
    await first.download((done, total, path) => progress.push([done, total, path]));
    expect(web.requests.sort()).toEqual([`${ROOT}config/config.js`, `${ROOT}libs/a.js`]);
    expect(progress.map(([done, total]) => [done, total])).toEqual([
      [1, 2],
      [2, 2],
    ]);
    expect(progress.map(([, , path]) => path).sort()).toEqual(['config/config.js', 'libs/a.js']);
    expect(first.isDirty()).toBe(false);
    expect(first.list()).toEqual(['config/config.js', 'libs/a.js']);
    expect(await copyOf(first.get('libs/a.js'))).toBe('var a;');

    const second = start(createFileSystem({ name }), web.fetch);
    expect(second.get('libs/a.js')).toBe(`${ROOT}libs/a.js`);
    expect(await second.ready()).toEqual(['config/config.js', 'libs/a.js']);
    for (const address of ['libs/a.js', './libs/a.js', `${ROOT}libs/a.js?v=3`, `${ROOT}x/../libs/a.js`]) {
      expect(await copyOf(second.get(address))).toBe('var a;');
    }
    expect(second.get('http://elsewhere.test/libs/a.js')).toBe('http://elsewhere.test/libs/a.js');
    expect(second.get('libs/b.js?x=1')).toBe(`${ROOT}libs/b.js?x=1`);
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
    web.failing.add('a.js');
    delete web.files['c.js'];
    for (const path of ['a.js', 'b.js', 'c.js']) cache.add(path);
    await expect(cache.download()).rejects.toThrow('could not download a.js (network error), c.js (HTTP 404)');
    expect(await copyOf(cache.get('a.js'))).toBe('a1');
    expect(await copyOf(cache.get('b.js'))).toBe('b');
    expect(cache.get('c.js')).toBe(`${ROOT}c.js`);
    expect(cache.isDirty()).toBe(true);

    web.failing.clear();
    web.files['c.js'] = 'c';
    web.requests.length = 0;
    await cache.download();
    expect(web.requests.sort()).toEqual([`${ROOT}a.js`, `${ROOT}c.js`]);
    expect(await copyOf(cache.get('a.js'))).toBe('a2');
    expect(cache.isDirty()).toBe(false);
  });

  it('keeps copies below the local root and busts caches only when asked', async () => {
    const fs = createFileSystem({ name: `rooted-${++stores}` });
    await fs.write('elsewhere/x.js', 'not a copy');
    const web = server({ 'libs/a.js': 'var a;' });
    const cache = start(fs, web.fetch, { localRoot: 'mirror/', cacheBusting: true });
    expect(await cache.ready()).toEqual([]);
    cache.add('libs/a.js');
    await cache.download();
    expect(web.requests[0]).toMatch(/^http:\/\/game\.test\/www\/libs\/a\.js\?v=0\.\d+/);
    expect(await fs.list()).toEqual(['elsewhere/x.js', 'mirror/libs/a.js']);
    expect(await start(fs, web.fetch, { localRoot: 'mirror' }).ready()).toEqual(['libs/a.js']);
  });
});
