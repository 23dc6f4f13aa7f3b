// A byte array read from a read position: the body of a server message. Numbers are read in the
// array's byte order, big-endian unless it is set otherwise. A read that runs past the end throws:
// a body shorter than its reader expects is an error, never a silent 0.

export type Endian = 'bigEndian' | 'littleEndian';

export class EndOfBytesError extends RangeError {}

export class ByteArray {
  static readonly BIG_ENDIAN: Endian = 'bigEndian';
  static readonly LITTLE_ENDIAN: Endian = 'littleEndian';

  endian: Endian = ByteArray.BIG_ENDIAN;
  private _position = 0;
  private readonly view: DataView;

  constructor(bytes: ArrayBuffer | Uint8Array = new Uint8Array(0)) {
    const u8 = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
    this.view = new DataView(u8.buffer, u8.byteOffset, u8.byteLength);
  }

  get length(): number {
    return this.view.byteLength;
  }

  /** The offset of the next read, from 0 to the length. */
  get position(): number {
    return this._position;
  }
  set position(v: number) {
    if (!Number.isInteger(v) || v < 0 || v > this.length) {
      throw new RangeError(`position ${v} is outside a byte array of ${this.length} bytes`);
    }
    this._position = v;
  }

  get bytesAvailable(): number {
    return this.length - this._position;
  }

  /** The next four bytes as an unsigned 32-bit number. */
  readUnsignedInt(): number {
    this.need(4);
    const v = this.view.getUint32(this._position, this.endian === ByteArray.LITTLE_ENDIAN);
    this._position += 4;
    return v;
  }

  private need(count: number): void {
    if (count > this.bytesAvailable) {
      throw new EndOfBytesError(
        `reading ${count} bytes at position ${this._position} runs past the end of ${this.length} bytes`,
      );
    }
  }
}
