// The game core's connection to the game server: one WebSocket, frames of docs/protocol.md.
//
// Requests go one at a time, in the order asked: the next is sent once the one in flight is
// answered or its time limit has passed. Each request ends in one call: `callback` with the
// server's answer (its result code says whether the server did it), or, when no answer came within
// the limit, `failed`, the optional last argument of `sendByQueue` (the time-out is also reported
// on the console, and the queue goes on; an answer that comes later matches nothing and is only
// reported). Notices reach every listener of their command id, each with a byte array of its own
// over the body; a listener or callback that throws is reported and the rest still run.
//
// After a drop the connection tries again by itself, waiting 0.5 s, 1 s, 2 s, 4 s, then 8 s between
// tries. Nothing asked meanwhile is lost: requests queued while it is down wait, the one that was in
// flight goes back to the head of the queue, and once the connection is back they are sent again
// in order (under the new connection's sequence numbers); then `SocketEvent.SOCKETRECONNECT` is
// raised on `EventManager`, so panels can rebuild what notices they may have missed. Only `close`
// (or `connect` to another address) drops queued requests, calling neither of their callbacks.

import { ByteArray, clock, EngineEvent } from '../../../platform/engine';
import { EventManager } from '../common/common';
import { checkWords, decodeFrame, encodeFrame, FrameError, HEADER_BYTES, MAX_FRAME_BYTES } from './frame';

/** What the connection needs of a WebSocket; the page's own is one. */
export interface SocketLike {
  binaryType: string;
  send(data: ArrayBuffer): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

export class SocketEvent extends EngineEvent {
  /** Raised on `EventManager` when the connection is back after a drop. */
  static readonly SOCKETRECONNECT = 'socketReconnect';
  /** Raised on `EventManager` each time a connection opens, the first one included. */
  static readonly SOCKETCONNECT = 'socketConnect';

  /** The notice body or answer body, read from its start. */
  declare data: ByteArray;

  constructor(
    type: string,
    readonly command = 0,
    body?: ByteArray,
    /** An answer's result code: 0 for success. */
    readonly result = 0,
  ) {
    super(type, false, body);
  }
}

export type CmdHandler = (event: SocketEvent) => void;
export type AnswerCallback = (answer: SocketEvent) => void;
/** Called in place of the answer callback when a request got no answer within the time limit. */
export type FailureCallback = () => void;

interface Request {
  command: number;
  args: readonly number[];
  callback?: AnswerCallback;
  thisObject?: unknown;
  failed?: FailureCallback;
}

interface InFlight {
  request: Request;
  sequence: number;
  cancelTimeout: () => void;
}

interface CmdListener {
  handler: CmdHandler;
  thisObject: unknown;
}

export const TIME_LIMIT_MS = 10_000;
export const RECONNECT_WAITS_MS: readonly number[] = [500, 1000, 2000, 4000, 8000];

const pageSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

function messageOf(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class Connection {
  /** How long a request waits for its answer before the queue goes on. */
  timeLimitMs = TIME_LIMIT_MS;
  private address: string | null = null;
  private createSocket: SocketFactory = pageSocket;
  private socket: SocketLike | null = null;
  private isOpen = false;
  /** A connection to this address has been open, so the next one to open is a reconnection. */
  private wasOpen = false;
  private tries = 0;
  private cancelRetry: (() => void) | null = null;
  private sequence = 0;
  private readonly queue: Request[] = [];
  private inFlight: InFlight | null = null;
  private readonly listeners = new Map<number, CmdListener[]>();

  /** Connects to `address`, leaving any other connection and what was queued for it. */
  connect(address: string, createSocket: SocketFactory = pageSocket): void {
    this.close();
    this.address = address;
    this.createSocket = createSocket;
    this.openSocket();
  }

  /** Closes the connection for good: no more tries, and queued requests are dropped. */
  close(): void {
    this.address = null;
    this.cancelRetry?.();
    this.cancelRetry = null;
    const socket = this.socket;
    this.socket = null;
    this.isOpen = false;
    this.wasOpen = false;
    this.tries = 0;
    this.inFlight?.cancelTimeout();
    this.inFlight = null;
    this.queue.length = 0;
    if (socket) socket.close(1000);
  }

  get connected(): boolean {
    return this.isOpen;
  }

  /** Calls `handler` on `thisObject` with every notice of `command`; the same three are added once. */
  addCmdListener(command: number, handler: CmdHandler, thisObject: unknown): void {
    let list = this.listeners.get(command);
    if (!list) {
      list = [];
      this.listeners.set(command, list);
    }
    if (list.some((l) => l.handler === handler && l.thisObject === thisObject)) return;
    list.push({ handler, thisObject });
  }

  removeCmdListener(command: number, handler: CmdHandler, thisObject: unknown): void {
    const list = this.listeners.get(command);
    if (!list) return;
    const rest = list.filter((l) => l.handler !== handler || l.thisObject !== thisObject);
    if (rest.length > 0) this.listeners.set(command, rest);
    else this.listeners.delete(command);
  }

  /** Whether any listener of `command` is registered. */
  hasCmdListener(command: number): boolean {
    return this.listeners.has(command);
  }

  /**
   * Queues `command` with `args` (unsigned 32-bit numbers) and calls `callback` on `thisObject`
   * with the server's answer: its result code and its body; or, when no answer comes within the
   * time limit, `failed` on `thisObject`.
   */
  sendByQueue(
    command: number,
    args: readonly number[],
    callback?: AnswerCallback,
    thisObject?: unknown,
    failed?: FailureCallback,
  ): void {
    checkWords([command], 'command id');
    checkWords(args, `arguments of command ${command}`);
    if (HEADER_BYTES + args.length * 4 > MAX_FRAME_BYTES) {
      throw new FrameError(`command ${command} with ${args.length} arguments is longer than a frame may be`, true);
    }
    this.queue.push({ command, args: [...args], callback, thisObject, failed });
    this.pump();
  }

  private openSocket(): void {
    const address = this.address;
    if (address === null) return;
    let socket: SocketLike;
    try {
      socket = this.createSocket(address);
    } catch (err) {
      console.error(`connection to ${address} could not start: ${messageOf(err)}`);
      this.retry();
      return;
    }
    this.socket = socket;
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {
      if (this.socket === socket) this.opened();
    };
    socket.onmessage = (ev) => {
      if (this.socket === socket) this.received(socket, ev.data);
    };
    socket.onclose = (ev) => {
      if (this.socket === socket) this.dropped(ev.code);
    };
    // An error is always followed by a close, which is where the connection acts.
    socket.onerror = () => {};
  }

  private opened(): void {
    const reconnected = this.wasOpen;
    this.isOpen = true;
    this.wasOpen = true;
    this.tries = 0;
    this.sequence = 0;
    EventManager.dispatchEvent(new SocketEvent(SocketEvent.SOCKETCONNECT));
    this.pump();
    if (reconnected && this.isOpen) EventManager.dispatchEvent(new SocketEvent(SocketEvent.SOCKETRECONNECT));
  }

  private dropped(code: number): void {
    this.socket = null;
    this.isOpen = false;
    const flying = this.inFlight;
    if (flying) {
      flying.cancelTimeout();
      this.inFlight = null;
      this.queue.unshift(flying.request);
    }
    const wait = this.retry();
    console.warn(`connection to ${this.address} closed (${code}); trying again in ${wait} ms`);
  }

  private retry(): number {
    const wait = RECONNECT_WAITS_MS[Math.min(this.tries, RECONNECT_WAITS_MS.length - 1)];
    this.tries++;
    this.cancelRetry = clock().after(wait, () => {
      this.cancelRetry = null;
      this.openSocket();
    });
    return wait;
  }

  private received(socket: SocketLike, data: unknown): void {
    let frame: ReturnType<typeof decodeFrame>;
    try {
      if (!(data instanceof ArrayBuffer)) throw new FrameError('a text message is no frame');
      frame = decodeFrame(data);
    } catch (err) {
      console.error(`connection to ${this.address}: ${messageOf(err)}; closing it`);
      socket.close(err instanceof FrameError ? err.closeCode : 1002);
      return;
    }
    if (frame.sequence === 0) {
      this.deliver(frame.command, frame.bodyBytes);
      return;
    }
    const flying = this.inFlight;
    if (!flying || flying.sequence !== frame.sequence || flying.request.command !== frame.command) {
      console.warn(`answer ${frame.sequence} of command ${frame.command} matches no request waiting for one`);
      return;
    }
    flying.cancelTimeout();
    this.inFlight = null;
    const { callback, thisObject } = flying.request;
    if (callback) {
      this.guarded(`callback of command ${frame.command}`, () =>
        callback.call(thisObject, new SocketEvent(String(frame.command), frame.command, frame.body, frame.result)),
      );
    }
    this.pump();
  }

  private deliver(command: number, body: Uint8Array): void {
    const list = this.listeners.get(command);
    if (!list) return;
    for (const { handler, thisObject } of list) {
      this.guarded(`listener of command ${command}`, () =>
        handler.call(thisObject, new SocketEvent(String(command), command, new ByteArray(body))),
      );
    }
  }

  private guarded(what: string, run: () => void): void {
    try {
      run();
    } catch (err) {
      console.error(`${what} failed: ${messageOf(err)}`);
    }
  }

  private pump(): void {
    const socket = this.socket;
    if (!socket || !this.isOpen || this.inFlight) return;
    const request = this.queue.shift();
    if (!request) return;
    this.sequence++;
    const sequence = this.sequence;
    const cancelTimeout = clock().after(this.timeLimitMs, () => this.timedOut(sequence));
    this.inFlight = { request, sequence, cancelTimeout };
    socket.send(encodeFrame(request.command, sequence, 0, request.args));
  }

  private timedOut(sequence: number): void {
    const flying = this.inFlight;
    if (!flying || flying.sequence !== sequence) return;
    this.inFlight = null;
    const { command, failed, thisObject } = flying.request;
    console.error(`command ${command} got no answer within ${this.timeLimitMs / 1000} s; going on with the next`);
    if (failed) this.guarded(`failure callback of command ${command}`, () => failed.call(thisObject));
    this.pump();
  }
}
