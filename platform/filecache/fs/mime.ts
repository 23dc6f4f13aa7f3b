// Neither backend keeps a content type, and a page needs one for some of what it loads from a
// local address (an SVG image is not sniffed), so the type follows from the file name.

// A Map, so that a name such as "x.constructor" finds no type rather than a property of every object.
const TYPES = new Map<string, string>(
  Object.entries({
    js: 'text/javascript',
    json: 'application/json',
    html: 'text/html',
    css: 'text/css',
    txt: 'text/plain',
    fnt: 'text/plain',
    png: 'image/png',
    jpg: 'image/jpeg',
    jpeg: 'image/jpeg',
    gif: 'image/gif',
    webp: 'image/webp',
    svg: 'image/svg+xml',
    mp3: 'audio/mpeg',
    ttf: 'font/ttf',
    woff: 'font/woff',
    woff2: 'font/woff2',
  }),
);

export function typeFor(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (TYPES.get(name.slice(dot + 1).toLowerCase()) ?? '');
}
