/*
 * Checks static file serving first as plain functions, path lookup and content types, then over
 * real loopback connections while files disappear, shrink or are abandoned mid-download. The
 * fixture tree is built in temporary folders when the module loads, so the tests share it. The
 * last test counts descriptors open below that tree, so it first waits for earlier answers to let
 * go of their files.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  realpathSync,
  symlinkSync,
  truncateSync,
  writeFileSync,
} from 'node:fs';
import { get, type IncomingMessage, request, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { contentType, fileFor, listen, sendFile, serveStatic } from './static';

/**
 * The temporary folder may itself be reached through a link. Resolving it first lets the expected
 * paths equal the resolved ones that lookup returns, and match the link targets read from `/proc`.
 */
const root = realpathSync(mkdtempSync(join(tmpdir(), 'static-')));
const outside = realpathSync(mkdtempSync(join(tmpdir(), 'static-outside-')));
mkdirSync(join(root, 'libs'));
mkdirSync(join(root, 'channel'));
writeFileSync(join(root, 'index.html'), '<p>index</p>');
writeFileSync(join(root, 'libs/engine.js'), 'var engine;');
writeFileSync(join(root, 'channel/debug.html'), '');
writeFileSync(join(outside, 'secret.txt'), 'secret');
// Two links leave the root, one to a file and one to a folder, so a link is met both as the last
// part of a path and in the middle. The two after them stay inside.
symlinkSync(join(outside, 'secret.txt'), join(root, 'secret.txt'));
symlinkSync(outside, join(root, 'out'));
symlinkSync(join(root, 'libs/engine.js'), join(root, 'alias.js'));
symlinkSync(join(root, 'libs'), join(root, 'libs-alias'));
// Large enough that no socket buffer takes it whole: the answer is still being sent when it is cut.
const BIG = 32 * 1024 * 1024;
writeFileSync(join(root, 'big.bin'), Buffer.alloc(BIG, 7));

describe('static file lookup', () => {
  it.each([
    ['/', 'index.html'],
    ['/libs/engine.js?v=0.5', 'libs/engine.js'],
    ['/channel/debug.html', 'channel/debug.html'],
    // channel pages name files by the content root's paths
    ['/channel/libs/engine.js', 'libs/engine.js'],
    // a link that stays inside the root is followed
    ['/alias.js', 'libs/engine.js'],
    ['/libs-alias/engine.js', 'libs/engine.js'],
  ])('serves %s', async (url, file) => {
    // For a link the expected answer is its target: `/alias.js` gives `libs/engine.js` below the
    // root, not `alias.js`.
    expect(await fileFor(root, url)).toBe(join(root, file));
  });

  // `%2e%2e` decodes to `..`, `%zz` is no valid escape and `%00` is a null byte that Node's file
  // calls refuse. Each must give null, not a rejected promise. The last case takes the `/channel/`
  // fallback through an outward link.
  it.each([
    '/../etc/passwd',
    '/libs/%2e%2e/%2e%2e/x',
    '/nothing.js',
    '/%zz',
    '/a%00b',
    // links out of the root
    '/secret.txt',
    '/out/secret.txt',
    '/channel/out/secret.txt',
  ])('answers nothing for %s', async (url) => {
    expect(await fileFor(root, url)).toBeNull();
  });

  // `constructor` and `__proto__` are names a plain object inherits, so a bare table lookup by
  // extension would find something for them. `A.PNG` shows that case is ignored.
  it.each([
    ['a.js', 'text/javascript; charset=utf-8'],
    ['A.PNG', 'image/png'],
    ['x.constructor', 'application/octet-stream'],
    ['x.__proto__', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
  ])('types %s as %s', (file, type) => {
    expect(contentType(file)).toBe(type);
  });
});

/** Descriptors of this process open on files below `dir`. */
function openFilesBelow(dir: string): number {
  let count = 0;
  // On Linux each entry here is a link named by descriptor number and pointing at the open file.
  // The listing's own descriptor can appear in it and be closed before it is read.
  for (const fd of readdirSync('/proc/self/fd')) {
    try {
      if (readlinkSync(`/proc/self/fd/${fd}`).startsWith(dir)) count += 1;
    } catch {
      // closed while we looked
    }
  }
  return count;
}

function fetchAll(url: string): Promise<{ res: IncomingMessage; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request its own connection instead of a pooled one.
    get(url, { agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ res, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

describe('static server under faults', () => {
  let server: Server;
  let base: string;
  // Answers every request with the file its path names below `root`, unchecked, as a lookup
  // would have found it a moment before: that file may be gone, or a folder, by now.
  let raw: Server;
  let rawBase: string;
  beforeAll(async () => {
    server = serveStatic(root);
    // Port 0 lets the system pick a free port, and `listen` resolves to the one taken.
    base = `http://127.0.0.1:${await listen(server, 0)}`;
    raw = serveStatic(root, (req, res) => {
      // The send is not awaited: the handler returns true while the file may still be on its way.
      void sendFile(req, res, join(root, decodeURIComponent(req.url ?? '/')));
      return true;
    });
    rawBase = `http://127.0.0.1:${await listen(raw, 0)}`;
  });
  afterAll(async () => {
    await Promise.all([server, raw].map((s) => new Promise((r) => s.close(r))));
  });

  it('sends whole files with their length, no cross-origin header, and headers only for HEAD', async () => {
    const { res, body } = await fetchAll(`${base}/libs/engine.js`);
    expect([res.statusCode, res.headers['content-length'], body.toString()]).toEqual([200, '11', 'var engine;']);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // A HEAD request resolves as soon as the headers arrive. Its length is still that of the whole
    // file, 12 bytes for `<p>index</p>`.
    const head = await new Promise<IncomingMessage>((resolve, reject) => {
      const req = request(`${base}/index.html`, { method: 'HEAD', agent: false }, resolve);
      req.on('error', reject).end();
    });
    expect([head.statusCode, head.headers['content-length']]).toEqual([200, '12']);
    expect((await fetchAll(`${base}/secret.txt`)).res.statusCode).toBe(404);
  });

  it.each([
    ['removed since it was looked up', '/removed.js'],
    ['a folder by now', '/libs'],
  ])('answers 404 for a file %s, and goes on serving', async (_, path) => {
    // `/removed.js` is never created, which looks the same to `sendFile` as a file just deleted.
    // The next request goes to the other server in the same process, which an uncaught error would
    // have brought down too.
    expect((await fetchAll(`${rawBase}${path}`)).res.statusCode).toBe(404);
    expect((await fetchAll(`${base}/libs/engine.js`)).body.toString()).toBe('var engine;');
  });

  it('closes the connection when the file comes up short once its answer has begun', async () => {
    const file = join(root, 'shrinking.bin');
    writeFileSync(file, Buffer.alloc(BIG, 1));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const received = await new Promise<{ complete: boolean; bytes: number }>((resolve) => {
      get(`${base}/shrinking.bin`, { agent: false }, (res) => {
        let bytes = 0;
        // Cutting the file at the first chunk means the status and full length have already been
        // sent, so a 404 is no longer possible and only a broken connection can tell the client.
        res.once('data', () => truncateSync(file, 1024));
        res.on('data', (c: Buffer) => {
          bytes += c.length;
        });
        // The broken connection raises an error on the response, which Node would throw if nothing
        // listened. The outcome is read at `close`, where `complete` tells a whole answer from a
        // cut one.
        res.on('error', () => undefined);
        res.on('close', () => resolve({ complete: res.complete, bytes }));
      });
    });
    expect(received.complete).toBe(false);
    expect(received.bytes).toBeLessThan(BIG);
    // The server may log after the client has seen the close, so this polls. 33554432 is `BIG`, 32
    // × 1024 × 1024.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.stringMatching(/shrank to \d+ of 33554432 bytes/)),
    );
    error.mockRestore();
    expect((await fetchAll(`${base}/index.html`)).res.statusCode).toBe(200);
  });

  it.runIf(existsSync('/proc/self/fd'))('closes the file of every aborted download', async () => {
    // The previous answer's file may still be closing.
    await vi.waitFor(() => expect(openFilesBelow(root)).toBe(0), { timeout: 3000 });
    await Promise.all(
      Array.from(
        { length: 40 },
        () =>
          new Promise<void>((resolve) => {
            // Destroying the request after its first chunk leaves the server with most of the 32
            // MiB unsent. The error handler also settles the promise, which does nothing if it is
            // already resolved.
            const req = get(`${base}/big.bin`, { agent: false }, (res) => {
              res.once('data', () => {
                req.destroy();
                resolve();
              });
            });
            req.on('error', () => resolve());
          }),
      ),
    );
    // The server learns of a dropped connection a little later, so the count is polled. A
    // descriptor left open would keep it above 0 until the three seconds run out.
    await vi.waitFor(() => expect(openFilesBelow(root)).toBe(0), { timeout: 3000 });
  });
});
