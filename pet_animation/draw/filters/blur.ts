// The blur filter: a box blur of a whole-pixel radius, across and then down, repeated quality
// times, on premultiplied channels (so transparent pixels lend no colour to their neighbours).
//
// Kernel: the mean of the 2n + 1 pixels centred on each one; outside the image counts as
// transparent. Radii are rounded to whole pixels (a filter size of 2.58 blurs by 3). Each pass
// spreads the content n pixels further, so a filter of radius n and quality q reaches n·q pixels
// beyond the content on each side, which the cached image is enlarged to hold.
//
// Speed: running sums in integers over whole rows. Across, the sums move along a row; down, one
// sum a column moves down the rows, so every pass reads memory in order. Each loop handles one
// stretch of the line (the window entering, sliding, leaving), so no pixel is tested for the
// image's edge. Where the page runs WebAssembly with 128-bit lanes, the passes run there
// (blur.wat), a pixel's four channels moved as one; elsewhere (or where a page forbids it) they run
// here, two channels packed in a 32-bit number. Both give the same pixels, to the level.

import { BLUR_WASM } from './blur-wasm';

/** The radius in whole pixels of a blur size at a scale (cached image pixels per unit). */
export function blurRadius(size: number, scale: number): number {
  return Math.max(0, Math.round(size * scale));
}

/** Passes of a quality: whole, at least one. */
export function blurPasses(quality: number): number {
  return Math.max(1, Math.round(quality));
}

/**
 * Blurs straight RGBA pixels in place: rx across, ry down, in pixels, `quality` passes of each.
 * True when done (a way that cannot run on this page leaves the pixels alone and says false).
 */
export type BoxBlur = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
  rx: number,
  ry: number,
  quality: number,
) => boolean;

/** The blur: its passes in WebAssembly where the page can, else in script. */
export const applyBoxBlur: BoxBlur = (...job) => boxBlurInWasm(...job) || boxBlurInScript(...job);

/** The blur with its passes in script. */
export const boxBlurInScript: BoxBlur = (data, width, height, rx, ry, quality) => {
  if (width === 0 || height === 0 || (rx <= 0 && ry <= 0)) return true;
  const passes = blurPasses(quality);
  // Every value written is a whole 0 to 255: plain bytes, no clamping.
  const bytes = new Uint8Array(data.buffer, data.byteOffset, data.length);
  const [premultiplied, straight] = tables();
  byAlpha(bytes, premultiplied);
  let src: Uint8Array = bytes;
  let dst: Uint8Array = new Uint8Array(data.length);
  if (rx > 0) {
    for (let p = 0; p < passes; p++) {
      if (rx <= PACKED_RADIUS) blurRowsPacked(src, dst, width, height, rx);
      else blurRows(src, dst, width, height, rx);
      const t = src;
      src = dst;
      dst = t;
    }
  }
  if (ry > 0) {
    const sums = new Int32Array(width * 4);
    for (let p = 0; p < passes; p++) {
      if (ry <= PACKED_RADIUS) blurColumnsPacked(src, dst, width, height, ry, sums);
      else blurColumns(src, dst, width, height, ry, sums);
      const t = src;
      src = dst;
      dst = t;
    }
  }
  if (src !== bytes) bytes.set(src);
  byAlpha(bytes, straight);
  return true;
};

// Premultiplying and back by table, indexed by alpha and channel (64 KB each, made at the first
// blur): a read a channel, and no branch on alpha, which noisy alphas would mispredict.
let PREMULTIPLIED: Uint8Array | null = null;
let STRAIGHT: Uint8Array | null = null;

function tables(): [Uint8Array, Uint8Array] {
  if (PREMULTIPLIED === null || STRAIGHT === null) {
    PREMULTIPLIED = new Uint8Array(65536);
    STRAIGHT = new Uint8Array(65536);
    for (let a = 0; a < 256; a++) {
      for (let c = 0; c < 256; c++) {
        PREMULTIPLIED[(a << 8) | c] = Math.round((c * a) / 255);
        // Rounding may leave a channel a level above its alpha: clamp at 255. Alpha 0 has no colour.
        STRAIGHT[(a << 8) | c] = a === 0 ? 0 : Math.min(255, Math.round((c * 255) / a));
      }
    }
  }
  return [PREMULTIPLIED, STRAIGHT];
}

function byAlpha(d: Uint8Array, table: Uint8Array): void {
  for (let i = 0; i < d.length; i += 4) {
    const a = d[i + 3] << 8;
    d[i] = table[a | d[i]];
    d[i + 1] = table[a | d[i + 1]];
    d[i + 2] = table[a | d[i + 2]];
  }
}

// The mean of a window as a multiplication and a shift: sum · k / 2^SHIFT, with k = 2^SHIFT / (2n + 1).
// A sum is at most (2n + 1) · 255, so sum · k + HALF stays below 2^32 and the shift is exact enough.
const SHIFT = 23;
const HALF = 1 << (SHIFT - 1);
function meanFactor(n: number): number {
  return Math.round((1 << SHIFT) / (2 * n + 1));
}

/**
 * The stretches of a line of `w` pixels for a window of radius n, by what moving from pixel x to
 * x + 1 does: add x + n + 1 only (x < a), add and drop x − n (both true) or neither (false) up to
 * b, then drop only.
 */
function stretches(w: number, n: number): [a: number, b: number, both: boolean] {
  const both = n <= w - n - 1;
  return [Math.max(0, Math.min(n, w - n - 1)), both ? w - n - 1 : Math.min(n, w), both];
}

function blurRows(src: Uint8Array, dst: Uint8Array, w: number, h: number, n: number): void {
  const k = meanFactor(n);
  const stride = w * 4;
  const [a, b, both] = stretches(w, n);
  const head = Math.min(n, w - 1) * 4;
  for (let row = 0; row < h * stride; row += stride) {
    let sr = 0;
    let sg = 0;
    let sb = 0;
    let sa = 0;
    for (let i = row; i <= row + head; i += 4) {
      sr += src[i];
      sg += src[i + 1];
      sb += src[i + 2];
      sa += src[i + 3];
    }
    let x = 0;
    let o = row;
    let add = row + (n + 1) * 4;
    let drop = row - n * 4;
    for (; x < a; x++, o += 4, add += 4, drop += 4) {
      dst[o] = (sr * k + HALF) >>> SHIFT;
      dst[o + 1] = (sg * k + HALF) >>> SHIFT;
      dst[o + 2] = (sb * k + HALF) >>> SHIFT;
      dst[o + 3] = (sa * k + HALF) >>> SHIFT;
      sr += src[add];
      sg += src[add + 1];
      sb += src[add + 2];
      sa += src[add + 3];
    }
    if (both) {
      for (; x < b; x++, o += 4, add += 4, drop += 4) {
        dst[o] = (sr * k + HALF) >>> SHIFT;
        dst[o + 1] = (sg * k + HALF) >>> SHIFT;
        dst[o + 2] = (sb * k + HALF) >>> SHIFT;
        dst[o + 3] = (sa * k + HALF) >>> SHIFT;
        sr += src[add] - src[drop];
        sg += src[add + 1] - src[drop + 1];
        sb += src[add + 2] - src[drop + 2];
        sa += src[add + 3] - src[drop + 3];
      }
    } else {
      for (; x < b; x++, o += 4, add += 4, drop += 4) {
        dst[o] = (sr * k + HALF) >>> SHIFT;
        dst[o + 1] = (sg * k + HALF) >>> SHIFT;
        dst[o + 2] = (sb * k + HALF) >>> SHIFT;
        dst[o + 3] = (sa * k + HALF) >>> SHIFT;
      }
    }
    for (; x < w; x++, o += 4, drop += 4) {
      dst[o] = (sr * k + HALF) >>> SHIFT;
      dst[o + 1] = (sg * k + HALF) >>> SHIFT;
      dst[o + 2] = (sb * k + HALF) >>> SHIFT;
      dst[o + 3] = (sa * k + HALF) >>> SHIFT;
      sr -= src[drop];
      sg -= src[drop + 1];
      sb -= src[drop + 2];
      sa -= src[drop + 3];
    }
  }
}

function blurColumns(src: Uint8Array, dst: Uint8Array, w: number, h: number, n: number, sums: Int32Array): void {
  const k = meanFactor(n);
  const stride = w * 4;
  const [a, b, both] = stretches(h, n);
  sums.fill(0);
  const head = Math.min(n, h - 1);
  for (let y = 0; y <= head; y++) {
    const row = y * stride;
    for (let i = 0; i < stride; i++) sums[i] += src[row + i];
  }
  let y = 0;
  for (; y < a; y++) {
    const o = y * stride;
    const add = (y + n + 1) * stride;
    for (let i = 0; i < stride; i++) {
      dst[o + i] = (sums[i] * k + HALF) >>> SHIFT;
      sums[i] += src[add + i];
    }
  }
  if (both) {
    for (; y < b; y++) {
      const o = y * stride;
      const add = (y + n + 1) * stride;
      const drop = (y - n) * stride;
      for (let i = 0; i < stride; i++) {
        dst[o + i] = (sums[i] * k + HALF) >>> SHIFT;
        sums[i] += src[add + i] - src[drop + i];
      }
    }
  } else {
    for (; y < b; y++) {
      const o = y * stride;
      for (let i = 0; i < stride; i++) dst[o + i] = (sums[i] * k + HALF) >>> SHIFT;
    }
  }
  for (; y < h; y++) {
    const o = y * stride;
    const drop = (y - n) * stride;
    for (let i = 0; i < stride; i++) {
      dst[o + i] = (sums[i] * k + HALF) >>> SHIFT;
      sums[i] -= src[drop + i];
    }
  }
}

// Packed sums: two channels in one 32-bit number, 16 bits each (red with blue, green with alpha),
// so a pixel is read and written as one word and moves two sums, not four. A window of radius
// PACKED_RADIUS or less sums to at most 65,535 a channel, so no channel spills into the other;
// the sums wrap as 32-bit integers, which leaves each half exact.
const PACKED_RADIUS = 128;
const LOW = 0x00ff00ff;

function words(bytes: Uint8Array): Uint32Array {
  return new Uint32Array(bytes.buffer, bytes.byteOffset, bytes.length >> 2);
}

function blurRowsPacked(srcBytes: Uint8Array, dstBytes: Uint8Array, w: number, h: number, n: number): void {
  const src = words(srcBytes);
  const dst = words(dstBytes);
  const k = meanFactor(n);
  const [a, b, both] = stretches(w, n);
  const head = Math.min(n, w - 1);
  for (let row = 0; row < h * w; row += w) {
    let rb = 0;
    let ga = 0;
    for (let i = row; i <= row + head; i++) {
      const p = src[i];
      rb = (rb + (p & LOW)) | 0;
      ga = (ga + ((p >>> 8) & LOW)) | 0;
    }
    let x = 0;
    let o = row;
    let add = row + n + 1;
    let drop = row - n;
    for (; x < a; x++, o++, add++, drop++) {
      dst[o] = unpack(rb, ga, k);
      const p = src[add];
      rb = (rb + (p & LOW)) | 0;
      ga = (ga + ((p >>> 8) & LOW)) | 0;
    }
    if (both) {
      for (; x < b; x++, o++, add++, drop++) {
        dst[o] = unpack(rb, ga, k);
        const p = src[add];
        const q = src[drop];
        rb = (rb + (p & LOW) - (q & LOW)) | 0;
        ga = (ga + ((p >>> 8) & LOW) - ((q >>> 8) & LOW)) | 0;
      }
    } else {
      for (; x < b; x++, o++, drop++) dst[o] = unpack(rb, ga, k);
    }
    for (; x < w; x++, o++, drop++) {
      dst[o] = unpack(rb, ga, k);
      const q = src[drop];
      rb = (rb - (q & LOW)) | 0;
      ga = (ga - ((q >>> 8) & LOW)) | 0;
    }
  }
}

function blurColumnsPacked(
  srcBytes: Uint8Array,
  dstBytes: Uint8Array,
  w: number,
  h: number,
  n: number,
  sumsBuffer: Int32Array,
): void {
  const src = words(srcBytes);
  const dst = words(dstBytes);
  const k = meanFactor(n);
  const [a, b, both] = stretches(h, n);
  // Red-blue sums of every column, then green-alpha sums.
  const rbs = sumsBuffer.subarray(0, w);
  const gas = sumsBuffer.subarray(w, 2 * w);
  rbs.fill(0);
  gas.fill(0);
  const head = Math.min(n, h - 1);
  for (let y = 0; y <= head; y++) {
    const row = y * w;
    for (let i = 0; i < w; i++) {
      const p = src[row + i];
      rbs[i] += p & LOW;
      gas[i] += (p >>> 8) & LOW;
    }
  }
  let y = 0;
  for (; y < a; y++) {
    const o = y * w;
    const add = (y + n + 1) * w;
    for (let i = 0; i < w; i++) {
      dst[o + i] = unpack(rbs[i], gas[i], k);
      const p = src[add + i];
      rbs[i] += p & LOW;
      gas[i] += (p >>> 8) & LOW;
    }
  }
  if (both) {
    for (; y < b; y++) {
      const o = y * w;
      const add = (y + n + 1) * w;
      const drop = (y - n) * w;
      for (let i = 0; i < w; i++) {
        dst[o + i] = unpack(rbs[i], gas[i], k);
        const p = src[add + i];
        const q = src[drop + i];
        rbs[i] += (p & LOW) - (q & LOW);
        gas[i] += ((p >>> 8) & LOW) - ((q >>> 8) & LOW);
      }
    }
  } else {
    for (; y < b; y++) {
      const o = y * w;
      for (let i = 0; i < w; i++) dst[o + i] = unpack(rbs[i], gas[i], k);
    }
  }
  for (; y < h; y++) {
    const o = y * w;
    const drop = (y - n) * w;
    for (let i = 0; i < w; i++) {
      dst[o + i] = unpack(rbs[i], gas[i], k);
      const q = src[drop + i];
      rbs[i] -= q & LOW;
      gas[i] -= (q >>> 8) & LOW;
    }
  }
}

/** The pixel of two packed sums' means. */
function unpack(rb: number, ga: number, k: number): number {
  const r = ((rb & 0xffff) * k + HALF) >>> SHIFT;
  const b = ((rb >>> 16) * k + HALF) >>> SHIFT;
  const g = ((ga & 0xffff) * k + HALF) >>> SHIFT;
  const a = ((ga >>> 16) * k + HALF) >>> SHIFT;
  return r | (g << 8) | (b << 16) | (a << 24);
}

// --- the passes in WebAssembly ------------------------------------------------------------------

interface BlurExports {
  memory: WebAssembly.Memory;
  rows(src: number, dst: number, w: number, h: number, n: number, k: number, ...stretch: number[]): void;
  columns(src: number, dst: number, w: number, h: number, n: number, k: number, ...stretchAndSums: number[]): void;
}

/** The module, compiled at the first blur; null where the page cannot run it. */
let wasmModule: WebAssembly.Module | null | undefined;
let wasm: BlurExports | null = null;
/**
 * An instance whose memory grew past this for a large image is let go once it is done, so that
 * the memory (which never shrinks) is not held for good; the next blur makes a fresh one.
 */
const KEEP_BYTES = 16 << 20;
const PAGE = 65536;

function blurExports(): BlurExports | null {
  if (wasm !== null) return wasm;
  if (wasmModule === undefined) {
    wasmModule = null;
    try {
      const bytes = Uint8Array.from(atob(BLUR_WASM), (c) => c.charCodeAt(0));
      // A runtime without 128-bit lanes finds the module invalid.
      if (typeof WebAssembly === 'object' && WebAssembly.validate(bytes)) wasmModule = new WebAssembly.Module(bytes);
    } catch {
      // A page whose policy forbids WebAssembly: the passes in script serve.
    }
  }
  if (wasmModule === null) return null;
  try {
    wasm = new WebAssembly.Instance(wasmModule).exports as unknown as BlurExports;
  } catch {
    // No memory for an instance now: this blur runs in script.
    return null;
  }
  return wasm;
}

/** The stretches of a line and its first window, as the module's loops take them. */
function stretchArgs(w: number, n: number): number[] {
  const [a, b, both] = stretches(w, n);
  return [a, b, both ? 1 : 0, Math.min(n, w - 1)];
}

/**
 * The blur with its passes in WebAssembly: false (and the pixels untouched) where the page cannot
 * run them or the memory for the image cannot be had.
 */
export const boxBlurInWasm: BoxBlur = (data, width, height, rx, ry, quality) => {
  if (width === 0 || height === 0 || (rx <= 0 && ry <= 0)) return true;
  const x = blurExports();
  if (x === null) return false;
  const length = data.length;
  // Two images to pass between and a column's sums of four lanes, 16 bytes each.
  const needed = 2 * length + width * 16;
  const memory = x.memory;
  try {
    if (memory.buffer.byteLength < needed) memory.grow(Math.ceil((needed - memory.buffer.byteLength) / PAGE));
  } catch {
    wasm = null;
    return false;
  }
  const passes = blurPasses(quality);
  const [premultiplied, straight] = tables();
  const image = new Uint8Array(memory.buffer, 0, length);
  image.set(data);
  byAlpha(image, premultiplied);
  let src = 0;
  let dst = length;
  if (rx > 0) {
    const k = meanFactor(rx);
    const stretch = stretchArgs(width, rx);
    for (let p = 0; p < passes; p++) {
      x.rows(src, dst, width, height, rx, k, ...stretch);
      [src, dst] = [dst, src];
    }
  }
  if (ry > 0) {
    const k = meanFactor(ry);
    const stretch = stretchArgs(height, ry);
    for (let p = 0; p < passes; p++) {
      x.columns(src, dst, width, height, ry, k, ...stretch, 2 * length);
      [src, dst] = [dst, src];
    }
  }
  const result = new Uint8Array(memory.buffer, src, length);
  byAlpha(result, straight);
  data.set(result);
  if (memory.buffer.byteLength > KEEP_BYTES) wasm = null;
  return true;
};
