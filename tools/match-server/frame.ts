// The game server's binary framing (docs/protocol.md): a 16-byte header of four big-endian
// unsigned 32-bit words (length, command, sequence, result), then a body of such words.

export const HEADER_BYTES = 16;
export const MAX_FRAME_BYTES = 65_536;
export const MAX_BODY_WORDS = (MAX_FRAME_BYTES - HEADER_BYTES) / 4;

/** WebSocket close codes the server uses for a frame it refuses. */
export const CLOSE_PROTOCOL_ERROR = 1002;
export const CLOSE_UNSUPPORTED_DATA = 1003;
export const CLOSE_TOO_BIG = 1009;

export const RESULT_OK = 0;
export const RESULT_UNKNOWN_COMMAND = 1;
export const RESULT_BAD_ARGUMENTS = 2;
export const RESULT_NOT_ALLOWED = 3;

export interface Frame {
  command: number;
  /** 0 in a notice. */
  sequence: number;
  result: number;
  body: number[];
}

export type Decoded = { frame: Frame } | { refused: string; closeCode: number };

export function encodeFrame(frame: Frame): Buffer {
  const length = HEADER_BYTES + frame.body.length * 4;
  if (length > MAX_FRAME_BYTES) throw new RangeError(`a frame of ${length} bytes is longer than ${MAX_FRAME_BYTES}`);
  const bytes = Buffer.alloc(length);
  bytes.writeUInt32BE(length, 0);
  bytes.writeUInt32BE(frame.command, 4);
  bytes.writeUInt32BE(frame.sequence, 8);
  bytes.writeUInt32BE(frame.result, 12);
  frame.body.forEach((word, i) => {
    bytes.writeUInt32BE(word, HEADER_BYTES + i * 4);
  });
  return bytes;
}

/** Reads one message as a frame, or says why it is refused and with which close code. */
export function decodeFrame(bytes: Uint8Array): Decoded {
  const size = bytes.byteLength;
  if (size > MAX_FRAME_BYTES) return { refused: `${size} bytes, over ${MAX_FRAME_BYTES}`, closeCode: CLOSE_TOO_BIG };
  if (size < HEADER_BYTES) return { refused: `${size} bytes, shorter than a header`, closeCode: CLOSE_PROTOCOL_ERROR };
  if (size % 4 !== 0) return { refused: `${size} bytes, not a multiple of 4`, closeCode: CLOSE_PROTOCOL_ERROR };
  const view = new DataView(bytes.buffer, bytes.byteOffset, size);
  const length = view.getUint32(0);
  if (length !== size) {
    return { refused: `length field ${length} for a message of ${size} bytes`, closeCode: CLOSE_PROTOCOL_ERROR };
  }
  const body: number[] = [];
  for (let at = HEADER_BYTES; at < size; at += 4) body.push(view.getUint32(at));
  return { frame: { command: view.getUint32(4), sequence: view.getUint32(8), result: view.getUint32(12), body } };
}

/** A string as the body carries it: its UTF-8 byte count, then the bytes packed four to a word. */
export function packString(text: string): number[] {
  const bytes = Buffer.from(text, 'utf8');
  const words = [bytes.length];
  for (let at = 0; at < bytes.length; at += 4) {
    words.push(
      ((bytes[at] << 24) | ((bytes[at + 1] ?? 0) << 16) | ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0)) >>> 0,
    );
  }
  return words;
}

/** Reads a packed string at `words[at]`; gives the text and the index after it. */
export function unpackString(words: readonly number[], at: number): { text: string; next: number } {
  const count = words[at];
  if (count === undefined) throw new RangeError(`no string at word ${at}`);
  const wordCount = Math.ceil(count / 4);
  if (at + 1 + wordCount > words.length) throw new RangeError(`a string of ${count} bytes runs past the body`);
  const bytes = Buffer.alloc(wordCount * 4);
  for (let i = 0; i < wordCount; i++) bytes.writeUInt32BE(words[at + 1 + i], i * 4);
  return { text: bytes.subarray(0, count).toString('utf8'), next: at + 1 + wordCount };
}
