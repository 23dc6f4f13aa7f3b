// A small static file server for the content root. The pages in channel/ name their files by the
// content root's relative paths, as they do once a channel package places them at its root; so a
// request below channel/ that channel/ does not hold is answered from the content root.
//
// The root is rebuilt while it is served (npm start, the tests) and downloads are aborted all the
// time, so every answer has an error path: a file that vanishes before it is opened gets a 404, a
// read that fails once the answer has begun closes the connection, and the file is closed however
// the answer ends.

import { open, realpath, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import type { FileHandle } from 'node:fs/promises';

// A Map, so that a name such as "x.constructor" finds no type rather than a property of every object.
const TYPES = new Map<string, string>([
  ['.html', 'text/html; charset=utf-8'],
  ['.js', 'text/javascript; charset=utf-8'],
  ['.json', 'application/json; charset=utf-8'],
  ['.css', 'text/css; charset=utf-8'],
  ['.png', 'image/png'],
  ['.jpg', 'image/jpeg'],
  ['.svg', 'image/svg+xml'],
  ['.ttf', 'font/ttf'],
  ['.mp3', 'audio/mpeg'],
  ['.fnt', 'text/plain; charset=utf-8'],
]);

export function contentType(file: string): string {
  return TYPES.get(extname(file).toLowerCase()) ?? 'application/octet-stream';
}

function inside(base: string, path: string): boolean {
  return path === base || path.startsWith(base + sep);
}

/**
 * The real path of the file under `root` that `urlPath` names, or null when it names none. Links
 * are followed only as far as the root: one whose target lies outside it names nothing.
 */
export async function fileFor(root: string, urlPath: string): Promise<string | null> {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  let base: string;
  try {
    base = await realpath(resolve(root));
  } catch {
    return null;
  }
  const candidates = [path];
  if (path.startsWith('/channel/')) candidates.push(path.slice('/channel'.length));
  for (const candidate of candidates) {
    const full = resolve(base, `.${normalize(`/${candidate}`)}`);
    if (!inside(base, full)) continue;
    try {
      let real = await realpath(full);
      if ((await stat(real)).isDirectory()) real = await realpath(join(real, 'index.html'));
      if (inside(base, real) && (await stat(real)).isFile()) return real;
    } catch {
      // try the next candidate
    }
  }
  return null;
}

export type RequestHook = (req: IncomingMessage, res: ServerResponse) => boolean;

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found\n');
}

/** Ends an answer that failed: with a status while nothing is sent yet, else by closing the connection. */
function fail(res: ServerResponse, err: unknown): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  const code = (err as NodeJS.ErrnoException | null)?.code;
  if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') notFound(res);
  else res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' }).end('could not read the file\n');
}

function isAbort(err: NodeJS.ErrnoException): boolean {
  return err.code === 'ERR_STREAM_PREMATURE_CLOSE' || err.code === 'ECONNRESET' || err.code === 'EPIPE';
}

/** Answers with the file's bytes, exactly as many as its size said when it was opened. */
export async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  let handle: FileHandle;
  try {
    handle = await open(file, 'r');
  } catch (err) {
    fail(res, err);
    return;
  }
  let size: number;
  try {
    const info = await handle.stat();
    if (!info.isFile()) throw Object.assign(new Error('not a file'), { code: 'EISDIR' });
    size = info.size;
  } catch (err) {
    await handle.close().catch(() => undefined);
    fail(res, err);
    return;
  }
  res.writeHead(200, { 'Content-Type': contentType(file), 'Content-Length': size, 'Cache-Control': 'no-cache' });
  if (req.method === 'HEAD' || size === 0) {
    await handle.close().catch(() => undefined);
    res.end();
    return;
  }
  // The stream closes the file when it ends or is destroyed; the pipeline destroys it when the
  // answer is aborted, and the answer when the file fails or comes up short.
  const source = handle.createReadStream({ start: 0, end: size - 1 });
  const whole = async function* (chunks: AsyncIterable<Buffer>): AsyncGenerator<Buffer> {
    let sent = 0;
    for await (const chunk of chunks) {
      sent += chunk.length;
      yield chunk;
    }
    if (sent !== size) throw new Error(`${file} shrank to ${sent} of ${size} bytes while it was sent`);
  };
  pipeline(source, whole, res, (err) => {
    if (err && !isAbort(err)) console.error(`static server: ${file}: ${err.message}`);
  });
}

/** Serves `root`; `hook` may answer a request first (return true when it did). */
export function serveStatic(root: string, hook?: RequestHook): Server {
  return createServer((req, res) => {
    if (hook?.(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    fileFor(root, req.url ?? '/')
      .then((file) => (file ? sendFile(req, res, file) : notFound(res)))
      .catch((err: unknown) => fail(res, err));
  });
}

/** Listens on `port` (0: any free port) of the loopback address; resolves to the port. */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolvePort(typeof address === 'object' && address ? address.port : port);
    });
  });
}
