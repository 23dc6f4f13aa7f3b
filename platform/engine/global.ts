// Page-wide names: the start page names its entry class, and a skin may be named, by the path of
// a value below the page's global object ("Main", "pveStarTrek.BuffDescSkin").

/** The value a dotted page-wide name reaches, or undefined. Each step is a plain property read, never evaluated text. */
export function pageWideValue(name: string): unknown {
  let value: unknown = globalThis;
  for (const step of name.split('.')) {
    if (value === null || (typeof value !== 'object' && typeof value !== 'function')) return undefined;
    value = (value as Record<string, unknown>)[step];
  }
  return value;
}
