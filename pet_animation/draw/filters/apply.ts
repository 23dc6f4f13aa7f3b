// A cached image's filter list, applied in list order to its pixels once, when it is made.

import { applyBoxBlur, blurPasses, blurRadius } from './blur';
import { applyColorFilter } from './color-filter';
import { applyColorMatrix, colorMatrixOf } from './color-matrix';
import type { Filter } from '../../reader/definition';

/**
 * How far the list's blurs spread beyond the content, in pixels across and down, at `scale`
 * pixels per unit: each blur filter's radius times its passes, added up over the list.
 */
export function blurSpread(filters: readonly Filter[] | null, scale: number): [x: number, y: number] {
  let x = 0;
  let y = 0;
  if (filters) {
    for (const f of filters) {
      if (f.kind !== 'blur') continue;
      const passes = blurPasses(f.quality);
      x += blurRadius(f.blurX, scale) * passes;
      y += blurRadius(f.blurY, scale) * passes;
    }
  }
  return [x, y];
}

/**
 * Applies the filters in order to straight RGBA pixels of `width` × `height`; blur sizes are in
 * units and scaled to the image's `scale` pixels per unit.
 */
export function applyFilters(
  data: Uint8ClampedArray,
  width: number,
  height: number,
  filters: readonly Filter[],
  scale: number,
): void {
  for (const f of filters) {
    switch (f.kind) {
      case 'color':
        applyColorFilter(data, f);
        break;
      case 'blur':
        applyBoxBlur(data, width, height, blurRadius(f.blurX, scale), blurRadius(f.blurY, scale), f.quality);
        break;
      case 'colorMatrix':
        if (f.brightness !== 0 || f.contrast !== 0 || f.saturation !== 0 || f.hue !== 0)
          applyColorMatrix(data, colorMatrixOf(f));
        break;
    }
  }
}
