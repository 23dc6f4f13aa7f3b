// Paths arrive from outside (a manifest, an address below the server root), so every one is
// checked before it reaches a backend: nothing may name a file outside the store.

function fail(path: string, why: string): never {
  throw new Error(`promise-fs: bad path ${JSON.stringify(path)}: ${why}`);
}

/** The segments of a file path; throws on a path that is not a plain relative one. */
export function splitPath(path: unknown): string[] {
  if (typeof path !== 'string') throw new Error(`promise-fs: a path must be text, not ${typeof path}`);
  if (path === '') fail(path, 'it is empty');
  if (path.includes('\0')) fail(path, 'it holds a NUL character');
  if (path.startsWith('/')) fail(path, 'it is absolute');
  const parts = path.split('/');
  for (const part of parts) {
    if (part === '..') fail(path, 'it climbs out with ".."');
    if (part === '' || part === '.') fail(path, 'it has an empty or "." segment');
  }
  return parts;
}

/** The segments of a folder path; empty or omitted means the whole store, one trailing "/" is allowed. */
export function splitDir(dir: unknown): string[] {
  if (dir === undefined || dir === '') return [];
  if (typeof dir === 'string' && dir.length > 1 && dir.endsWith('/')) return splitPath(dir.slice(0, -1));
  return splitPath(dir);
}
