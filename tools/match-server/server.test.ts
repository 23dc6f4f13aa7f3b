/*
 * Starts one match server on a free loopback port and drives it from outside, over HTTP, WebSocket
 * and a raw TCP socket. `connect` opens a WebSocket client that keeps the frames it receives; its
 * `ask` sends a request and waits, through `next`, for the frame with the same sequence number.
 * The tests share the server and its three scenarios, so a match left waiting by a dropped
 * connection goes to the next client that names its scenario.
 */
import { createConnection } from 'node:net';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { encodeFrame, FrameError } from '../../resource/app/socket/frame';
import { scenarioWith } from '../../test/fixtures/match-scenario';
import { readWordFrame, type WordFrame } from './match';
import { type MatchServer, startMatchServer } from './server';

/** A test's side of one connection: what has come, and how it closed. */
interface Client {
  ws: WebSocket;
  frames: WordFrame[];
  /**
   * Resolves to the close code and does not reject, so a test can await a refusal and a dropped
   * connection alike.
   */
  closed: Promise<number>;
  /** The first frame from the `from`th on (already come or still to come) that `test` takes. */
  next(test: (f: WordFrame) => boolean, from?: number): Promise<WordFrame>;
  /**
   * Stays pending if the connection closes before the answer comes; a test that expects a close
   * has to wait on `closed` as well.
   */
  ask(command: number, body?: number[]): Promise<WordFrame>;
}

/**
 * `query` goes straight after the slash, so "match?scenario=quiet" asks for the path /match. The
 * promise rejects when the handshake is refused.
 */
function connect(port: number, query = '?scenario=quiet', origin?: string): Promise<Client> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/${query}`, { origin });
  const frames: WordFrame[] = [];
  // Served waiters stay in the list; resolving their promise again has no effect.
  const waiters: { test: (f: WordFrame) => boolean; resolve: (f: WordFrame) => void }[] = [];
  ws.on('message', (data: Buffer) => {
    const frame = readWordFrame(data);
    frames.push(frame);
    for (const w of waiters.filter((w) => w.test(frame))) w.resolve(frame);
  });
  const closed = new Promise<number>((resolve) => ws.on('close', resolve));
  let sequence = 0;
  const client: Client = {
    ws,
    frames,
    closed,
    next: (test, from = 0) =>
      new Promise((resolve) => {
        // Looking back and queueing run in one synchronous step, so no frame can slip in between
        // them unseen.
        const found = frames.slice(from).find(test);
        if (found) resolve(found);
        else waiters.push({ test, resolve });
      }),
    ask(command, body = []) {
      // Counts from 1, because the server refuses a request with sequence 0.
      const s = ++sequence;
      ws.send(encodeFrame(command, s, 0, body));
      return client.next((f) => f.sequence === s);
    },
  };
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve(client));
    // Puts the HTTP status into the message, where the refusal tests look for 403 or 404.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`refused with ${res.statusCode}`)));
    // Once the connection is open the reject does nothing, but the listener still keeps a later
    // error event from being thrown.
    ws.on('error', reject);
  });
}

/**
 * `length` is what the first field claims; the buffer has that size, but at least 16 bytes.
 * header(18) is therefore 18 bytes long and wrong only in not being a multiple of 4.
 */
const header = (length: number, command = 1001, sequence = 1, result = 0): Buffer => {
  const bytes = Buffer.alloc(Math.max(length, 16));
  bytes.writeUInt32BE(length, 0);
  bytes.writeUInt32BE(command, 4);
  bytes.writeUInt32BE(sequence, 8);
  bytes.writeUInt32BE(result, 12);
  return bytes;
};

describe('the match server', () => {
  let server: MatchServer;
  const lines: string[] = [];

  beforeAll(async () => {
    const scenarios = new Map(
      [
        scenarioWith([], {}, 'quiet'),
        scenarioWith([{ after: 0.05, set: { server: { '3307': 3 } } }], {}, 'steps'),
        scenarioWith(
          [{ after: 0.05, drop: true }, { set: { server: { '3307': 3 } } }, { set: { player: { '14': 1600000104 } } }],
          {},
          'drops',
        ),
      ].map((s) => [s.name, s]),
    );
    server = await startMatchServer({ scenarios, port: 0, log: (line) => lines.push(line) });
  });
  afterAll(() => server.close());

  const url = (path: string) => `http://127.0.0.1:${server.port}${path}`;

  // An expected null means the response has no such header. The origin "null" does not parse as a
  // URL, and localhost.example.test fails because the whole host name is compared.
  it.each([
    [undefined, null],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://example.test', null],
    ['http://localhost.example.test:8080', null],
    ['null', null],
  ])('lists the scenarios; from origin %s allows %s', async (origin, allowed) => {
    const res = await fetch(url('/scenarios'), { headers: origin ? { Origin: origin } : {} });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(await res.json()).toEqual([
      { name: 'quiet', title: '完整对局：按时禁用和选择' },
      { name: 'steps', title: '完整对局：按时禁用和选择' },
      { name: 'drops', title: '完整对局：按时禁用和选择' },
    ]);
  });

  // The server checks the path before the method, so 405 comes only for a path it knows.
  it.each([
    ['GET', '/scenarios/x', 404],
    ['GET', '/', 404],
    ['POST', '/scenarios', 405],
  ])('answers %s %s with %i', async (method, path, status) => {
    expect((await fetch(url(path), { method })).status).toBe(status);
  });

  it.each([
    ['a page of another origin', '?scenario=quiet', 'http://example.test', /403/],
    ['an unknown scenario', '?scenario=nothing', undefined, /404/],
    ['another path', 'match?scenario=quiet', undefined, /404/],
  ])('refuses a connection from %s', async (_, query, origin, status) => {
    await expect(connect(server.port, query, origin)).rejects.toThrow(status);
  });

  it('answers requests and plays the timeline, from a local page', async () => {
    const client = await connect(server.port, '?scenario=steps', 'http://localhost:8080');
    // 3307 still reads 2 here, so this request must be handled before the timeline's step sets it
    // to 3. The frame pushed by that step carries sequence 0, which no answer does.
    expect(await client.ask(1001, [3307, 3325])).toEqual({ command: 1001, sequence: 1, result: 0, body: [2, 1] });
    expect(await client.next((f) => f.command === 1007)).toEqual({ command: 1007, sequence: 0, result: 0, body: [3] });
    expect((await client.ask(1001, [3307])).body).toEqual([3]);
    client.ws.close();
  });

  // 65,540 is a multiple of 4 and agrees with its length field, so size alone is wrong in that
  // case. The fill clears just the four length bytes of a valid header.
  it.each([
    ['shorter than a header', Buffer.alloc(8), 1002],
    ['not a multiple of 4', header(18), 1002],
    ['a length field unlike the message', header(16).fill(0, 0, 4), 1002],
    ['a request with sequence 0', header(16, 1001, 0), 1002],
    ['a request with a result', header(16, 1001, 1, 2), 1002],
    ['longer than 65,536 bytes', header(65_540), 1009],
    ['a text message', 'hello', 1003],
  ])('closes a connection that sends a frame %s', async (_, message, code) => {
    const client = await connect(server.port);
    client.ws.send(message);
    expect(await client.closed).toBe(code);
    expect(client.frames).toEqual([]);
  });

  // Uses a plain TCP socket and a handwritten handshake, since the ws client would not send a
  // malformed WebSocket frame.
  it('closes a connection that breaks the WebSocket framing itself', async () => {
    const socket = createConnection(server.port, '127.0.0.1');
    socket.write(
      'GET /?scenario=quiet HTTP/1.1\r\nHost: 127.0.0.1\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n' +
        'Sec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\nSec-WebSocket-Version: 13\r\n\r\n',
    );
    const received: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => {
      received.push(chunk);
      // an unmasked frame of a reserved opcode once the handshake is through
      if (received.length === 1) socket.write(Buffer.from([0x83, 0x00]));
    });
    await new Promise((resolve) => socket.on('close', resolve));
    const reply = Buffer.concat(received);
    expect(reply.toString('latin1')).toMatch(/^HTTP\/1\.1 101/);
    const closeFrame = reply.subarray(reply.indexOf('\r\n\r\n') + 4);
    // 0x88 is a final close frame. Its second byte is the payload length, so the close code sits
    // in bytes 2 and 3.
    expect([closeFrame[0], closeFrame.readUInt16BE(2)]).toEqual([0x88, 1002]);
    expect((await (await connect(server.port)).ask(1004)).result).toBe(0);
  });

  it('takes the client back into its match after the connection dropped, while a new client starts afresh', async () => {
    const first = await connect(server.port, '?scenario=drops');
    expect(await first.closed).toBe(1006);
    // The elements are awaited in order: `back` takes over the waiting match before `other`
    // connects, finds none waiting and gets a new one.
    const [back, other] = [
      await connect(server.port, '?scenario=drops'),
      await connect(server.port, '?scenario=drops'),
    ];
    expect(await back.next((f) => f.command === 1007)).toMatchObject({ body: [3] });
    expect((await back.ask(1002, [14])).body).toEqual([1600000104]);
    expect((await other.ask(1001, [3307])).body).toEqual([2]);
    back.ws.close();
    other.ws.close();
  });

  it('never fails on what a client sends: it answers each request or closes with a protocol code', async () => {
    const wellFormed = fc
      .record({
        command: fc.oneof(fc.constantFrom(1001, 1002, 1003, 1004, 1005, 1006, 1007, 45147), fc.nat()),
        sequence: fc.oneof(fc.integer({ min: 1, max: 2 ** 32 - 1 }), fc.constant(0)),
        result: fc.oneof(fc.constant(0), fc.nat()),
        body: fc.array(fc.oneof(fc.nat(), fc.constantFrom(2, 3, 1600000101, 1600000201)), { maxLength: 8 }),
      })
      .map((f) => Buffer.from(encodeFrame(f.command, f.sequence, f.result, f.body)));
    // The modulo keeps the index inside the frame: 35 in a 16-byte frame changes byte 3, the end
    // of the length field. The new value may equal the old, so a spoilt frame can still be well
    // formed.
    const spoilt = fc.tuple(wellFormed, fc.nat(), fc.integer({ min: 0, max: 255 })).map(([bytes, at, value]) => {
      const copy = Buffer.from(bytes);
      copy[at % copy.length] = value;
      return copy;
    });
    const message = fc.oneof(
      wellFormed,
      spoilt,
      fc.uint8Array({ maxLength: 40 }).map((a) => Buffer.from(a)),
    );
    await fc.assert(
      fc.asyncProperty(fc.array(message, { minLength: 1, maxLength: 6 }), async (messages) => {
        const client = await connect(server.port);
        let closedWith: number | null = null;
        void client.closed.then((code) => {
          closedWith = code;
        });
        for (const bytes of messages) {
          let frame: WordFrame | null = null;
          try {
            // The server's own parser predicts the outcome; an error other than FrameError fails
            // the property.
            frame = readWordFrame(bytes);
          } catch (err) {
            if (!(err instanceof FrameError)) throw err;
          }
          // Messages of one run may repeat a sequence number, so an earlier answer must not count
          // for this one.
          const from = client.frames.length;
          client.ws.send(bytes);
          // only a well-formed request is answered; anything else closes the connection
          if (!frame || frame.sequence === 0 || frame.result !== 0) {
            // 1003 cannot occur, as the messages are all binary. The run ends here because the
            // connection is gone.
            expect([1002, 1009]).toContain(await client.closed);
            return;
          }
          // Racing against the close keeps an unanswered request from hanging the run;
          // `closedWith` is then set and the next check fails.
          const answer = await Promise.race([client.next((f) => f.sequence === frame.sequence, from), client.closed]);
          expect(closedWith).toBeNull();
          expect(answer).toMatchObject({ command: frame.command });
        }
        client.ws.close();
      }),
      { numRuns: 150 },
    );
    const after = await connect(server.port);
    expect((await after.ask(1004)).result).toBe(0);
    after.ws.close();
  });
});
