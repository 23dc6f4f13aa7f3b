// The canvas scale factor the engine uses as its pixel ratio.

type BackingStore = Record<string, unknown>;

const BACKING_KEYS = [
  'backingStorePixelRatio',
  'webkitBackingStorePixelRatio',
  'mozBackingStorePixelRatio',
  'msBackingStorePixelRatio',
  'oBackingStorePixelRatio',
];

export function backingStoreRatio(context: unknown): number {
  const ctx = (context ?? {}) as BackingStore;
  for (const key of BACKING_KEYS) {
    // A missing key gives NaN and is passed over; 0 is passed over too, because the result is a
    // divisor.
    const value = Number(ctx[key]);
    if (Number.isFinite(value) && value !== 0) return value;
  }
  return 1;
}

export function calculateCanvasScaleFactor(context: unknown, devicePixelRatio = globalThis.devicePixelRatio): number {
  // NaN and 0 count as 1, so a usable ratio is kept and the factor stays finite.
  const ratio = Number(devicePixelRatio) || 1;
  return ratio / backingStoreRatio(context);
}
