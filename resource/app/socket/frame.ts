// One frame of the game server protocol (docs/protocol.md): a header of four unsigned 32-bit
// numbers (length, command, sequence, result), then a body of such numbers, all big-endian.
// Shared by the client's connection and the servers it talks to (the local match server and the
// unit tests' in-memory one), so it stays plain TypeScript over the engine's byte array alone.

import { ByteArray, EndOfBytesError } from '../../../platform/engine/byte-array';

export const HEADER_BYTES = 16;
export const MAX_FRAME_BYTES = 65_536;
/** The most numbers a body can hold. */
export const MAX_BODY_WORDS = (MAX_FRAME_BYTES - HEADER_BYTES) / 4;

export class FrameError extends Error {
  /** The WebSocket close code a receiver closes with: 1009 for a frame too long, else 1002. */
  readonly closeCode: number;

  constructor(message: string, tooLong = false) {
    super(message);
    this.closeCode = tooLong ? 1009 : 1002;
  }
}

export interface Frame {
  command: number;
  sequence: number;
  result: number;
  /** The body, read from its start. */
  body: ByteArray;
  /** The body's bytes, for a further reader of the same frame. */
  bodyBytes: Uint8Array;
}

function isWord(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffff_ffff;
}

/** Throws unless every value is an unsigned 32-bit number. */
export function checkWords(values: readonly unknown[], what: string): void {
  const bad = values.findIndex((v) => !isWord(v));
  if (bad >= 0) throw new TypeError(`${what}: value ${bad + 1} (${String(values[bad])}) is no unsigned 32-bit number`);
}

export function encodeFrame(command: number, sequence: number, result: number, body: readonly number[]): ArrayBuffer {
  checkWords([command, sequence, result], 'frame header');
  checkWords(body, `body of command ${command}`);
  const length = HEADER_BYTES + body.length * 4;
  if (length > MAX_FRAME_BYTES)
    throw new FrameError(`a frame of ${length} bytes is longer than ${MAX_FRAME_BYTES}`, true);
  const view = new DataView(new ArrayBuffer(length));
  [length, command, sequence, result, ...body].forEach((v, i) => {
    view.setUint32(i * 4, v);
  });
  return view.buffer;
}

/** Reads one frame; throws a FrameError when the bytes are no frame of the protocol. */
export function decodeFrame(data: ArrayBuffer | Uint8Array): Frame {
  const bytes = data instanceof Uint8Array ? data : new Uint8Array(data);
  const size = bytes.byteLength;
  if (size > MAX_FRAME_BYTES) throw new FrameError(`a frame of ${size} bytes is longer than ${MAX_FRAME_BYTES}`, true);
  if (size < HEADER_BYTES) throw new FrameError(`a frame of ${size} bytes is shorter than its header`);
  if (size % 4 !== 0) throw new FrameError(`a frame of ${size} bytes is not a whole number of 32-bit words`);
  const header = new ByteArray(bytes);
  const length = header.readUnsignedInt();
  if (length !== size) throw new FrameError(`a frame of ${size} bytes says it has ${length}`);
  const command = header.readUnsignedInt();
  const sequence = header.readUnsignedInt();
  const result = header.readUnsignedInt();
  const bodyBytes = bytes.subarray(HEADER_BYTES);
  return { command, sequence, result, body: new ByteArray(bodyBytes), bodyBytes };
}

/** The numbers of a body from its read position to its end. */
export function bodyWords(body: ByteArray): number[] {
  const words: number[] = [];
  while (body.bytesAvailable >= 4) words.push(body.readUnsignedInt());
  return words;
}

/** A string packed into words: its UTF-8 byte count, then its bytes four to a word, zero-padded. */
export function packString(text: string): number[] {
  const utf8 = new TextEncoder().encode(text);
  const words = [utf8.length];
  for (let i = 0; i < utf8.length; i += 4) {
    words.push(((utf8[i] << 24) | ((utf8[i + 1] ?? 0) << 16) | ((utf8[i + 2] ?? 0) << 8) | (utf8[i + 3] ?? 0)) >>> 0);
  }
  return words;
}

/** Reads a packed string; throws when the body ends inside it or its bytes are not UTF-8. */
export function readString(body: ByteArray): string {
  const start = body.position;
  const count = body.readUnsignedInt();
  const words = Math.ceil(count / 4);
  if (words * 4 > body.bytesAvailable) {
    body.position = start;
    throw new EndOfBytesError(
      `a string of ${count} bytes at position ${start} runs past the end of ${body.length} bytes`,
    );
  }
  const utf8 = new Uint8Array(words * 4);
  for (let i = 0; i < words; i++) {
    const w = body.readUnsignedInt();
    utf8.set([w >>> 24, (w >>> 16) & 0xff, (w >>> 8) & 0xff, w & 0xff], i * 4);
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(utf8.subarray(0, count));
}
