/*
 * Pins the byte layout of frames and packed strings against hand-written values, then reads the
 * same values back. Fixed bytes matter here, since an encoder and decoder that shared a mistake
 * would still agree with each other.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, MAX_BODY_WORDS, packString, unpackString } from './frame';

describe('frames', () => {
  it('writes the header and body big-endian and reads them back', () => {
    const frame = { command: 45143, sequence: 0, result: 0, body: [1, 0xfffffffe] };
    const bytes = encodeFrame(frame);
    // The length counts the header too: 16 + 2 * 4 = 24, or 0x18. The last word has its high bit
    // set and must come back unsigned.
    expect(bytes.toString('hex')).toBe('00000018' + '0000b057' + '00000000' + '00000000' + '00000001' + 'fffffffe');
    expect(decodeFrame(bytes)).toEqual({ frame });
  });

  it('will not write a frame longer than the limit', () => {
    const frame = (words: number) => ({ command: 1, sequence: 1, result: 0, body: new Array(words).fill(0) });
    // The largest body is (65536 - 16) / 4 = 16380 words, which fills the limit exactly.
    expect(encodeFrame(frame(MAX_BODY_WORDS)).length).toBe(65_536);
    expect(() => encodeFrame(frame(MAX_BODY_WORDS + 1))).toThrow(RangeError);
  });

  it.each([
    ['', [0]],
    ['ab', [2, 0x61620000]],
    ['abcd', [4, 0x61626364]],
    ['abcde', [5, 0x61626364, 0x65000000]],
    ['禾', [3, 0xe7a6be00]],
  ])('packs %j as its UTF-8 bytes, four to a word, the last padded', (text, words) => {
    expect(packString(text)).toEqual(words);
    // The 7 and 9 around the string show that reading starts at the given index and stops right
    // after the padding.
    expect(unpackString([7, ...words, 9], 1)).toEqual({ text, next: words.length + 1 });
  });

  it.each([
    ['no count', [], 0],
    ['bytes past the body', [5, 0x61626364], 0],
  ])('refuses to read a string with %s', (_, words, at) => {
    expect(() => unpackString(words, at)).toThrow(RangeError);
  });
});
