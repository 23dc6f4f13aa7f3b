// Paths below the content root, as the manifest, the hash list and the loaders name files.

/**
 * The one form of a path below the content root that every page and loader uses: "." steps
 * dropped, so "./libs/engine.js" and "libs/engine.js" name one file (and one hash). Null for
 * anything else: a scheme or a leading slash, a ".." or empty step, and characters that a page's
 * script element, a request and the hash list would each take their own way (backslashes, "%",
 * "?", "#", spaces and control characters).
 */
export function contentPath(path: string): string | null {
  if (path === '' || /^[a-z][a-z0-9+.-]*:|^\//i.test(path) || /[\\%?#\s\p{Cc}]/u.test(path)) return null;
  const steps = path.split('/').filter((step) => step !== '.');
  if (steps.length === 0 || steps.some((step) => step === '' || step === '..')) return null;
  return steps.join('/');
}

export function isContentPath(path: string): boolean {
  return contentPath(path) !== null;
}
