// The colour filter: every channel of a pixel, straight (not premultiplied), times its multiplier
// plus its offset, clamped to 0 to 255. Transparent pixels are filtered too: an alpha offset gives
// them an alpha, and their colour is then the clamped offsets.

import type { ColorFilter } from '../../reader/definition';

/** The 256 results of one channel's multiplier and offset, rounded and clamped by the array. */
function channelTable(multiplier: number, offset: number): Uint8ClampedArray {
  const t = new Uint8ClampedArray(256);
  for (let v = 0; v < 256; v++) t[v] = v * multiplier + offset;
  return t;
}

/** Applies the filter in place to straight RGBA pixels. */
export function applyColorFilter(data: Uint8ClampedArray, f: ColorFilter): void {
  const r = channelTable(f.redMultiplier, f.redOffset);
  const g = channelTable(f.greenMultiplier, f.greenOffset);
  const b = channelTable(f.blueMultiplier, f.blueOffset);
  const a = channelTable(f.alphaMultiplier, f.alphaOffset);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = r[data[i]];
    data[i + 1] = g[data[i + 1]];
    data[i + 2] = b[data[i + 2]];
    data[i + 3] = a[data[i + 3]];
  }
}
