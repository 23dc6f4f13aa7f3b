/*
 * Runs the promise file system and the mirror file cache against Chromium's real storage. The work
 * happens in page.evaluate callbacks, which return plain results for the test to compare. Stores
 * are found again by name, so a reload or a second tab of the same context sees what was written
 * before. Some tests put a fault into the page after a good write, to check that the old file
 * survives. The fixture server records requests, which shows whether a file came from the server
 * or from its copy.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureServer } from './fixtures/serve';
import { breakWrites, type Harness, startHarness, type WriteFault } from './harness';
import type * as CacheScript from '../../platform/filecache/cache/index';
import type * as FsScript from '../../platform/filecache/fs/index';

/**
 * Both names are globals of the fixture page; here they only give types to the callbacks that run
 * there.
 */
declare const promiseFs: typeof FsScript;
declare const mirrorCache: typeof CacheScript;

/**
 * Kept for the whole file, because its list of requests is read by the last test as well as its
 * hook by the harness.
 */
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
      // Both backends take the same steps under the same store name, and one expected object is
      // compared with both, so any difference between them fails the test.
      for (const backend of ['opfs', 'indexeddb'] as const) {
        const fs = promiseFs.createFileSystem({ backend, name: 'kept' });
        await fs.write('a/b/c.txt', 'deep');
        await fs.write('a/x.bin', new Uint8Array([1, 2]).buffer);
        await fs.write('logo.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="3" height="2"/>');
        // This address is handed out before the file is rewritten. It must serve the old text
        // until then and nothing afterwards, while a newly asked address gives the new text.
        const url = (await fs.localUrl('a/b/c.txt'))!;
        const before = await (await fetch(url)).text();
        await fs.write('a/b/c.txt', 'changed');
        const after = await (await fetch((await fs.localUrl('a/b/c.txt'))!)).text();
        const oldAddress = await fetch(url).then(
          () => 'still served',
          () => 'withdrawn',
        );
        // Browsers draw an SVG only when it comes with an image type, so a decoded width of 3
        // shows that the local address carries the type too.
        const image = new Image();
        image.src = (await fs.localUrl('logo.svg'))!;
        await image.decode();
        await fs.remove('a/x.bin');
        // A path that leads out of the store must be rejected; the message is returned so that the
        // reason can be checked.
        const refused = await fs.write('../out', 'x').then(
          () => 'written',
          (e: Error) => e.message,
        );
        results[backend] = { before, after, oldAddress, width: image.width, list: await fs.list(), refused };
      }
      // Lists the top folders of the origin-private file system. They are sorted below because the
      // order of iteration is not guaranteed.
      const folders: string[] = [];
      for await (const [name] of (await navigator.storage.getDirectory()) as unknown as AsyncIterable<[string]>)
        folders.push(name);
      return { ...results, folders: folders.sort() };
    });
    const expected = {
      before: 'deep',
      after: 'changed',
      oldAddress: 'withdrawn',
      width: 3,
      list: ['a/b/c.txt', 'logo.svg'],
      refused: expect.stringContaining('climbs out'),
    };
    // Beside the store's folder, the folder of its writes in progress.
    expect(first).toEqual({ chosen: 'opfs', opfs: expected, indexeddb: expected, folders: ['kept', 'kept.partial'] });

    // The reload drops everything held in memory, so what is read next can only come from storage.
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

/**
 * Page-side: has every IndexedDB write fail as a full quota does, its transaction aborted after the
 * put. `window.__restore` takes the fault away again.
 */
function fillIndexedDb(): void {
  // Patching the prototype reaches every object store in the page, including those of file systems
  // created later.
  const proto = IDBObjectStore.prototype;
  const put = proto.put;
  proto.put = function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
    // The real put is made first, so the caller gets a genuine request and learns of the failure
    // through the transaction, which undoes the write.
    const request = put.apply(this, args);
    this.transaction.abort();
    return request;
  };
  Object.assign(window, {
    __restore: () => {
      proto.put = put;
    },
  });
}

describe('promise file system under faults', () => {
  it.each(['opfs', 'indexeddb'] as const)(
    'keeps the old file and makes no new one when a write fails part-way (%s)',
    async (backend) => {
      const page = await h.newPage();
      await page.goto(`${h.baseUrl}fixtures/libs.html`);
      const address = await page.evaluate(async (backend) => {
        // The old file and its address must exist before the fault is put in, since the test is
        // about what a failed overwrite leaves behind.
        const fs = promiseFs.createFileSystem({ backend, name: 'faulty' });
        await fs.write('a/kept.txt', 'old bytes');
        return fs.localUrl('a/kept.txt');
      }, backend);
      if (backend === 'opfs') await page.evaluate(breakWrites, { fault: 'quota' } satisfies WriteFault);
      else await page.evaluate(fillIndexedDb);
      const result = await page.evaluate(
        async ({ backend, address }) => {
          // A new object on the same store name, which has to read the old file from storage.
          const fs = promiseFs.createFileSystem({ backend, name: 'faulty' });
          const outcomes: string[] = [];
          // One path overwrites an existing file and the other would create a new one; the first
          // must keep its bytes and the second must not appear.
          for (const path of ['a/kept.txt', 'a/fresh.txt']) {
            outcomes.push(
              await fs.write(path, 'new bytes that do not fit').then(
                () => 'written',
                () => 'refused',
              ),
            );
          }
          // Both kinds of fault leave this function on the window. It is called before the checks,
          // so they run on working storage.
          (window as unknown as { __restore(): void }).__restore();
          return {
            outcomes,
            kept: await (await fs.read('a/kept.txt'))?.text(),
            fresh: await fs.exists('a/fresh.txt'),
            list: await fs.list(),
            oldAddress: await (await fetch(address as string)).text(),
          };
        },
        { backend, address },
      );
      expect(result).toEqual({
        outcomes: ['refused', 'refused'],
        kept: 'old bytes',
        fresh: false,
        list: ['a/kept.txt'],
        oldAddress: 'old bytes',
      });
    },
  );

  it('keeps the old file and makes no new one when the tab closes mid-write, and clears old leftovers', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}fixtures/libs.html`);
    await page.evaluate(async () => {
      const fs = promiseFs.createFileSystem({ name: 'cut' });
      await fs.write('a/kept.txt', 'old bytes');
      // A write cut off by a tab closed an hour and more ago.
      const origin = await navigator.storage.getDirectory();
      // The folder is opened without asking for it to be created, so this relies on the write
      // above having made it.
      const partial = await origin.getDirectoryHandle('cut.partial');
      await partial.getFileHandle('1000-long-ago', { create: true });
    });
    await page.evaluate(breakWrites, { fault: 'cut' } satisfies WriteFault);
    await page.evaluate(async () => {
      const fs = promiseFs.createFileSystem({ name: 'cut' });
      // Neither write finishes once it is cut, so awaiting them would hang this call.
      void fs.write('a/kept.txt', 'new bytes');
      void fs.write('a/fresh.txt', 'new bytes');
    });
    // The tab goes only once both writes are cut off half-way.
    await page.waitForFunction(() => (window as unknown as { __hung: number }).__hung === 2);
    await page.reload();
    const after = await page.evaluate(async () => {
      const fs = promiseFs.createFileSystem({ name: 'cut' });
      // Read before b.txt is written, so the list shows just what survived the closed tab.
      const seen = { list: await fs.list(), kept: await (await fs.read('a/kept.txt'))?.text() };
      await fs.write('b.txt', 'b');
      const leftovers: string[] = [];
      const partial = await (await navigator.storage.getDirectory()).getDirectoryHandle('cut.partial');
      // Looked at only after a new file system has been opened and written to. Only the old
      // leftover is checked, as the two writes cut off a moment ago are too recent to count as
      // old.
      for await (const [name] of partial as unknown as AsyncIterable<[string]>) leftovers.push(name);
      return { ...seen, longAgo: leftovers.includes('1000-long-ago') };
    });
    expect(after).toEqual({ list: ['a/kept.txt'], kept: 'old bytes', longAgo: false });
  });
});

describe('mirror file cache in Chromium', () => {
  it('renews a local address that another tab made stale by rewriting the copy', async () => {
    // Two tabs of one context share the store but not the cache object, so the second tab can
    // change a file without the first being told.
    const context = await h.browser.newContext();
    const [mine, other] = [await context.newPage(), await context.newPage()];
    for (const page of [mine, other]) await page.goto(`${h.baseUrl}fixtures/libs.html`);
    await mine.evaluate(async (root) => {
      const fs = promiseFs.createFileSystem({ name: 'shared' });
      await fs.write('fixtures/m.js', 'first');
      const cache = new mirrorCache.FileCache({ fs, mode: 'mirror', serverRoot: root, cacheBusting: false });
      await cache.ready();
      // Kept on the window, because the later evaluate calls need this same cache and the address
      // it gave out before the rewrite.
      Object.assign(window, { cache, address: cache.get('fixtures/m.js') });
    }, h.baseUrl);
    await other.evaluate(async () => {
      await promiseFs.createFileSystem({ name: 'shared' }).write('fixtures/m.js', 'rewritten by the other tab');
    });
    const seen = await mine.evaluate(async () => {
      const { cache, address } = window as unknown as { cache: CacheScript.FileCache; address: string };
      // Confirms that the old address no longer loads, so that renew has something to repair.
      const stale = await fetch(address).then(
        () => 'loads',
        (e: Error) => e.message,
      );
      // Besides returning a new address, renew must change what get answers from now on, which the
      // last field checks.
      const renewed = await cache.renew(address);
      return {
        stale,
        renewed: await (await fetch(renewed)).text(),
        now: await (await fetch(cache.get('fixtures/m.js'))).text(),
      };
    });
    expect(seen).toEqual({
      stale: 'Failed to fetch',
      renewed: 'rewritten by the other tab',
      now: 'rewritten by the other tab',
    });

    // With the copy gone there is nothing local to renew, so the answer must be the server's
    // address. It has no query added because cacheBusting is off.
    await other.evaluate(() => promiseFs.createFileSystem({ name: 'shared' }).remove('fixtures/m.js'));
    const gone = await mine.evaluate(async () => {
      const { cache } = window as unknown as { cache: CacheScript.FileCache };
      return cache.renew(cache.get('fixtures/m.js'));
    });
    expect(gone).toBe(`${h.baseUrl}fixtures/m.js`);
    await context.close();
  });

  it('loads from the server on the first start and from the local copies on the next', async () => {
    const page = await h.newPage();
    await page.goto(`${h.baseUrl}fixtures/libs.html`);
    // One complete start of a client: open the cache, run a script from the address it gives, then
    // download what is missing. It is called once on each page load, with the store carried over.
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
        // Loads the script as a page would, so helloRuns shows that the address, remote or local,
        // really executes.
        await new Promise((resolve, reject) => {
          const script = document.createElement('script');
          script.src = address;
          script.onload = resolve;
          script.onerror = reject;
          document.body.appendChild(script);
        });
        const progress: unknown[] = [];
        // A blob address contains the origin of its page, so on a page served over http this also
        // holds on the second start. The cache must still report nothing to download then.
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
    // The script element asked once and the download asked once more, which makes two.
    expect(fixtures.requests.filter((r) => r.includes('hello'))).toEqual(['/fixtures/hello.js', '/fixtures/hello.js']);

    await page.reload();
    const second = await start(h.baseUrl);
    expect(second).toMatchObject({ held: ['fixtures/hello.js'], dirty: false, progress: [], runs: 1 });
    expect(second.address).toMatch(/^blob:/);
    // The recorded requests go on across both starts, so a total still at two means the second
    // start did not ask the server for this file.
    expect(fixtures.requests.filter((r) => r.includes('hello'))).toHaveLength(2);
  });
});
