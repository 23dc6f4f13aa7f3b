/*
 * Drives the shared `SocketConnection` against an in-memory game server, and checks the frame and
 * string encoding by itself. Time is a fake clock that moves only when a test advances it, so time
 * limits and reconnection waits are exact and `advance(0)` delivers what is already due. Each test
 * starts with a fresh server and an open connection, and console errors and warnings are collected
 * in arrays so that reports can be asserted. Most tests queue requests or push notices, advance
 * the clock, then compare the log with what the server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ByteArray, setClock } from '../../../platform/engine';
import { FakeClock } from '../../../test/fake-clock';
import { MemoryGameServer, sampleMatch } from '../../../test/fixtures/memory-game-server';
import { EventManager } from '../common/common';
import {
  CommandID,
  decodeFrame,
  encodeFrame,
  FrameError,
  MAX_BODY_WORDS,
  packString,
  readString,
  SocketConnection,
  SocketEvent,
} from './socket';

let fake: FakeClock;
let server: MemoryGameServer;
let errors: string[];
let warnings: string[];

beforeEach(() => {
  fake = new FakeClock();
  // The fake clock has to be in place before the server connects, because the connection takes its
  // timers from the current clock.
  setClock(fake);
  errors = [];
  warnings = [];
  vi.spyOn(console, 'error').mockImplementation((m: unknown) => void errors.push(String(m)));
  vi.spyOn(console, 'warn').mockImplementation((m: unknown) => void warnings.push(String(m)));
  server = new MemoryGameServer(sampleMatch());
  server.serverValues.set(3307, 2);
  server.connect();
  fake.advance(0);
});
afterEach(() => {
  // Closing comes first, so that the connection cancels its timers while the fake clock is still
  // set.
  SocketConnection.close();
  setClock(null);
  vi.restoreAllMocks();
});

/** Sends `command` and records its answer's first number (or "refused N", or "no answer") into `log`. */
function ask(command: number, args: number[], log: string[], name: string): void {
  SocketConnection.sendByQueue(
    command,
    args,
    (a) => {
      log.push(
        a.result === 0
          ? `${name}=${a.data.bytesAvailable > 0 ? a.data.readUnsignedInt() : '-'}`
          : `${name} refused ${a.result}`,
      );
    },
    null,
    () => void log.push(`${name}: no answer`),
  );
}

describe('the queue', () => {
  it('sends one request at a time, in the order asked, telling the caller of one that got no answer in time', () => {
    const log: string[] = [];
    server.silent.add(CommandID.PLAYER_VALUES);
    ask(CommandID.PLAYER_VALUES, [1045], log, 'late');
    ask(CommandID.SERVER_VALUES, [3307], log, 'step');
    ask(77, [], log, 'unknown');
    fake.advance(9_999);
    // One millisecond short of the 10 s limit, the silent request still blocks the other two. The
    // server time request is left out because the connection's start sends it, not this test.
    expect(server.received.filter((r) => r.command !== CommandID.SERVER_TIME).map((r) => r.command)).toEqual([
      CommandID.PLAYER_VALUES,
    ]);
    fake.advance(1);
    expect(errors).toEqual(['command 1002 got no answer within 10 s; going on with the next']);
    // A refusal is still an answer: command 77 reaches the answer callback with result 1, not the
    // failure callback.
    expect(log).toEqual(['late: no answer', 'step=2', 'unknown refused 1']);
  });

  it('goes on after a callback that throws, reporting it', () => {
    const log: string[] = [];
    SocketConnection.sendByQueue(CommandID.SERVER_VALUES, [3307], () => {
      throw new Error('boom');
    });
    ask(CommandID.SERVER_VALUES, [3307], log, 'next');
    fake.advance(0);
    expect(errors).toEqual(['callback of command 1001 failed: boom']);
    expect(log).toEqual(['next=2']);
  });

  it('refuses arguments that are no unsigned 32-bit numbers or too many for a frame, sending nothing', () => {
    // The values are one below the range, one above its top of 2 ** 32 - 1, a fraction and no
    // number at all.
    for (const bad of [[-1], [2 ** 32], [1.5], [Number.NaN]]) {
      expect(() => SocketConnection.sendByQueue(CommandID.SERVER_VALUES, bad)).toThrow(TypeError);
    }
    // With the 16-byte header, 16,381 words make 16 + 65,524 = 65,540 bytes, one word over the
    // 65,536 a frame may have.
    expect(() => SocketConnection.sendByQueue(CommandID.SERVER_VALUES, new Array(16_381).fill(0))).toThrow(FrameError);
    fake.advance(0);
    expect(server.argsOf(CommandID.SERVER_VALUES)).toEqual([]);
  });

  it('drops what is queued on close, calling nothing back and trying no more', () => {
    const log: string[] = [];
    ask(CommandID.SERVER_VALUES, [3307], log, 'dropped');
    SocketConnection.close();
    // A minute outlasts both the 10 s time limit and the longest retry wait, so a timer left
    // running would show up as a log entry or a second socket.
    fake.advance(60_000);
    expect([log, server.sockets.length, SocketConnection.connected]).toEqual([[], 1, false]);
  });
});

describe('notices', () => {
  const owner = { seen: [] as string[] };
  function listener(this: typeof owner, e: SocketEvent): void {
    this.seen.push(`${e.command}:${e.data.readUnsignedInt()},${e.data.readUnsignedInt()}`);
  }

  it('reach every listener of their id, each reading the body from its start', () => {
    const other = { seen: [] as string[] };
    const thrower = (): void => {
      throw new Error('bad listener');
    };
    owner.seen = [];
    SocketConnection.addCmdListener(45143, listener, owner);
    // The same handler with the same `this` is registered once, so `owner` sees the notice once;
    // with `other` as `this` it counts as a separate listener.
    SocketConnection.addCmdListener(45143, listener, owner);
    // Registered between the two good listeners, so `other` is reached only if the error is caught
    // for each listener separately.
    SocketConnection.addCmdListener(45143, thrower, null);
    SocketConnection.addCmdListener(45143, listener, other);
    server.notify(45143, [7, 8, 9]);
    server.notify(42284, [1, 2]);
    fake.advance(0);
    expect([owner.seen, other.seen]).toEqual([['45143:7,8'], ['45143:7,8']]);
    expect(errors).toEqual(['listener of command 45143 failed: bad listener']);

    SocketConnection.removeCmdListener(45143, listener, owner);
    SocketConnection.removeCmdListener(45143, thrower, null);
    server.notify(45143, [1, 2]);
    fake.advance(0);
    expect([owner.seen, other.seen]).toEqual([['45143:7,8'], ['45143:7,8', '45143:1,2']]);
    // Closing a connection keeps its listeners, so the test takes off the last one itself; that
    // also removes the id's entry.
    SocketConnection.removeCmdListener(45143, listener, other);
    expect(SocketConnection.hasCmdListener(45143)).toBe(false);
  });

  // The sizes each break one rule: 12 bytes is less than the 16-byte header, 18 is no multiple of
  // 4, the cut frame says 20 but has 16, and 65,540 is 4 over the limit.
  it.each([
    ['a text message', 'hello'],
    ['a frame shorter than its header', new ArrayBuffer(12)],
    ['a frame of a broken word', new ArrayBuffer(18)],
    ['a frame whose length field lies', encodeFrame(1007, 0, 0, [3]).slice(0, 16)],
    ['a frame longer than 64 KiB', new ArrayBuffer(65_540)],
  ])('close the connection on %s, which then comes back', (_name, data) => {
    server.sendRaw(data);
    fake.advance(0);
    expect(errors).toHaveLength(1);
    expect(SocketConnection.connected).toBe(false);
    // The first retry wait is 500 ms, after which a second socket is made.
    fake.advance(500);
    expect([SocketConnection.connected, server.sockets.length]).toEqual([true, 2]);
  });
});

describe('reconnection', () => {
  it('sends the request in flight and those queued again once back, then raises the reconnection event', () => {
    const log: string[] = [];
    const events: string[] = [];
    const onBack = (): void =>
      void events.push(`back with ${SocketConnection.connected ? 'an open' : 'no'} connection`);
    EventManager.addEventListener(SocketEvent.SOCKETRECONNECT, onBack);
    try {
      server.silent.add(CommandID.PLAYER_VALUES);
      ask(CommandID.PLAYER_VALUES, [1045], log, 'start');
      fake.advance(0);
      server.drop();
      fake.advance(0);
      // Asked while the connection is down, this stays queued behind the request that was in
      // flight.
      ask(CommandID.SERVER_VALUES, [3307], log, 'step');
      server.silent.clear();
      server.playerValues.set(1045, 99);
      // Runs well past the lost request's original 10 s limit: the empty error list below shows
      // that its timer was cancelled by the drop.
      fake.advance(20_000);
      expect(log).toEqual(['start=99', 'step=2']);
      const commands = server.received.map((r) => r.command);
      // The lost request goes out again first, then what was queued meanwhile, then the new
      // connection's own request for the server time.
      expect(commands).toEqual([1004, 1002, 1002, 1001, 1004]);
      expect(events).toEqual(['back with an open connection']);
      expect(errors).toEqual([]);
    } finally {
      EventManager.removeEventListener(SocketEvent.SOCKETRECONNECT, onBack);
    }
  });

  it('waits longer after each failed try, up to 8 s, and starts again from 0.5 s once back', () => {
    server.accepting = false;
    server.drop();
    const times: number[] = [];
    const start = fake.now();
    for (let i = 0; i < 7; i++) {
      const before = server.sockets.length;
      while (server.sockets.length === before) fake.advance(100);
      times.push(fake.now() - start);
    }
    // `times` holds running totals (500, 1500, 3500, ...), so each wait is the difference from the
    // one before.
    const waits = times.map((t, i) => t - (i === 0 ? 0 : times[i - 1]));
    expect(waits).toEqual([500, 1000, 2000, 4000, 8000, 8000, 8000]);
    // The first socket plus seven failed tries.
    expect(server.sockets).toHaveLength(8);
    server.accepting = true;
    fake.advance(8_000);
    expect(SocketConnection.connected).toBe(true);
    server.drop();
    // Opening resets the count of tries; otherwise the wait here would still be 8 s.
    fake.advance(500);
    expect(SocketConnection.connected).toBe(true);
  });
});

describe('frames', () => {
  it('write the length, command, sequence and result big-endian before the body', () => {
    const bytes = new Uint8Array(encodeFrame(45143, 7, 3, [0x01020304]));
    // The length 20 counts the 16-byte header and one body word, and 0xb057 is 45143.
    expect([...bytes]).toEqual([0, 0, 0, 20, 0, 0, 0xb0, 0x57, 0, 0, 0, 7, 0, 0, 0, 3, 1, 2, 3, 4]);
    const frame = decodeFrame(bytes);
    expect([frame.command, frame.sequence, frame.result, frame.body.readUnsignedInt()]).toEqual([
      45143, 7, 3, 0x01020304,
    ]);
    expect(encodeFrame(1, 1, 0, new Array(MAX_BODY_WORDS).fill(0)).byteLength).toBe(65_536);
    expect(() => encodeFrame(1, 1, 0, new Array(MAX_BODY_WORDS + 1).fill(0))).toThrow(FrameError);
  });

  // The count is in UTF-8 bytes, not characters: each 禾 takes three, so two give 6, and the second
  // word is filled up with zeros.
  it.each([
    ['', [0]],
    ['abc', [3, 0x61626300]],
    ['abcd', [4, 0x61626364]],
    ['禾禾', [6, 0xe7a6bee7, 0xa6be0000]],
  ])('pack the string "%s" as its byte count and its bytes four to a word', (text, words) => {
    const packed = packString(text);
    expect(packed).toEqual(words);
    // The 9 after the string shows that reading also skips the padding and stops at the next word.
    const body = new ByteArray(new Uint8Array(encodeFrame(1, 0, 0, [...packed, 9])).subarray(16));
    expect([readString(body), body.readUnsignedInt()]).toEqual([text, 9]);
  });

  // The first claims 9 bytes where only 4 follow; in the second, 0xc3 opens a two-byte character
  // but 0x28 cannot continue it.
  it.each([
    ['runs past the body', [9, 0x61626364]],
    ['is no UTF-8', [2, 0xc3280000]],
  ])('refuse a string that %s', (_name, words) => {
    const body = new ByteArray(new Uint8Array(encodeFrame(1, 0, 0, words)).subarray(16));
    expect(() => readString(body)).toThrow();
  });
});
