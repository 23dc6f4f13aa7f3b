/*
 * Checks that ByteArray reads numbers in the chosen byte order and that a refused read or position
 * throws.
 */
import { describe, expect, it } from 'vitest';
import { ByteArray, EndOfBytesError } from './byte-array';

describe('the byte array', () => {
  const bytes = new Uint8Array([0, 0, 0x30, 0x39, 0xff, 0xff, 0xff, 0xfe, 1, 2]);

  it('reads unsigned 32-bit numbers big-endian, moving the position', () => {
    const a = new ByteArray(bytes);
    expect([a.length, a.bytesAvailable]).toEqual([10, 10]);
    // The second number has its top bit set, so a signed read would give -2.
    expect([a.readUnsignedInt(), a.readUnsignedInt()]).toEqual([12345, 0xfffffffe]);
    expect([a.position, a.bytesAvailable]).toEqual([8, 2]);
  });

  it('reads little-endian when told, and from a view inside a larger buffer', () => {
    const a = new ByteArray(bytes.subarray(2, 6));
    a.endian = ByteArray.LITTLE_ENDIAN;
    // Ignoring the view's offset would read the buffer's first four bytes and give 0x39300000.
    expect(a.readUnsignedInt()).toBe(0xffff3930);
  });

  it.each([
    ['an empty array', new Uint8Array(0), 0],
    ['the last two bytes', bytes, 8],
  ])('throws past the end of %s and leaves the position', (_name, data, at) => {
    const a = new ByteArray(data);
    // A read needs four bytes; here none or two are left.
    a.position = at;
    expect(() => a.readUnsignedInt()).toThrow(EndOfBytesError);
    expect(a.position).toBe(at);
  });

  // 10, the length itself, is still allowed, so 11 is the first position too far.
  it.each([-1, 11, 1.5])('refuses the position %s', (p) => {
    expect(() => {
      new ByteArray(bytes).position = p;
    }).toThrow(RangeError);
  });
});
