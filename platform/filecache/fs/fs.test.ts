/*
 * Drives the file system through its public promise interface, from path checks down to stored
 * bytes, over the in-memory IndexedDB that this import installs as a global. The import has to
 * take effect before a store is created, because the backend choice looks for that global.
 * Databases outlive the instances that opened them, so most tests take a new store name to start
 * empty. Whether a handed-out address still works is asked of Node's own registry of blob
 * addresses.
 */
import 'fake-indexeddb/auto';
import { resolveObjectURL } from 'node:buffer';
import { describe, expect, it } from 'vitest';
import { createFileSystem } from './index';
import { typeFor } from './mime';

let stores = 0;
/**
 * The counter gives store-1, store-2 and so on, so a test can expect an exact listing without
 * clearing anything first.
 */
const fresh = () => createFileSystem({ name: `store-${++stores}` });
const text = async (blob: Blob | null) => (blob ? blob.text() : null);

describe('promise file system over IndexedDB', () => {
  it('picks IndexedDB where there is no origin-private file system', () => {
    expect(fresh().backend).toBe('indexeddb');
    // A bad option throws at once instead of rejecting, so the call is wrapped in a function.
    expect(() => createFileSystem({ backend: 'opfs' })).toThrow(/no origin-private file system/);
    expect(() => createFileSystem({ backend: 'floppy' as never })).toThrow(/unknown backend "floppy"/);
    // Such names hold the writes in progress.
    expect(() => createFileSystem({ name: 'cache.partial' })).toThrow(/may not end in ".partial"/);
  });

  it.each([
    ['libs/a.js', 'text/javascript'],
    ['img/LOGO.SVG', 'image/svg+xml'],
    ['x.constructor', ''],
    ['x.__proto__', ''],
    ['x.toString', ''],
    ['README', ''],
    ['dir.png/file', ''],
  ])('types %s as %j', (path, type) => {
    expect(typeFor(path)).toBe(type);
  });

  it('writes every kind of data, reads it back and replaces it', async () => {
    const fs = fresh();
    await fs.write('a.txt', 'text é');
    await fs.write('bin/b.dat', new Uint8Array([1, 2, 3]).buffer);
    await fs.write('bin/c.dat', new Uint8Array([4, 5]));
    await fs.write('deep/er/d.js', new Blob(['var d;']));
    expect(await text(await fs.read('a.txt'))).toBe('text é');
    expect([...new Uint8Array(await (await fs.read('bin/b.dat'))!.arrayBuffer())]).toEqual([1, 2, 3]);
    expect((await fs.read('bin/c.dat'))!.size).toBe(2);
    // The blob was written without a type; this one comes from the ".js" ending when the file is
    // read.
    expect((await fs.read('deep/er/d.js'))!.type).toBe('text/javascript');
    await fs.write('a.txt', 'new');
    expect(await text(await fs.read('a.txt'))).toBe('new');
  });

  it('answers for missing files without failing', async () => {
    const fs = fresh();
    await fs.write('dir/x', 'x');
    expect(await fs.read('nothing')).toBeNull();
    expect(await fs.exists('nothing')).toBe(false);
    // A folder is only the front part of a key: "dir/x" is stored, "dir" is not.
    expect(await fs.exists('dir')).toBe(false);
    expect(await fs.exists('dir/x')).toBe(true);
    expect(await fs.localUrl('nothing')).toBeNull();
    // Removing a missing file resolves; a rejection here would fail the test.
    await fs.remove('nothing');
    await fs.remove('dir/x');
    expect(await fs.exists('dir/x')).toBe(false);
    expect(await fs.list()).toEqual([]);
  });

  it('lists every file below a folder, recursively and sorted', async () => {
    const fs = fresh();
    // "libsx/c.js" begins with "libs" but lies outside that folder. In the sorted answer
    // "libs/a.js" precedes "libs/a/b.js" because "." sorts before "/".
    for (const path of ['libs/z.js', 'libs/a/b.js', 'libsx/c.js', 'top.json', 'libs/a.js']) await fs.write(path, path);
    expect(await fs.list()).toEqual(['libs/a.js', 'libs/a/b.js', 'libs/z.js', 'libsx/c.js', 'top.json']);
    expect(await fs.list('libs')).toEqual(['libs/a.js', 'libs/a/b.js', 'libs/z.js']);
    expect(await fs.list('libs/')).toEqual(['libs/a.js', 'libs/a/b.js', 'libs/z.js']);
    expect(await fs.list('none')).toEqual([]);
  });

  it('keeps files across instances of one name and apart between names', async () => {
    // The two instances open separate connections and share only the database name, so the bytes
    // must come from the store.
    await createFileSystem({ name: 'kept' }).write('f.js', 'kept');
    expect(await text(await createFileSystem({ name: 'kept' }).read('f.js'))).toBe('kept');
    expect(await createFileSystem({ name: 'other' }).exists('f.js')).toBe(false);
  });

  it.each([
    ['', /empty/],
    ['/etc/passwd', /absolute/],
    ['..', /climbs out/],
    ['a/../../b', /climbs out/],
    ['a\0b', /NUL/],
    ['a//b', /empty or "."/],
    ['./a', /empty or "."/],
    ['a/', /empty or "."/],
  ])('refuses the path %j', async (path, why) => {
    const fs = fresh();
    // Paths are checked inside the promised work. If a method threw directly, building this array
    // would fail before any expectation ran.
    for (const attempt of [fs.write(path, 'x'), fs.read(path), fs.exists(path), fs.remove(path), fs.localUrl(path)]) {
      await expect(attempt).rejects.toThrow(why);
    }
    // These two are left out because list takes a folder, where a trailing slash is accepted, as
    // with "libs/" above.
    if (path !== '' && path !== 'a/') await expect(fs.list(path)).rejects.toThrow(why);
  });

  it('answers with promises of the type it was created over, rejections too', async () => {
    class TracedPromise<T> extends Promise<T> {}
    const fs = createFileSystem({ Promise: TracedPromise as PromiseConstructor, name: 'traced' });
    // Nothing is awaited between the calls, so only the type of each promise is checked, not what
    // it resolves to.
    const answers = [fs.write('a', 'a'), fs.read('a'), fs.exists('a'), fs.list(), fs.localUrl('a'), fs.remove('a')];
    for (const answer of answers) expect(answer).toBeInstanceOf(TracedPromise);
    await Promise.all(answers);
    const refused = fs.read('../x');
    expect(refused).toBeInstanceOf(TracedPromise);
    await expect(refused).rejects.toThrow(/climbs out/);
  });

  it('hands out one address a file version, typed by its name, and withdraws it on change', async () => {
    const fs = fresh();
    await fs.write('img/logo.svg', '<svg/>');
    // Both calls start before an address is known and both read the file; the later one to finish
    // finds the address already recorded and returns it.
    const [first, again] = await Promise.all([fs.localUrl('img/logo.svg'), fs.localUrl('img/logo.svg')]);
    expect(first).toBe(again);
    const blob = resolveObjectURL(first!)!;
    expect(blob.type).toBe('image/svg+xml');
    expect(await blob.text()).toBe('<svg/>');

    await fs.write('img/logo.svg', '<svg></svg>');
    // An address is revoked as part of the write, so it no longer resolves once the write has been
    // awaited.
    expect(resolveObjectURL(first!)).toBeUndefined();
    const second = await fs.localUrl('img/logo.svg');
    expect(second).not.toBe(first);
    expect(await resolveObjectURL(second!)!.text()).toBe('<svg></svg>');

    await fs.remove('img/logo.svg');
    expect(resolveObjectURL(second!)).toBeUndefined();
  });
});
