import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureServer } from './fixtures/serve';
import { type Harness, startHarness } from './harness';
import type * as CacheScript from '../../platform/filecache/cache/index';
import type * as FsScript from '../../platform/filecache/fs/index';

declare const promiseFs: typeof FsScript;
declare const mirrorCache: typeof CacheScript;

const fixtures = fixtureServer();
let h: Harness;
beforeAll(async () => {
  h = await startHarness(fixtures.hook);
});
afterAll(async () => {
  await h?.close();
});

describe('promise file system in Chromium', () => {
  it('stores files in the origin-private file system, or IndexedDB when asked, across page loads', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}fixtures/libs.html`);
    const first = await page.evaluate(async () => {
      const results: Record<string, unknown> = { chosen: promiseFs.createFileSystem().backend };
      for (const backend of ['opfs', 'indexeddb'] as const) {
        const fs = promiseFs.createFileSystem({ backend, name: 'kept' });
        await fs.write('a/b/c.txt', 'deep');
        await fs.write('a/x.bin', new Uint8Array([1, 2]).buffer);
        await fs.write('logo.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"/>');
        const url = (await fs.localUrl('a/b/c.txt'))!;
        const before = await (await fetch(url)).text();
        await fs.write('a/b/c.txt', 'changed');
        const after = await (await fetch((await fs.localUrl('a/b/c.txt'))!)).text();
        const oldAddress = await fetch(url).then(
          () => 'still served',
          () => 'withdrawn',
        );
        const image = new Image();
        image.src = (await fs.localUrl('logo.svg'))!;
        await image.decode();
        await fs.remove('a/x.bin');
        const refused = await fs.write('../out', 'x').then(
          () => 'written',
          (e: Error) => e.message,
        );
        results[backend] = { before, after, oldAddress, width: image.width, list: await fs.list(), refused };
      }
      const folders: string[] = [];
      for await (const [name] of (await navigator.storage.getDirectory()) as unknown as AsyncIterable<[string]>)
        folders.push(name);
      return { ...results, folders };
    });
    const expected = {
      before: 'deep',
      after: 'changed',
      oldAddress: 'withdrawn',
      width: 3,
      list: ['a/b/c.txt', 'logo.svg'],
      refused: expect.stringContaining('climbs out'),
    };
    expect(first).toEqual({ chosen: 'opfs', opfs: expected, indexeddb: expected, folders: ['kept'] });

    await page.reload();
    const second = await page.evaluate(async () =>
      Promise.all(
        (['opfs', 'indexeddb'] as const).map(async (backend) => {
          const fs = promiseFs.createFileSystem({ backend, name: 'kept' });
          return [await fs.list(), await (await fs.read('a/b/c.txt'))!.text()];
        }),
      ),
    );
    expect(second).toEqual([
      [['a/b/c.txt', 'logo.svg'], 'changed'],
      [['a/b/c.txt', 'logo.svg'], 'changed'],
    ]);
  });
});

describe('mirror file cache in Chromium', () => {
  it('loads from the server on the first start and from the local copies on the next', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}fixtures/libs.html`);
    const start = (wwwroot: string) =>
      page.evaluate(async (root) => {
        const cache = new mirrorCache.FileCache({
          fs: promiseFs.createFileSystem({ Promise }),
          mode: 'mirror',
          localRoot: '',
          serverRoot: root,
          cacheBusting: false,
        });
        const held = await cache.ready();
        const address = cache.get('fixtures/hello.js');
        await new Promise((resolve, reject) => {
          const script = document.createElement('script');
          script.src = address;
          script.onload = resolve;
          script.onerror = reject;
          document.body.appendChild(script);
        });
        const progress: unknown[] = [];
        if (address.includes('http://')) cache.add(address);
        const dirty = cache.isDirty();
        if (dirty) await cache.download((done, total, path) => progress.push([done, total, path]));
        return {
          held,
          address,
          dirty,
          progress,
          runs: (window as { helloRuns?: number }).helloRuns,
          after: cache.get('fixtures/hello.js'),
          list: cache.list(),
        };
      }, wwwroot);

    const first = await start(h.baseUrl);
    expect(first).toMatchObject({
      held: [],
      address: `${h.baseUrl}fixtures/hello.js`,
      dirty: true,
      progress: [[1, 1, 'fixtures/hello.js']],
      runs: 1,
      list: ['fixtures/hello.js'],
    });
    expect(first.after).toMatch(/^blob:/);
    expect(fixtures.requests.filter((r) => r.includes('hello'))).toEqual(['/fixtures/hello.js', '/fixtures/hello.js']);

    await page.reload();
    const second = await start(h.baseUrl);
    expect(second).toMatchObject({ held: ['fixtures/hello.js'], dirty: false, progress: [], runs: 1 });
    expect(second.address).toMatch(/^blob:/);
    expect(fixtures.requests.filter((r) => r.includes('hello'))).toHaveLength(2);
  });
});
