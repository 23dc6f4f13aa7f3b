// The local match server: WebSocket connections on "/" (the query `scenario` picks the match) and
// `GET /scenarios`, on the loopback address. A page may connect, or read the list, only from a
// local origin; a frame that breaks the framing closes its connection and nothing else.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { type WebSocket, WebSocketServer } from 'ws';
import { FrameError, MAX_FRAME_BYTES } from '../../resource/app/socket/frame';
import { listen } from '../server/static';
import { type Link, Match, type MatchOptions, readWordFrame, type WordFrame } from './match';
import type { Duplex } from 'node:stream';
import type { Scenario } from './scenario';

/** The scenario of a connection that names none. */
export const DEFAULT_SCENARIO = 'full';
/** WebSocket close codes: a frame that breaks the framing, a text message, a connection that went without a closing handshake. */
const CLOSE_PROTOCOL_ERROR = 1002;
const CLOSE_UNSUPPORTED_DATA = 1003;
const CLOSE_ABNORMAL = 1006;

export interface MatchServerOptions extends Pick<MatchOptions, 'clock' | 'speed' | 'resumeWaitMs'> {
  scenarios: ReadonlyMap<string, Scenario>;
  /** 0: any free port. */
  port: number;
  log?: (line: string) => void;
}

export interface MatchServer {
  port: number;
  close(): Promise<void>;
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** True for a page of this machine (any port); an absent origin is a client that is not a page. */
export function isLocalOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOCAL_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

function refuseUpgrade(socket: Duplex, status: string, why: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nContent-Type: text/plain; charset=utf-8\r\nConnection: close\r\n\r\n${why}\n`);
}

export async function startMatchServer(options: MatchServerOptions): Promise<MatchServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  // every match that is not over; one whose connection dropped waits in it for its client
  const matches = new Set<Match>();
  let connections = 0;

  const list = JSON.stringify([...options.scenarios.values()].map((s) => ({ name: s.name, title: s.title })));

  function answerHttp(req: IncomingMessage, res: ServerResponse): void {
    const path = (req.url ?? '/').split('?')[0];
    if (path !== '/scenarios') {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found\n');
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const origin = req.headers.origin;
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-cache',
      Vary: 'Origin',
      ...(origin !== undefined && isLocalOrigin(origin) ? { 'Access-Control-Allow-Origin': origin } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : list);
  }

  const http = createServer(answerHttp);
  http.on('clientError', (_err, socket) => {
    socket.destroy();
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });

  http.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== '/')
      return refuseUpgrade(socket, '404 Not Found', 'the match server takes connections on "/"');
    if (!isLocalOrigin(req.headers.origin)) return refuseUpgrade(socket, '403 Forbidden', 'not a local page');
    const name = url.searchParams.get('scenario') ?? DEFAULT_SCENARIO;
    const scenario = options.scenarios.get(name);
    if (!scenario) {
      return refuseUpgrade(socket, '404 Not Found', `no scenario "${name}": GET /scenarios lists them`);
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      connect(ws, scenario);
    });
  });

  function connect(ws: WebSocket, scenario: Scenario): void {
    const id = ++connections;
    const say = (line: string): void => log(`[${scenario.name} #${id}] ${line}`);
    const link: Link = {
      send: (frame) => ws.send(frame),
      drop: () => ws.terminate(),
    };
    // asked of the match itself: it may have dropped its client before the socket's close is told
    let match = [...matches].find((m) => m.awaitsClient && m.scenario.name === scenario.name);
    if (match) {
      match.resume(link);
    } else {
      const { clock, speed, resumeWaitMs } = options;
      const fresh: Match = new Match(scenario, {
        clock,
        speed,
        resumeWaitMs,
        log: say,
        onEnd: () => {
          matches.delete(fresh);
        },
      });
      matches.add(fresh);
      match = fresh;
      say('match started');
      match.start(link);
    }
    const current = match;
    let refused = false;

    const refuse = (code: number, why: string): void => {
      refused = true;
      say(`frame refused (${why}); closing`);
      current.closed(link, false);
      ws.close(code, why.slice(0, 120));
    };

    ws.on('message', (data, isBinary) => {
      if (refused) return;
      if (!isBinary || !Buffer.isBuffer(data)) return refuse(CLOSE_UNSUPPORTED_DATA, 'not a binary message');
      let frame: WordFrame;
      try {
        frame = readWordFrame(data);
      } catch (err) {
        if (!(err instanceof FrameError)) throw err;
        return refuse(err.closeCode, err.message);
      }
      if (frame.sequence === 0) return refuse(CLOSE_PROTOCOL_ERROR, 'a request with sequence 0');
      if (frame.result !== 0) return refuse(CLOSE_PROTOCOL_ERROR, 'a request with a result');
      current.receive(frame);
    });
    ws.on('error', (err) => {
      refused = true;
      say(`connection error: ${err.message}`);
    });
    ws.on('close', (code) => {
      current.closed(link, code === CLOSE_ABNORMAL && !refused);
      say(`connection closed (${code})`);
    });
  }

  const port = await listen(http, options.port);
  return {
    port,
    async close() {
      for (const m of matches) m.end();
      for (const ws of wss.clients) ws.terminate();
      wss.close();
      await new Promise<void>((resolve) => http.close(() => resolve()));
    },
  };
}
