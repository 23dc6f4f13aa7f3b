// A small static file server for the content root. The pages in channel/ name their files by the
// content root's relative paths, as they do once a channel package places them at its root; so a
// request below channel/ that channel/ does not hold is answered from the content root.

import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.fnt': 'text/plain; charset=utf-8',
};

/** The file under `root` that `urlPath` names, or null when it names none (or lies outside). */
export function fileFor(root: string, urlPath: string): string | null {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const base = resolve(root);
  const candidates = [path];
  if (path.startsWith('/channel/')) candidates.push(path.slice('/channel'.length));
  for (const candidate of candidates) {
    let full = resolve(base, `.${normalize(`/${candidate}`)}`);
    if (full !== base && !full.startsWith(base + sep)) continue;
    try {
      if (statSync(full).isDirectory()) full = join(full, 'index.html');
      if (statSync(full).isFile()) return full;
    } catch {
      // try the next candidate
    }
  }
  return null;
}

export type RequestHook = (req: IncomingMessage, res: ServerResponse) => boolean;

/** Serves `root`; `hook` may answer a request first (return true when it did). */
export function serveStatic(root: string, hook?: RequestHook): Server {
  return createServer((req, res) => {
    if (hook?.(req, res)) return;
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, req.url ?? '/');
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found\n');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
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
